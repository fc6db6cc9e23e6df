import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface FixtureDepartment {
  id: number;
  name: string;
  code: string;
  /** The department above; none for a top department. */
  parentId?: number | null;
  shortName?: string | null;
  /** The kind of unit, such as "单位" or "部门". */
  type?: string;
}

export interface FixtureUser {
  id: number;
  login: string;
  password: string;
  name: string;
  gender: '男' | '女';
  status: string;
  departmentId: number;
  phone?: string;
  /** Student number. */
  code?: string;
}

export interface Fixture {
  departments: FixtureDepartment[];
  users: FixtureUser[];
  [group: string]: unknown;
}

/** The reference server's whole state: in memory, seeded from a fixture, reset by the test control. */
export class World {
  departments = new Map<number, FixtureDepartment>();
  users = new Map<number, FixtureUser>();
  /** Further record groups of a fixture, kept as loaded, for the action modules that own them. */
  groups = new Map<string, unknown>();
  /** Switches the test control sets for one test (an update offer, a fault); cleared by every load. */
  switches = new Map<string, unknown>();

  constructor(fixture: Fixture) {
    this.load(fixture);
  }

  load(fixture: Fixture): void {
    this.switches = new Map();
    this.departments = new Map(fixture.departments.map((d) => [d.id, { ...d }]));
    this.users = new Map(fixture.users.map((u) => [u.id, { ...u }]));
    this.groups = new Map(
      Object.entries(fixture)
        .filter(([key]) => key !== 'departments' && key !== 'users')
        .map(([key, value]) => [key, structuredClone(value)]),
    );
  }

  userByLogin(login: string): FixtureUser | undefined {
    for (const user of this.users.values()) if (user.login === login) return user;
    return undefined;
  }
}

export const fixturesDir = resolve(import.meta.dirname, 'fixtures');

export function readFixture(name: string): Fixture {
  if (!/^[\w-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`);
  return JSON.parse(readFileSync(resolve(fixturesDir, `${name}.json`), 'utf8')) as Fixture;
}

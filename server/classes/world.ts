/**
 * The class world of the reference server: classes with their teachers, students, invitation
 * codes and feature counts, the courses they belong to, and the join applications students sent.
 * It lives in `world.groups` under its own key, built from the fixture's class group (or the class
 * fixture file) the first time a class action needs it, so a reset brings the seed back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fixturesDir, type World } from '../world.ts';

export interface SeedCourse {
  id: number;
  name: string;
  departmentId: number;
  teacherIds: number[];
}

/** How many items each class feature holds; absent counts are 0. */
export interface SeedCounts {
  resource?: number;
  evaluation?: number;
  work?: number;
  announcement?: number;
  question?: number;
  research?: number;
  judge?: number;
}

export interface SeedClass {
  id: number;
  name: string;
  code: string;
  year: number;
  categoryId: number;
  departmentId: number;
  teacherIds: number[];
  studentIds: number[];
  description?: string;
  counts: SeedCounts;
}

export interface ClassSeed {
  courses: SeedCourse[];
  classes: SeedClass[];
}

export interface JoinApplication {
  id: number;
  classId: number;
  userId: number;
  state: '待审核';
}

export interface ClassWorld {
  courses: Map<number, SeedCourse>;
  classes: Map<number, SeedClass>;
  applications: JoinApplication[];
  nextClassId: number;
  nextApplicationId: number;
}

const groupKey = 'classes';
const liveKey = 'classes.live';

export function readClassSeed(): ClassSeed {
  const file = JSON.parse(readFileSync(resolve(fixturesDir, 'classes.json'), 'utf8')) as {
    classes: ClassSeed;
  };
  return file.classes;
}

export function buildClassWorld(seed: ClassSeed): ClassWorld {
  const classes = new Map(seed.classes.map((clazz) => [clazz.id, structuredClone(clazz)]));
  return {
    courses: new Map(seed.courses.map((course) => [course.id, structuredClone(course)])),
    classes,
    applications: [],
    nextClassId: Math.max(0, ...classes.keys()) + 1,
    nextApplicationId: 1,
  };
}

export function classWorld(world: World): ClassWorld {
  const live = world.groups.get(liveKey) as ClassWorld | undefined;
  if (live) return live;
  const seed = (world.groups.get(groupKey) as ClassSeed | undefined) ?? readClassSeed();
  const built = buildClassWorld(seed);
  world.groups.set(liveKey, built);
  return built;
}

/** A new invitation code that no class holds yet. */
export function newInvitationCode(
  classes: ClassWorld['classes'],
  random: () => number = Math.random,
): string {
  const taken = new Set([...classes.values()].map((clazz) => clazz.code));
  for (;;) {
    const code = 'QLX' + String(Math.floor(random() * 900_000) + 100_000);
    if (!taken.has(code)) return code;
  }
}

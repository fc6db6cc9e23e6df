/**
 * The reference server's whole state: one world in memory, seeded from one fixture set in which
 * every record has one id and one name, and records link to each other by id. Each record family
 * keeps its records in a store of its own (classes, courses, papers, exams, questions...); the
 * world holds the people (departments and users) that every family links to. A load replaces the
 * whole world at once, so no family can keep records that the others have forgotten.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ClassStore, type ClassFixture } from './classes/store.ts';
import { CourseStore, type CourseFixture } from './courses/store.ts';
import { EvaluationStore, type EvaluationFixture } from './evaluations/store.ts';
import { ExamStore, type ExamFixture } from './exam/store.ts';
import { GroupStore, type GroupFixture } from './groups/store.ts';
import { JudgingStore, type JudgingFixture } from './judging/store.ts';
import { HomeworkStore, type HomeworkFixture } from './homework/store.ts';
import { PaperStore, type PaperFixture } from './papers/store.ts';
import { QuestionStore, type QuestionFixture } from './questions/store.ts';
import { QuizStore, type QuizFixture } from './quizzes/store.ts';
import type { SampleFixture, SampleRecord } from './samples/store.ts';
import { StudyStore, type StudyFixture } from './study/store.ts';
import { SurveyStore, type SurveyFixture } from './surveys/store.ts';

export interface DepartmentRecord {
  id: number;
  name: string;
  code: string;
  /** The department above; none for a top department. */
  parentId?: number | null;
  shortName?: string | null;
  /** The kind of unit, such as "单位" or "部门". */
  type?: string;
  /** True when the department's exams take papers composed at random. */
  randomPapers?: boolean;
}

export interface UserRecord {
  id: number;
  login: string;
  password: string;
  name: string;
  gender: '男' | '女';
  status: string;
  departmentId: number;
  phone?: string;
  /** Student or staff number. */
  code?: string;
  /** The intake year of a student a teacher added. */
  year?: number;
}

export interface PeopleFixture {
  departments: DepartmentRecord[];
  users: UserRecord[];
}

/** The one sample set: every family's records, as `server/fixtures/base.json` holds them. */
export interface Fixture
  extends
    PeopleFixture,
    ClassFixture,
    QuestionFixture,
    CourseFixture,
    PaperFixture,
    ExamFixture,
    QuizFixture,
    GroupFixture,
    JudgingFixture,
    SampleFixture,
    StudyFixture,
    EvaluationFixture,
    SurveyFixture,
    HomeworkFixture {}

export class World {
  departments = new Map<number, DepartmentRecord>();
  users = new Map<number, UserRecord>();
  classes!: ClassStore;
  questions!: QuestionStore;
  courses!: CourseStore;
  papers!: PaperStore;
  exams!: ExamStore;
  quizzes!: QuizStore;
  groups!: GroupStore;
  judging!: JudgingStore;
  study!: StudyStore;
  evaluations!: EvaluationStore;
  surveys!: SurveyStore;
  homework!: HomeworkStore;
  /** The records the data widgets page through and look up. */
  samples: SampleRecord[] = [];
  /**
   * What the server keeps while it runs beyond the fixture's records (codes sent to phones, saved
   * positions), by name; emptied by every load.
   */
  logs = new Map<string, unknown[]>();
  /** Switches the test control sets for one test (an update offer, a fault); cleared by every load. */
  switches = new Map<string, unknown>();

  /** Seed times in the fixture are minutes from `now`, so that the sample exams run whenever the world is loaded. */
  constructor(fixture: Fixture, now = Date.now()) {
    this.load(fixture, now);
  }

  load(fixture: Fixture, now = Date.now()): void {
    const copy = structuredClone(fixture);
    this.switches = new Map();
    this.logs = new Map();
    this.departments = new Map(copy.departments.map((d) => [d.id, d]));
    this.users = new Map(copy.users.map((u) => [u.id, u]));
    this.classes = new ClassStore(copy, now);
    this.questions = new QuestionStore(copy, now);
    this.courses = new CourseStore(copy);
    this.papers = new PaperStore(copy);
    this.exams = new ExamStore(copy, now);
    this.quizzes = new QuizStore(copy, now);
    this.groups = new GroupStore(copy, now);
    this.judging = new JudgingStore(copy, now);
    this.study = new StudyStore(copy);
    this.samples = copy.samples;
    this.evaluations = new EvaluationStore(copy, now);
    this.surveys = new SurveyStore(copy, now);
    this.homework = new HomeworkStore(copy, now);
  }

  userByLogin(login: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.login === login) return user;
    return undefined;
  }

  /** A log of the world by name, created empty on first use. */
  log<T>(name: string): T[] {
    let list = this.logs.get(name);
    if (!list) this.logs.set(name, (list = []));
    return list as T[];
  }
}

/** The next free id among the records: one past the highest. */
export function nextId(records: Iterable<{ id: number }>): number {
  let highest = 0;
  for (const record of records) highest = Math.max(highest, record.id);
  return highest + 1;
}

export const fixturesDir = resolve(import.meta.dirname, 'fixtures');

export function readFixture(name: string): Fixture {
  if (!/^[\w-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`);
  return JSON.parse(readFileSync(resolve(fixturesDir, `${name}.json`), 'utf8')) as Fixture;
}

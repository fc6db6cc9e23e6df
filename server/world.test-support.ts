/**
 * Small worlds for the action tests: the sample people (departments and users) with only the
 * records a test names, each filled in where the test does not care (a class's code, a problem's
 * course...).
 */
import type { ClassFixture } from './classes/store.ts';
import type { CourseRecord, ProblemRecord } from './courses/store.ts';
import { readFixture, World, type Fixture } from './world.ts';

export interface TestClass {
  id: number;
  name?: string;
  code?: string;
  year?: number;
  categoryId?: number;
  departmentId?: number;
  /** The one teacher, or `teacherIds`. */
  teacherId?: number;
  teacherIds?: number[];
  studentIds?: number[];
  description?: string;
}

export type TestProblem = Omit<ProblemRecord, 'categoryId'> & { categoryId?: number };

export interface TestSeed extends Partial<Omit<Fixture, 'classes' | 'problems'>> {
  classes?: TestClass[];
  problems?: TestProblem[];
  /** Departments whose exams take papers composed at random. */
  randomDepartments?: number[];
}

const sampleCourse: CourseRecord = {
  id: 11,
  name: '高等数学',
  departmentId: 1,
  description: '',
  creatorId: 101,
};

/** A whole fixture from a test's records: the sample people, and nothing else unless named. */
export function testFixture(seed: TestSeed): Fixture {
  const people = readFixture('base');
  const classes: ClassFixture['classes'] = (seed.classes ?? []).map((clazz) => ({
    id: clazz.id,
    name: clazz.name ?? `班级${clazz.id}`,
    code: clazz.code ?? `QLX${900 + clazz.id}`,
    year: clazz.year ?? 2027,
    categoryId: clazz.categoryId ?? sampleCourse.id,
    departmentId: clazz.departmentId ?? 1,
    teacherIds: clazz.teacherIds ?? (clazz.teacherId === undefined ? [] : [clazz.teacherId]),
    studentIds: clazz.studentIds ?? [],
    ...(clazz.description === undefined ? {} : { description: clazz.description }),
  }));
  const departments = (seed.departments ?? people.departments).map((department) =>
    seed.randomDepartments?.includes(department.id) ? { ...department, randomPapers: true } : department,
  );
  return {
    departments,
    users: seed.users ?? people.users,
    courses: seed.courses ?? [sampleCourse],
    coursewares: seed.coursewares ?? [],
    problems: (seed.problems ?? []).map((problem) => ({ categoryId: sampleCourse.id, ...problem })),
    papers: seed.papers ?? [],
    classes,
    applications: seed.applications ?? [],
    notices: seed.notices ?? [],
    questions: seed.questions ?? [],
    replies: seed.replies ?? [],
    exams: seed.exams ?? [],
    examinees: seed.examinees ?? [],
    solves: seed.solves ?? [],
    judges: seed.judges ?? [],
    samples: seed.samples ?? [],
    coursewareFiles: seed.coursewareFiles ?? [],
    studies: seed.studies ?? [],
    favourites: seed.favourites ?? [],
    standards: seed.standards ?? [],
    evaluations: seed.evaluations ?? [],
    ratings: seed.ratings ?? [],
    surveyItems: seed.surveyItems ?? [],
    surveys: seed.surveys ?? [],
    surveyAnswers: seed.surveyAnswers ?? [],
    works: seed.works ?? [],
    workFiles: seed.workFiles ?? [],
    submissions: seed.submissions ?? [],
  };
}

export function testWorld(seed: TestSeed, now = Date.now()): World {
  return new World(testFixture(seed), now);
}

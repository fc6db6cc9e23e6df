/**
 * The course family: courses (the categories below the root category), their course materials
 * and the problems of their banks. A class names its course; a teacher's courses are those they
 * made and those of the classes they teach, a student's those of their classes.
 */
import type { UserRecord, World } from '../world.ts';

export interface CourseRecord {
  id: number;
  name: string;
  departmentId: number;
  description: string;
  /** Who made the course; none for a course the department made. */
  creatorId: number | null;
}

export interface CoursewareRecord {
  id: number;
  name: string;
  type: string;
  /** The group name the materials are grouped by. */
  group: string;
  categoryId: number;
  description: string;
}

export interface ItemRecord {
  id: number;
  text: string;
  place: number;
  /** Whether a choice is right; a written problem's first item is its reference answer. */
  answer?: boolean;
}

export interface ProblemRecord {
  id: number;
  /** The course whose bank holds the problem. */
  categoryId: number;
  type: string;
  text: string;
  score: number;
  items: ItemRecord[];
  /** The chapter of the bank the problem is listed under when problems are picked by hand. */
  chapter?: string;
  /** A word of the difficulties; random composition draws only problems that have one. */
  difficulty?: string;
  /** True for a problem of the public pool; the others are the course's private pool. */
  open?: boolean;
  /** The named problem package that holds the problem, for exams composed across packages. */
  packageName?: string;
}

export interface CourseFixture {
  courses: CourseRecord[];
  coursewares: CoursewareRecord[];
  /** In the order of the banks. */
  problems: ProblemRecord[];
}

/** A course is a category with this parent. */
export const COURSE_PARENT = 1;

export class CourseStore {
  readonly courses: Map<number, CourseRecord>;
  readonly coursewares: CoursewareRecord[];
  readonly problems: Map<number, ProblemRecord>;

  constructor(fixture: CourseFixture) {
    this.courses = new Map(fixture.courses.map((course) => [course.id, course]));
    this.coursewares = fixture.coursewares;
    this.problems = new Map(fixture.problems.map((problem) => [problem.id, problem]));
  }

  coursewaresOf(courseId: number): CoursewareRecord[] {
    return this.coursewares.filter((material) => material.categoryId === courseId);
  }

  /** The course's bank, in the bank's order. */
  problemsOf(courseId: number): ProblemRecord[] {
    return [...this.problems.values()].filter((problem) => problem.categoryId === courseId);
  }

  /** The problems of a list of ids that exist, in the list's order. */
  problemList(ids: readonly number[]): ProblemRecord[] {
    return ids.flatMap((id) => this.problems.get(id) ?? []);
  }
}

/** The user's courses in id order: a student's are those of their classes; a teacher's also those they made. */
export function coursesOf(world: World, user: UserRecord): CourseRecord[] {
  const classes =
    user.status === '教师' ? world.classes.ofTeacher(user.id) : world.classes.ofStudent(user.id);
  const ids = new Set(classes.map((clazz) => clazz.categoryId));
  return [...world.courses.courses.values()]
    .filter(
      (course) =>
        course.departmentId === user.departmentId &&
        (ids.has(course.id) || (user.status === '教师' && course.creatorId === user.id)),
    )
    .sort((a, b) => a.id - b.id);
}

/** The course record the record cache and the class records carry. */
export function categoryOf(course: CourseRecord) {
  return {
    id: course.id,
    name: course.name,
    parentId: COURSE_PARENT,
    departmentId: course.departmentId,
    description: course.description,
  };
}

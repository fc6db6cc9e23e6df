/**
 * The course world of the reference server: courses (categories below the root category 1), the
 * course of each class of the exam world, and the course materials. Built from a seed on first
 * use and kept in `world.groups`, so a reset of the world brings the seed back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fixturesDir, type World } from '../world.ts';

export interface CourseRecord {
  id: number;
  name: string;
  parentId: number;
  departmentId: number;
  description: string;
  /** Who created the course; a teacher sees the courses of their classes and their own. */
  creatorId?: number;
  /** The number of problems in the course's bank. */
  problemCount?: number;
}

export interface CoursewareRecord {
  id: number;
  name: string;
  type: string;
  /** The group name the materials are grouped by. */
  group: string;
  categoryId: number;
  description?: string;
}

export interface CourseSeed {
  categories: CourseRecord[];
  /** The course of each class (class ids of the exam world). */
  classCourses: { classId: number; categoryId: number }[];
  coursewares: CoursewareRecord[];
}

export interface CourseWorld {
  categories: CourseRecord[];
  classCourses: Map<number, number>;
  coursewares: CoursewareRecord[];
}

/** A course is a category with this parent. */
export const COURSE_PARENT = 1;

const seedKey = 'courses';
const liveKey = 'courses.live';
/** The group the record cache looks categories up in. */
const categoriesKey = 'categories';

export function readCourseSeed(): CourseSeed {
  const file = JSON.parse(readFileSync(resolve(fixturesDir, 'courses.json'), 'utf8')) as {
    courses: CourseSeed;
  };
  return file.courses;
}

export function buildCourseWorld(seed: CourseSeed): CourseWorld {
  return {
    categories: structuredClone(seed.categories),
    classCourses: new Map(seed.classCourses.map((entry) => [entry.classId, entry.categoryId])),
    coursewares: structuredClone(seed.coursewares),
  };
}

/** Puts a course world in place; its courses are also the categories the record cache serves. */
export function replaceCourseWorld(world: World, seed: CourseSeed): CourseWorld {
  const built = buildCourseWorld(seed);
  world.groups.set(liveKey, built);
  world.groups.set(categoriesKey, built.categories);
  return built;
}

export function courseWorld(world: World): CourseWorld {
  const live = world.groups.get(liveKey) as CourseWorld | undefined;
  if (live) return live;
  const seed = (world.groups.get(seedKey) as CourseSeed | undefined) ?? readCourseSeed();
  return replaceCourseWorld(world, seed);
}

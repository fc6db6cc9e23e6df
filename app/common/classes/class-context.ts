/**
 * The page data of the class screens: what the class lists read (`ClassListContext`), the request
 * fields of the student's list, the row record a list hands to the hub or the preview, and the
 * screens the class lists and hubs lead to.
 */
import type { Clazz } from '../../types/clazz.ts';

export const STUDENT_LIST_PATH = '/phone/student/class/class_list';
export const STUDENT_HUB_PATH = '/phone/student/class/class_details';
export const PREVIEW_PATH = '/phone/student/class/class_details_view';
export const COURSE_DETAILS_PATH = '/phone/student/course_details';
export const TEACHER_LIST_PATH = '/phone/teacher/class/class_list';
export const TEACHER_HUB_PATH = '/phone/teacher/class/class_details';
export const CLASS_ADD_PATH = '/phone/teacher/class/class_add';

/** The course a class belongs to, as far as the class screens read it. */
export interface CourseRecord {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

export interface ClassListContext {
  home?: boolean;
  fromCategory?: boolean;
  categoryId?: number;
  category?: CourseRecord;
  fromAdd?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The list context of a page-data record; an absent record is an empty one. */
export function readListContext(data: unknown): ClassListContext {
  const record = isRecord(data) ? data : {};
  const context: ClassListContext = {};
  if (typeof record.home === 'boolean') context.home = record.home;
  if (typeof record.fromCategory === 'boolean') context.fromCategory = record.fromCategory;
  if (typeof record.categoryId === 'number') context.categoryId = record.categoryId;
  if (isRecord(record.category)) context.category = record.category as CourseRecord;
  if (typeof record.fromAdd === 'boolean') context.fromAdd = record.fromAdd;
  return context;
}

/** The course filter of the student's list: only in course mode with a course that has an id. */
export function courseFilter(context: ClassListContext): number | undefined {
  const id = context.category?.id;
  if (context.fromCategory !== true || typeof id !== 'number' || !(id > 0)) return undefined;
  return context.categoryId;
}

/** The request fields of one load of the student's list. */
export function studentListFields(
  context: ClassListContext,
  departmentId: number | undefined,
  add: boolean,
): Record<string, unknown> {
  const categoryId = courseFilter(context);
  return {
    departmentId,
    add,
    limit: 15,
    excludeIds: [],
    ...(categoryId === undefined ? {} : { categoryId }),
  };
}

/** Sets the client fields on the very row record before it becomes the next screen's page data. */
export function completeRow(row: Clazz, context: ClassListContext, add: boolean): Clazz {
  row.fromAdd = add;
  row.home = context.home;
  row.fromCategory = context.fromCategory;
  if (context.category) row.category = context.category;
  else delete row.category;
  return row;
}

/** What a class screen hands back to the student's list: the list context from its own fields. */
export function listContextOf(source: Record<string, unknown>, fromAdd: boolean): ClassListContext {
  const read = readListContext(source);
  return {
    categoryId: read.categoryId,
    category: read.category,
    fromCategory: read.fromCategory,
    home: read.home,
    fromAdd,
  };
}

/** The tab title of a class opened from a list (full-width colon). */
export function listedClassTitle(name: unknown): string {
  return '班级：' + String(name ?? '');
}

/**
 * The course actions: each role's course list in batches, the course materials of a course or of
 * a class, and a new course. The user comes from the session; a course, class or department the
 * user has no part in is refused.
 */
import { addControl } from '../control.ts';
import {
  categoryOf,
  COURSE_PARENT,
  coursesOf,
  type CourseRecord,
  type CoursewareRecord,
} from '../courses/store.ts';
import { nextBatch } from '../exam/paging.ts';
import { nextId, type UserRecord, type World } from '../world.ts';
import { excludeIdsOf, integer, optionalInteger } from './exam_student.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

const STUDENT = '学员';
const TEACHER = '教师';
const maxLimit = 100;
const NAME_LIMIT = 30;
const DESCRIPTION_LIMIT = 150;
/** The groupings of the course materials (the server constants' words). */
const sorts = new Set(['分组', '分类']);

function userOfRole(context: ActionContext, status: string): UserRecord {
  const user = requireUser(context);
  if (user.status !== status)
    throw new ActionError(status === STUDENT ? '只有学员可以查看' : '只有教师可以查看');
  return user;
}

/** A `departmentId` other than the user's own is refused. */
function checkDepartment(data: ActionData, user: UserRecord): void {
  if (integer(data, 'departmentId') !== user.departmentId) throw new ActionError('不能查看其他机构的课程');
}

function limitOf(data: ActionData): number {
  const limit = integer(data, 'limit');
  if (limit < 1 || limit > maxLimit) throw new ActionError('参数不正确：limit');
  return limit;
}

function courseRow(world: World, course: CourseRecord) {
  return {
    id: course.id,
    name: course.name,
    parentId: COURSE_PARENT,
    description: course.description,
    countModal: world.courses.coursewaresOf(course.id).length,
  };
}

function courseList(data: ActionData, context: ActionContext, status: string) {
  const user = userOfRole(context, status);
  checkDepartment(data, user);
  const rows = coursesOf(context.world, user).map((course) => courseRow(context.world, course));
  return nextBatch(rows, excludeIdsOf(data), limitOf(data));
}

/** The teacher's courses to choose from when a class is made: all at once, without paging. */
function courseChoices(context: ActionContext) {
  const user = userOfRole(context, TEACHER);
  return { list: coursesOf(context.world, user).map((course) => ({ id: course.id, name: course.name })) };
}

/**
 * The course whose materials are asked for: in class mode the class must be the user's and the
 * course that class's; otherwise the course must be one of the user's.
 */
function materialsCourse(data: ActionData, context: ActionContext, user: UserRecord) {
  const categoryId = integer(data, 'categoryId');
  const classId = optionalInteger(data, 'classId');
  if (classId !== undefined) {
    const classes = context.world.classes;
    const clazz = classes.classes.get(classId);
    const member =
      user.status === TEACHER ? classes.isTeacher(classId, user.id) : classes.isStudent(classId, user.id);
    if (!clazz || !member) throw new ActionError('您不在该班级中');
    if (clazz.categoryId !== categoryId) throw new ActionError('该班级不属于此课程');
  }
  const course = coursesOf(context.world, user).find((entry) => entry.id === categoryId);
  if (!course) throw new ActionError('无权查看该课程');
  return course;
}

function groupedBy(materials: CoursewareRecord[], key: (material: CoursewareRecord) => string) {
  const map: Record<string, unknown[]> = {};
  for (const material of materials) {
    const name = key(material);
    (map[name] ??= []).push({
      id: material.id,
      name: material.name,
      type: material.type,
      description: material.description ?? '',
      categoryId: material.categoryId,
    });
  }
  return map;
}

function materials(data: ActionData, context: ActionContext, status: string) {
  const user = userOfRole(context, status);
  if (status === TEACHER) checkDepartment(data, user);
  if (typeof data.sort !== 'string' || !sorts.has(data.sort)) throw new ActionError('未知的排序方式');
  const course = materialsCourse(data, context, user);
  const list = context.world.courses.coursewaresOf(course.id);
  return {
    groupDataMap: groupedBy(list, (material) => material.group),
    typeDataMap: groupedBy(list, (material) => material.type),
  };
}

function text(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ActionError(`参数不正确：${field}`);
  return value;
}

function saveCourse(data: ActionData, context: ActionContext) {
  const user = requireUser(context);
  if (user.status === STUDENT) throw new ActionError('学员不能新建课程');
  const item = data.item;
  if (typeof item !== 'object' || item === null) throw new ActionError('缺少课程信息');
  const fields = item as Record<string, unknown>;
  const name = text(fields.name, 'name');
  const description = text(fields.description, 'description');
  if (name === '') throw new ActionError('请输入课程名称！');
  if (Array.from(name).length > NAME_LIMIT) throw new ActionError('课程名称不可超过30字');
  if (Array.from(description).length > DESCRIPTION_LIMIT) throw new ActionError('课程简介不可超过150字');
  if (fields.parentId !== COURSE_PARENT) throw new ActionError('只能新建课程');
  if (fields.id !== undefined && fields.id !== null) throw new ActionError('不能修改已有课程');
  const courses = context.world.courses.courses;
  const course: CourseRecord = {
    id: nextId(courses.values()),
    name,
    departmentId: user.departmentId,
    description,
    creatorId: user.id,
  };
  courses.set(course.id, course);
  return { item: courseRow(context.world, course) };
}

export function registerCourseActions(registry: ActionRegistry): void {
  registry.register('学员.手机获取学员班级课程', (data, context) => courseList(data, context, STUDENT));

  // The new-class form asks for the choices without paging; the course list asks in batches.
  registry.register('教师.手机获取教师班级课程', (data, context) => {
    if (data.limit === undefined || data.limit === null) return courseChoices(context);
    const batch = courseList(data, context, TEACHER);
    const problemCountMap: Record<string, number> = {};
    for (const row of batch.list) problemCountMap[row.id] = context.world.courses.problemsOf(row.id).length;
    return { ...batch, problemCountMap };
  });

  registry.register('学员.手机获取学员班级课程资源', (data, context) => materials(data, context, STUDENT));
  registry.register('教师.手机获取教师班级课程资源', (data, context) => materials(data, context, TEACHER));
  registry.register('管理.课程.保存分类', saveCourse);
}

// Test control: the courses the server holds.
addControl('courses/list', (_body, context) =>
  [...context.world.courses.courses.values()].map((course) => categoryOf(course)),
);

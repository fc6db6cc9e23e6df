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
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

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
function checkDepartment(departmentId: number, user: UserRecord): void {
  if (departmentId !== user.departmentId) throw new ActionError('不能查看其他机构的课程');
}

interface ListRequest {
  departmentId: number;
  limit: number;
  excludeIds: number[];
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

function courseList(data: ListRequest, context: ActionContext, status: string) {
  const user = userOfRole(context, status);
  checkDepartment(data.departmentId, user);
  if (data.limit < 1 || data.limit > maxLimit) throw new ActionError('参数不正确：limit');
  const rows = coursesOf(context.world, user).map((course) => courseRow(context.world, course));
  return nextBatch(rows, data.excludeIds, data.limit);
}

/** The teacher's courses to choose from when a class is made: all at once, without paging. */
function courseChoices(context: ActionContext) {
  const user = userOfRole(context, TEACHER);
  return { list: coursesOf(context.world, user).map((course) => ({ id: course.id, name: course.name })) };
}

interface MaterialsRequest {
  categoryId: number;
  classId?: number | undefined;
  sort: string;
}

/**
 * The course whose materials are asked for: in class mode the class must be the user's and the
 * course that class's; otherwise the course must be one of the user's.
 */
function materialsCourse(data: MaterialsRequest, context: ActionContext, user: UserRecord) {
  const { categoryId, classId } = data;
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

function materials(data: MaterialsRequest, context: ActionContext, user: UserRecord) {
  if (!sorts.has(data.sort)) throw new ActionError('未知的排序方式');
  const course = materialsCourse(data, context, user);
  const list = context.world.courses.coursewaresOf(course.id);
  return {
    groupDataMap: groupedBy(list, (material) => material.group),
    typeDataMap: groupedBy(list, (material) => material.type),
  };
}

export function registerCourseActions(registry: ActionRegistry): void {
  const list = { departmentId: 'integer', limit: 'integer', excludeIds: 'integer[]' } as const;
  registry.registerReadOnly('学员.手机获取学员班级课程', list, (data, context) =>
    courseList(data, context, STUDENT),
  );

  // The new-class form asks for the choices with no field at all; the course list asks in batches.
  const choicesOrList = { departmentId: 'integer?', limit: 'integer?', excludeIds: 'integer[]?' } as const;
  registry.registerReadOnly('教师.手机获取教师班级课程', choicesOrList, (data, context) => {
    const { departmentId, limit, excludeIds } = data;
    if (departmentId === undefined && limit === undefined && excludeIds === undefined)
      return courseChoices(context);
    if (departmentId === undefined) throw new ActionError('缺少参数：departmentId');
    if (limit === undefined) throw new ActionError('缺少参数：limit');
    const batch = courseList({ departmentId, limit, excludeIds: excludeIds ?? [] }, context, TEACHER);
    const problemCountMap: Record<string, number> = {};
    for (const row of batch.list) problemCountMap[row.id] = context.world.courses.problemsOf(row.id).length;
    return { ...batch, problemCountMap };
  });

  // `classId` in class mode only.
  const studentMaterials = { categoryId: 'integer', classId: 'integer?', sort: 'string' } as const;
  registry.registerReadOnly('学员.手机获取学员班级课程资源', studentMaterials, (data, context) =>
    materials(data, context, userOfRole(context, STUDENT)),
  );
  const teacherMaterials = { departmentId: 'integer', ...studentMaterials } as const;
  registry.registerReadOnly('教师.手机获取教师班级课程资源', teacherMaterials, (data, context) => {
    const user = userOfRole(context, TEACHER);
    checkDepartment(data.departmentId, user);
    return materials(data, context, user);
  });

  const newCourse = { item: { name: 'string', parentId: 'integer', description: 'string' } } as const;
  registry.register('管理.课程.保存分类', newCourse, ({ item }, context) => {
    const user = requireUser(context);
    if (user.status === STUDENT) throw new ActionError('学员不能新建课程');
    const { name, description } = item;
    if (name === '') throw new ActionError('请输入课程名称！');
    if (Array.from(name).length > NAME_LIMIT) throw new ActionError('课程名称不可超过30字');
    if (Array.from(description).length > DESCRIPTION_LIMIT) throw new ActionError('课程简介不可超过150字');
    if (item.parentId !== COURSE_PARENT) throw new ActionError('只能新建课程');
    const courses = context.world.courses.courses;
    const course: CourseRecord = {
      id: nextId(courses.values()),
      name,
      departmentId: user.departmentId,
      description,
      creatorId: user.id,
    };
    courses.set(course.id, course);
    return {};
  });
}

// Test control: the courses the server holds.
addControl('courses/list', (_body, context) =>
  [...context.world.courses.courses.values()].map((course) => categoryOf(course)),
);

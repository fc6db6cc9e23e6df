/**
 * Class actions: the class lists of both roles, one class with its feature counts, join
 * applications by invitation code, the teacher's courses and new classes. The user is always the
 * session's: a department, user or class the session has no right to is refused.
 */
import { coursesOf } from '../courses/store.ts';
import { UNPUBLISHED } from '../homework/store.ts';
import { nextId, type UserRecord } from '../world.ts';
import { classRecord, groupByTag, studentListRow } from '../classes/records.ts';
import { PENDING, type ClassRecord, type ClassStore } from '../classes/store.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const STUDENT = '学员';
const TEACHER = '教师';
const maxLimit = 100;

function userOf(context: ActionContext, status: string): UserRecord {
  const user = requireUser(context);
  if (user.status !== status)
    throw new ActionError(status === TEACHER ? '只有教师可以进行此操作' : '只有学员可以进行此操作');
  return user;
}

/** The department the request names must be the user's own. */
function ownDepartment(departmentId: number, user: UserRecord): void {
  if (departmentId !== user.departmentId) throw new ActionError('不能查看其他学院的班级');
}

function classOf(classes: ClassStore, classId: number): ClassRecord {
  const clazz = classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** A class the user may read: a teacher's own class, or a student's class or joinable class. */
function readableClass(classes: ClassStore, classId: number, user: UserRecord): ClassRecord {
  const clazz = classOf(classes, classId);
  if (clazz.departmentId !== user.departmentId) throw new ActionError('不能查看其他学院的班级');
  if (user.status === TEACHER && !clazz.teacherIds.includes(user.id))
    throw new ActionError('您不是该班级的教师');
  if (user.status !== TEACHER && user.status !== STUDENT) throw new ActionError('没有查看班级的权限');
  return clazz;
}

/**
 * Whether the student may have the class's whole record, its invitation code included: only a
 * class they are in or have applied to. Of a class they may join they learn what the join
 * preview shows, and find it by its code only with an application.
 */
function knowsClass(classes: ClassStore, clazz: ClassRecord, user: UserRecord): boolean {
  if (user.status !== STUDENT) return true;
  return (
    classes.isStudent(clazz.id, user.id) ||
    classes.applications.some((apply) => apply.classId === clazz.id && apply.userId === user.id)
  );
}

/** The record without the invitation code, for a student who is not in the class. */
function withoutCode<T extends { code: string }>(record: T): Omit<T, 'code'> {
  const { code: _code, ...rest } = record;
  return rest;
}

/**
 * The class hub's counts, each counted from the records of its family. Homework counts what
 * students see of it, the published and closed.
 */
function counts(context: ActionContext, clazz: ClassRecord) {
  const world = context.world;
  return {
    examCount: world.exams.ofClass(clazz.id).length,
    studentCount: world.classes.studentCount(clazz.id),
    resourceCount: world.courses.coursewaresOf(clazz.categoryId).length,
    evaluationCount: world.evaluations.ofClass(clazz.id).length,
    workCount: world.homework.ofClass(clazz.id).filter((work) => work.status !== UNPUBLISHED).length,
    announcementCount: world.classes.noticesOf(clazz.id).length,
    questionCount: world.questions.questionsOf(clazz.id).length,
    researchCount: world.surveys.ofClass(clazz.id).length,
  };
}

export function registerClassActions(registry: ActionRegistry): void {
  // `categoryId` only when the list is of one course.
  const studentList = {
    departmentId: 'integer',
    add: 'boolean',
    limit: 'integer',
    excludeIds: 'integer[]',
    categoryId: 'integer?',
  } as const;
  registry.registerReadOnly('学员.手机获取学员班级', studentList, (data, context) => {
    const user = userOf(context, STUDENT);
    ownDepartment(data.departmentId, user);
    const classes = context.world.classes;
    if (data.limit < 1 || data.limit > maxLimit) throw new ActionError('参数不正确：limit');
    const excluded = new Set(data.excludeIds);
    const rows = [...classes.classes.values()]
      .filter((clazz) => clazz.departmentId === user.departmentId)
      .filter((clazz) =>
        data.add
          ? !classes.isStudent(clazz.id, user.id) && !classes.pendingApplication(clazz.id, user.id)
          : classes.isStudent(clazz.id, user.id),
      )
      .filter((clazz) => data.categoryId === undefined || clazz.categoryId === data.categoryId)
      .filter((clazz) => !excluded.has(clazz.id))
      .sort((a, b) => a.id - b.id)
      .slice(0, data.limit);
    for (const clazz of rows) excluded.add(clazz.id);
    return {
      list: rows.map((clazz) => {
        const row = studentListRow(context.world, clazz);
        return knowsClass(classes, clazz, user) ? row : withoutCode(row);
      }),
      excludeIds: [...excluded],
    };
  });

  registry.registerReadOnly('教师.手机分组获取教师班级', { departmentId: 'integer' }, (data, context) => {
    const user = userOf(context, TEACHER);
    ownDepartment(data.departmentId, user);
    const own = context.world.classes.ofTeacher(user.id).filter((c) => c.departmentId === user.departmentId);
    const { tagList, groups } = groupByTag(own);
    const dataMap: Record<string, unknown[]> = {};
    for (const [tag, list] of groups) dataMap[tag] = list.map((clazz) => classRecord(context.world, clazz));
    return { tagList, dataMap };
  });

  // The notice to several classes chooses among the teacher's classes of one course.
  const courseClasses = { departmentId: 'integer', categoryId: 'integer' } as const;
  registry.registerReadOnly('教师.手机获取教师班级', courseClasses, (data, context) => {
    const user = userOf(context, TEACHER);
    ownDepartment(data.departmentId, user);
    const list = context.world.classes
      .ofTeacher(user.id)
      .filter((clazz) => clazz.departmentId === user.departmentId && clazz.categoryId === data.categoryId)
      .sort((a, b) => a.id - b.id);
    return { list: list.map((clazz) => classRecord(context.world, clazz)) };
  });

  registry.registerReadOnly('公用.班级.获取单个班级', { classId: 'integer' }, (data, context) => {
    const user = requireUser(context);
    const classes = context.world.classes;
    const clazz = readableClass(classes, data.classId, user);
    const record = classRecord(context.world, clazz);
    return { clazz: knowsClass(classes, clazz, user) ? record : withoutCode(record) };
  });

  registry.registerReadOnly('学员.获取学员班级相关信息', { classId: 'integer' }, (data, context) => {
    const user = userOf(context, STUDENT);
    const clazz = classOf(context.world.classes, data.classId);
    if (!context.world.classes.isStudent(clazz.id, user.id)) throw new ActionError('您不是该班级的学员');
    return { ...counts(context, clazz), classJudgeCount: context.world.judging.roundsOf(clazz.id).length };
  });

  registry.registerReadOnly('教师.获取教师班级相关信息', { classId: 'integer' }, (data, context) => {
    const user = userOf(context, TEACHER);
    const clazz = classOf(context.world.classes, data.classId);
    if (!clazz.teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
    return { ...counts(context, clazz), judgeCount: context.world.judging.roundsOf(clazz.id).length };
  });

  registry.register(
    '班级.班级申请.按编号添加班级申请',
    { userId: 'integer', code: 'string' },
    (data, context) => {
      const user = userOf(context, STUDENT);
      if (data.userId !== user.id) throw new ActionError('不能替其他学员申请加入班级');
      const classes = context.world.classes;
      const code = data.code;
      const clazz = [...classes.classes.values()].find((candidate) => code !== '' && candidate.code === code);
      if (!clazz || clazz.departmentId !== user.departmentId) throw new ActionError('邀请码不正确');
      if (classes.isStudent(clazz.id, user.id)) throw new ActionError('您已经是该班级的学员');
      if (classes.pendingApplication(clazz.id, user.id))
        throw new ActionError('您已申请加入该班级，请等待教师审核');
      // The class's teacher answers it among the class's join applications.
      classes.applications.push({
        id: nextId(classes.applications),
        classId: clazz.id,
        userId: user.id,
        status: PENDING,
      });
      return {};
    },
  );

  const newClass = {
    clazz: {
      departmentId: 'integer',
      name: 'string',
      year: 'integer',
      categoryId: 'integer',
      description: 'string',
    },
  } as const;
  registry.register('班级.创建班级', newClass, ({ clazz: fields }, context) => {
    const user = userOf(context, TEACHER);
    if (fields.departmentId !== user.departmentId) throw new ActionError('不能在其他学院创建班级');
    if (fields.name.trim() === '') throw new ActionError('请输入班级名称！');
    const classes = context.world.classes;
    const course = coursesOf(context.world, user).find((candidate) => candidate.id === fields.categoryId);
    if (!course) throw new ActionError('不能在该课程下创建班级');
    const id = nextId(classes.classes.values());
    classes.classes.set(id, {
      id,
      name: fields.name,
      code: classes.newCode(),
      year: fields.year,
      categoryId: course.id,
      departmentId: user.departmentId,
      teacherIds: [user.id],
      ...(fields.description === '' ? {} : { description: fields.description }),
    });
    return {};
  });
}

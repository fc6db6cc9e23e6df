/**
 * Class membership actions: notices and their read receipts, rosters and classmates, removing,
 * adding and creating students, password resets and join applications. Every request acts as
 * the session's user: a teacher only on classes of their own, a student only on classes they
 * belong to.
 */
import { nextBatch } from '../exam/paging.ts';
import {
  PENDING,
  REJECTED,
  type ApplyRecord,
  type ClassRecord,
  type ClassStore,
  type Membership,
  type NoticeRecord,
} from '../classes/store.ts';
import { nextId, type UserRecord, type World } from '../world.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

const maxLimit = 100;
const maxText = 50;

function integer(data: ActionData, field: string): number {
  const value = data[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new ActionError(`参数不正确：${field}`);
  return value;
}

function text(data: ActionData, field: string): string {
  const value = data[field];
  if (typeof value !== 'string') throw new ActionError(`参数不正确：${field}`);
  return value;
}

function optionalText(data: ActionData, field: string): string {
  const value = data[field];
  return typeof value === 'string' ? value : '';
}

function record(data: ActionData, field: string): ActionData {
  const value = data[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ActionError(`参数不正确：${field}`);
  return value as ActionData;
}

function integers(data: ActionData, field: string): number[] {
  const value = data[field];
  if (!Array.isArray(value)) throw new ActionError(`参数不正确：${field}`);
  return value.map((entry) => {
    const id = typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : entry;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ActionError(`参数不正确：${field}`);
    return id;
  });
}

function limitOf(data: ActionData, fallback: number): number {
  const value = data.limit;
  if (value === undefined || value === null) return fallback;
  const limit = integer(data, 'limit');
  if (limit < 1) throw new ActionError('参数不正确：limit');
  return Math.min(limit, maxLimit);
}

function offsetOf(data: ActionData): number {
  const value = data.offset;
  if (value === undefined || value === null) return 0;
  const offset = integer(data, 'offset');
  if (offset < 0) throw new ActionError('参数不正确：offset');
  return offset;
}

interface Scope {
  classes: ClassStore;
  user: UserRecord;
  clazz: ClassRecord;
}

function classOf(classes: ClassStore, data: ActionData, field = 'classId'): ClassRecord {
  const clazz = classes.classes.get(integer(data, field));
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** The session's teacher and one class of theirs. */
function teacherScope(data: ActionData, context: ActionContext, field = 'classId'): Scope {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以操作班级');
  const classes = context.world.classes;
  const clazz = classOf(classes, data, field);
  if (!clazz.teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
  return { classes, user, clazz };
}

/** The session's user and a class they belong to (student) or teach (teacher). */
function memberScope(data: ActionData, context: ActionContext): Scope {
  const user = requireUser(context);
  const classes = context.world.classes;
  const clazz = classOf(classes, data);
  const allowed =
    user.status === '教师' ? clazz.teacherIds.includes(user.id) : classes.isStudent(clazz.id, user.id);
  if (!allowed) throw new ActionError('您不是该班级的成员');
  return { classes, user, clazz };
}

function studentScope(data: ActionData, context: ActionContext): Scope {
  const user = requireUser(context);
  if (user.status !== '学员') throw new ActionError('只有学员可以查看');
  return memberScope(data, context);
}

function noticeRow(world: World, notice: NoticeRecord) {
  const sender = world.users.get(notice.inputId);
  return {
    id: notice.id,
    title: notice.title,
    content: notice.content,
    input: { id: notice.inputId, name: sender?.name ?? '' },
    inputDate: new Date(notice.inputDate),
    fileCount: notice.files.length,
  };
}

function excludeIdsOf(data: ActionData): number[] {
  return data.excludeIds === undefined || data.excludeIds === null ? [] : integers(data, 'excludeIds');
}

function studentRow(world: World, membership: Membership) {
  const user = world.users.get(membership.studentId);
  return {
    id: membership.id,
    classId: membership.classId,
    studentId: membership.studentId,
    name: user?.name ?? '',
    code: user?.code ?? '',
    gender: user?.gender ?? '',
  };
}

function classStudents(context: ActionContext, scope: Scope) {
  return scope.classes.membersOf(scope.clazz.id).map((m) => studentRow(context.world, m));
}

function candidateRow(user: UserRecord) {
  return { id: user.id, name: user.name, code: user.code ?? '', gender: user.gender };
}

function applyRow(world: World, apply: ApplyRecord) {
  const user = world.users.get(apply.userId);
  return {
    id: apply.id,
    classId: apply.classId,
    userId: apply.userId,
    status: apply.status,
    student: { code: user?.code ?? '', user: { name: user?.name ?? '' } },
  };
}

/** The teacher's applications: each must be of a class of the session's teacher. */
function teacherApplies(
  context: ActionContext,
  ids: number[],
): { classes: ClassStore; applies: ApplyRecord[] } {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以审批申请');
  const classes = context.world.classes;
  const applies = ids.map((id) => {
    const apply = classes.applications.find((a) => a.id === id);
    if (!apply) throw new ActionError('申请不存在');
    if (!classes.isTeacher(apply.classId, user.id)) throw new ActionError('您不是该班级的教师');
    return apply;
  });
  return { classes, applies };
}

export function registerClassMemberActions(registry: ActionRegistry): void {
  registry.register('学员.手机获取学员班级通知', (data, context) => {
    const scope = studentScope(data, context);
    const read = data.read === true;
    const rows = scope.classes
      .noticesOf(scope.clazz.id)
      .filter((n) => n.readBy.includes(scope.user.id) === read);
    const batch = nextBatch(rows, excludeIdsOf(data), limitOf(data, 15));
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  registry.register('教师.手机获取教师班级通知', (data, context) => {
    const scope = teacherScope(data, context);
    const batch = nextBatch(scope.classes.noticesOf(scope.clazz.id), excludeIdsOf(data), limitOf(data, 15));
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  registry.register('公用.班级.保存通知阅读信息', (data, context) => {
    const user = requireUser(context);
    if (integer(data, 'userId') !== user.id) throw new ActionError('不能替其他用户保存阅读信息');
    const classes = context.world.classes;
    const notice = classes.notices.find((n) => n.id === integer(data, 'announcementId'));
    if (!notice || !notice.classIds.some((classId) => classes.isStudent(classId, user.id)))
      throw new ActionError('通知不存在');
    if (!notice.readBy.includes(user.id)) notice.readBy.push(user.id);
    return {};
  });

  registry.register('班级.通知公告.保存通知公告', (data, context) => {
    const announcement = record(data, 'announcement');
    const scope = teacherScope(announcement, context);
    const title = text(announcement, 'title');
    const content = text(announcement, 'content');
    if (title === '') throw new ActionError('请输入通知标题！');
    if (title.length > 50) throw new ActionError('通知标题不可超过50字！');
    if (content === '') throw new ActionError('请输入通知内容！');
    if (content.length > 200) throw new ActionError('通知内容不可超过200字！');
    scope.classes.notices.push({
      id: nextId(scope.classes.notices),
      classIds: [scope.clazz.id],
      title,
      content,
      inputId: scope.user.id,
      inputDate: context.now(),
      files: [],
      readBy: [],
    });
    return {};
  });

  registry.register('公用.班级.分页列班级学员', (data, context) => {
    const scope = memberScope(data, context);
    const rows = classStudents(context, scope);
    const offset = offsetOf(data);
    return { totalCount: rows.length, list: { data: rows.slice(offset, offset + limitOf(data, 21)) } };
  });

  registry.register('公用.班级.列班级学员', (data, context) => {
    const scope = teacherScope(data, context);
    const all = classStudents(context, scope);
    const name = optionalText(data, 'name');
    const code = optionalText(data, 'code');
    let list = all.filter((row) => row.name.includes(name) && row.code.includes(code));
    if (data.limit !== undefined && data.limit !== null) {
      const offset = offsetOf(data);
      list = list.slice(offset, offset + limitOf(data, maxLimit));
    }
    const applyCount = scope.classes.applications.filter(
      (a) => a.classId === scope.clazz.id && a.status === PENDING,
    ).length;
    return { applyCount, totalCount: all.length, list };
  });

  registry.register('班级.移除班级学员', (data, context) => {
    const scope = teacherScope(data, context);
    if (!scope.classes.removeStudent(scope.clazz.id, integer(data, 'studentId')))
      throw new ActionError('该学员不在此班级');
    return {};
  });

  registry.register('公用.人事.重置用户密码', (data, context) => {
    const user = requireUser(context);
    if (user.status !== '教师') throw new ActionError('只有教师可以重置密码');
    const studentId = integer(data, 'studentId');
    if (integer(data, 'userId') !== studentId) throw new ActionError('参数不正确：userId');
    const classes = context.world.classes;
    const teaches = classes.members.some(
      (m) => m.studentId === studentId && classes.isTeacher(m.classId, user.id),
    );
    const student = context.world.users.get(studentId);
    if (!teaches || !student) throw new ActionError('该学员不在您的班级');
    student.password = student.login;
    return {};
  });

  registry.register('班级.学生.新增班级学生', (data, context) => {
    const scope = teacherScope(data, context);
    const name = text(data, 'name');
    const code = text(data, 'code');
    const login = text(data, 'login');
    const gender = text(data, 'gender');
    const year = integer(data, 'year');
    if (name === '' || code === '' || login === '') throw new ActionError('请填写完整的学生信息');
    if (name.length > maxText || code.length > maxText || login.length > maxText)
      throw new ActionError('学生信息不可超过50字');
    if (gender !== '男' && gender !== '女') throw new ActionError('参数不正确：gender');
    if (context.world.userByLogin(login)) throw new ActionError('登录名已存在');
    const id = nextId(context.world.users.values());
    context.world.users.set(id, {
      id,
      login,
      password: login,
      name,
      gender,
      status: '学员',
      departmentId: scope.clazz.departmentId,
      code,
      year,
    });
    scope.classes.addStudent(scope.clazz.id, id);
    return {};
  });

  registry.register('公用.班级.分页列班级未添加学员', (data, context) => {
    const scope = teacherScope(data, context);
    const name = optionalText(data, 'name');
    const code = optionalText(data, 'code');
    const rows = [...context.world.users.values()]
      .filter(
        (u) =>
          u.status === '学员' &&
          u.departmentId === scope.clazz.departmentId &&
          !scope.classes.isStudent(scope.clazz.id, u.id) &&
          u.name.includes(name) &&
          (u.code ?? '').includes(code),
      )
      .sort((a, b) => a.id - b.id);
    const offset = offsetOf(data);
    return {
      list: { total: rows.length, data: rows.slice(offset, offset + limitOf(data, 10)).map(candidateRow) },
    };
  });

  registry.register('班级.添加班级学生', (data, context) => {
    const scope = teacherScope(data, context);
    const ids = integers(data, 'studentIds');
    for (const id of ids) {
      const user = context.world.users.get(id);
      if (!user || user.status !== '学员' || user.departmentId !== scope.clazz.departmentId)
        throw new ActionError('学员不存在');
    }
    for (const id of ids) scope.classes.addStudent(scope.clazz.id, id);
    return {};
  });

  registry.register('教师.手机获取教师班级申请', (data, context) => {
    const scope = teacherScope(data, context);
    const status = optionalText(data, 'status');
    const list = scope.classes.applications
      .filter((a) => a.classId === scope.clazz.id && (status === '' || a.status === status))
      .map((a) => applyRow(context.world, a));
    return { list };
  });

  registry.register('班级.班级申请.通过班级申请', (data, context) => {
    const { classes, applies } = teacherApplies(context, integers(data, 'applyIds'));
    for (const apply of applies) {
      if (apply.status !== PENDING) throw new ActionError('该申请已处理');
    }
    for (const apply of applies) {
      classes.addStudent(apply.classId, apply.userId);
      classes.applications.splice(classes.applications.indexOf(apply), 1);
    }
    return {};
  });

  registry.register('班级.班级申请.更新班级申请状态', (data, context) => {
    const list = data.applyList;
    if (!Array.isArray(list)) throw new ActionError('参数不正确：applyList');
    const entries = list.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) throw new ActionError('参数不正确：applyList');
      const fields = entry as ActionData;
      return { id: integer(fields, 'id'), status: text(fields, 'status') };
    });
    const { applies } = teacherApplies(
      context,
      entries.map((e) => e.id),
    );
    if (entries.some((entry) => entry.status !== REJECTED && entry.status !== PENDING))
      throw new ActionError('参数不正确：status');
    entries.forEach((entry, index) => (applies[index].status = entry.status));
    return {};
  });
}

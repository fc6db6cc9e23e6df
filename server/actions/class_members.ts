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
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const maxLimit = 100;
const maxText = 50;

/** A page size the client asked for, or the list's own when it asked none; never more than the most a page holds. */
function limitOf(limit: number | undefined, fallback: number): number {
  if (limit === undefined) return fallback;
  if (limit < 1) throw new ActionError('参数不正确：limit');
  return Math.min(limit, maxLimit);
}

function offsetOf(offset: number | undefined): number {
  if (offset === undefined) return 0;
  if (offset < 0) throw new ActionError('参数不正确：offset');
  return offset;
}

interface Scope {
  classes: ClassStore;
  user: UserRecord;
  clazz: ClassRecord;
}

function classOf(classes: ClassStore, classId: number): ClassRecord {
  const clazz = classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** The session's teacher and one class of theirs. */
function teacherScope(classId: number, context: ActionContext): Scope {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以操作班级');
  const classes = context.world.classes;
  const clazz = classOf(classes, classId);
  if (!clazz.teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
  return { classes, user, clazz };
}

/** The session's user and a class they belong to (student) or teach (teacher). */
function memberScope(classId: number, context: ActionContext): Scope {
  const user = requireUser(context);
  const classes = context.world.classes;
  const clazz = classOf(classes, classId);
  const allowed =
    user.status === '教师' ? clazz.teacherIds.includes(user.id) : classes.isStudent(clazz.id, user.id);
  if (!allowed) throw new ActionError('您不是该班级的成员');
  return { classes, user, clazz };
}

function studentScope(classId: number, context: ActionContext): Scope {
  const user = requireUser(context);
  if (user.status !== '学员') throw new ActionError('只有学员可以查看');
  return memberScope(classId, context);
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
  const studentNotices = {
    classId: 'integer',
    read: 'boolean',
    limit: 'integer',
    excludeIds: 'integer[]',
  } as const;
  registry.registerReadOnly('学员.手机获取学员班级通知', studentNotices, (data, context) => {
    const scope = studentScope(data.classId, context);
    const rows = scope.classes
      .noticesOf(scope.clazz.id)
      .filter((n) => n.readBy.includes(scope.user.id) === data.read);
    const batch = nextBatch(rows, data.excludeIds, limitOf(data.limit, 15));
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  const teacherNotices = { classId: 'integer', limit: 'integer', excludeIds: 'integer[]' } as const;
  registry.registerReadOnly('教师.手机获取教师班级通知', teacherNotices, (data, context) => {
    const scope = teacherScope(data.classId, context);
    const batch = nextBatch(
      scope.classes.noticesOf(scope.clazz.id),
      data.excludeIds,
      limitOf(data.limit, 15),
    );
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  const readReceipt = { announcementId: 'integer', userId: 'integer' } as const;
  registry.register('公用.班级.保存通知阅读信息', readReceipt, (data, context) => {
    const user = requireUser(context);
    if (data.userId !== user.id) throw new ActionError('不能替其他用户保存阅读信息');
    const classes = context.world.classes;
    const notice = classes.notices.find((n) => n.id === data.announcementId);
    if (!notice || !notice.classIds.some((classId) => classes.isStudent(classId, user.id)))
      throw new ActionError('通知不存在');
    if (!notice.readBy.includes(user.id)) notice.readBy.push(user.id);
    return {};
  });

  const newNotice = { announcement: { classId: 'integer', title: 'string', content: 'string' } } as const;
  registry.register('班级.通知公告.保存通知公告', newNotice, ({ announcement }, context) => {
    const scope = teacherScope(announcement.classId, context);
    const { title, content } = announcement;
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

  // One notice to several classes of the teacher's: one record naming every class.
  const batchNotice = {
    classIds: 'integer[]',
    announcement: { title: 'string', content: 'string' },
  } as const;
  registry.register('班级.通知公告.批量添加通知公告', batchNotice, ({ classIds, announcement }, context) => {
    if (classIds.length === 0) throw new ActionError('请选择通知班级！');
    const scopes = classIds.map((classId) => teacherScope(classId, context));
    const { title, content } = announcement;
    if (title === '') throw new ActionError('请输入通知标题！');
    if (title.length > 50) throw new ActionError('通知标题不可超过50字！');
    if (content === '') throw new ActionError('请输入通知内容！');
    const { classes, user } = scopes[0]!;
    classes.notices.push({
      id: nextId(classes.notices),
      classIds: [...new Set(classIds)],
      title,
      content,
      inputId: user.id,
      inputDate: context.now(),
      files: [],
      readBy: [],
    });
    return {};
  });

  // Classmates, as a student's roster pages them.
  const roster = { classId: 'integer', fromStudent: 'boolean', offset: 'integer', limit: 'integer' } as const;
  registry.registerReadOnly('公用.班级.分页列班级学员', roster, (data, context) => {
    const scope = memberScope(data.classId, context);
    const rows = classStudents(context, scope);
    const offset = offsetOf(data.offset);
    return { totalCount: rows.length, list: { data: rows.slice(offset, offset + limitOf(data.limit, 21)) } };
  });

  // The teacher's roster: all of it on loading; a search adds the name, the code and a page.
  const teacherRoster = {
    classId: 'integer',
    fromStudent: 'boolean',
    name: 'string?',
    code: 'string?',
    offset: 'integer?',
    limit: 'integer?',
  } as const;
  registry.registerReadOnly('公用.班级.列班级学员', teacherRoster, (data, context) => {
    const scope = teacherScope(data.classId, context);
    const all = classStudents(context, scope);
    const name = data.name ?? '';
    const code = data.code ?? '';
    let list = all.filter((row) => row.name.includes(name) && row.code.includes(code));
    if (data.limit !== undefined) {
      const offset = offsetOf(data.offset);
      list = list.slice(offset, offset + limitOf(data.limit, maxLimit));
    }
    const applyCount = scope.classes.applications.filter(
      (a) => a.classId === scope.clazz.id && a.status === PENDING,
    ).length;
    return { applyCount, totalCount: all.length, list };
  });

  registry.register('班级.移除班级学员', { classId: 'integer', studentId: 'integer' }, (data, context) => {
    const scope = teacherScope(data.classId, context);
    if (!scope.classes.removeStudent(scope.clazz.id, data.studentId))
      throw new ActionError('该学员不在此班级');
    return {};
  });

  // Both fields name the student, whose password becomes the login name.
  registry.register(
    '公用.人事.重置用户密码',
    { userId: 'integer', studentId: 'integer' },
    (data, context) => {
      const user = requireUser(context);
      if (user.status !== '教师') throw new ActionError('只有教师可以重置密码');
      const studentId = data.studentId;
      if (data.userId !== studentId) throw new ActionError('参数不正确：userId');
      const classes = context.world.classes;
      const teaches = classes.members.some(
        (m) => m.studentId === studentId && classes.isTeacher(m.classId, user.id),
      );
      const student = context.world.users.get(studentId);
      if (!teaches || !student) throw new ActionError('该学员不在您的班级');
      student.password = student.login;
      return {};
    },
  );

  const newStudent = {
    classId: 'integer',
    name: 'string',
    code: 'string',
    gender: 'string',
    login: 'string',
    year: 'integer',
  } as const;
  registry.register('班级.学生.新增班级学生', newStudent, (data, context) => {
    const scope = teacherScope(data.classId, context);
    const { name, code, login, gender, year } = data;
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

  // The name and the code come after a search.
  const candidates = {
    classId: 'integer',
    offset: 'integer',
    limit: 'integer',
    name: 'string?',
    code: 'string?',
  } as const;
  registry.registerReadOnly('公用.班级.分页列班级未添加学员', candidates, (data, context) => {
    const scope = teacherScope(data.classId, context);
    const name = data.name ?? '';
    const code = data.code ?? '';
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
    const offset = offsetOf(data.offset);
    return {
      list: {
        total: rows.length,
        data: rows.slice(offset, offset + limitOf(data.limit, 10)).map(candidateRow),
      },
    };
  });

  registry.register('班级.添加班级学生', { classId: 'integer', studentIds: 'integer[]' }, (data, context) => {
    const scope = teacherScope(data.classId, context);
    for (const id of data.studentIds) {
      const user = context.world.users.get(id);
      if (!user || user.status !== '学员' || user.departmentId !== scope.clazz.departmentId)
        throw new ActionError('学员不存在');
    }
    for (const id of data.studentIds) scope.classes.addStudent(scope.clazz.id, id);
    return {};
  });

  registry.registerReadOnly(
    '教师.手机获取教师班级申请',
    { status: 'string', classId: 'integer' },
    (data, context) => {
      const scope = teacherScope(data.classId, context);
      const list = scope.classes.applications
        .filter((a) => a.classId === scope.clazz.id && (data.status === '' || a.status === data.status))
        .map((a) => applyRow(context.world, a));
      return { list };
    },
  );

  registry.register('班级.班级申请.通过班级申请', { applyIds: 'integer[]' }, (data, context) => {
    const { classes, applies } = teacherApplies(context, data.applyIds);
    for (const apply of applies) {
      if (apply.status !== PENDING) throw new ActionError('该申请已处理');
    }
    for (const apply of applies) {
      classes.addStudent(apply.classId, apply.userId);
      classes.applications.splice(classes.applications.indexOf(apply), 1);
    }
    return {};
  });

  // Each application travels back whole, with its new status: only `id` and `status` are read.
  registry.register('班级.班级申请.更新班级申请状态', { applyList: 'record[]' }, (data, context) => {
    const entries = data.applyList.map((entry, index) => {
      const { id, status } = entry;
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new ActionError(`参数不正确：applyList[${index}].id`);
      if (status !== REJECTED && status !== PENDING)
        throw new ActionError(`参数不正确：applyList[${index}].status`);
      return { id, status };
    });
    const { applies } = teacherApplies(
      context,
      entries.map((e) => e.id),
    );
    entries.forEach((entry, index) => (applies[index]!.status = entry.status));
    return {};
  });
}

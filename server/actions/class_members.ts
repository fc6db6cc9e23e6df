/**
 * Class membership actions: notices and their read receipts, rosters and classmates, removing,
 * adding and creating students, password resets and join applications. Every request acts as
 * the session's user: a teacher only on classes of their own, a student only on classes they
 * belong to.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextBatch } from '../exam/paging.ts';
import { classWorld } from '../classes/world.ts';
import { fixturesDir, type FixtureUser, type World } from '../world.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

export interface MemberClass {
  id: number;
  teacherId: number;
  departmentId: number;
}

export interface Membership {
  id: number;
  classId: number;
  studentId: number;
}

export interface NoticeRecord {
  id: number;
  classIds: number[];
  title: string;
  content: string;
  inputId: number;
  /** Posting time: minutes from the moment the world is built (seed), or a time in milliseconds. */
  inputDate: number;
  fileCount: number;
  readBy: number[];
}

export interface ApplyRecord {
  id: number;
  classId: number;
  userId: number;
  status: string;
}

interface SeedNotice extends Omit<NoticeRecord, 'inputDate'> {
  inputMinutes: number;
}

export interface MemberSeed {
  classes: MemberClass[];
  students: FixtureUser[];
  members: Membership[];
  notices: SeedNotice[];
  applies: ApplyRecord[];
}

export interface MemberWorld {
  classes: Map<number, MemberClass>;
  members: Membership[];
  notices: NoticeRecord[];
  applies: ApplyRecord[];
  nextId: number;
}

export const PENDING = '待审批';
export const REJECTED = '驳回';
const groupKey = 'class_members';
const maxLimit = 100;
const maxText = 50;

export function readMemberSeed(): MemberSeed {
  const file = JSON.parse(readFileSync(resolve(fixturesDir, 'class_members.json'), 'utf8')) as {
    classMembers: MemberSeed;
  };
  return file.classMembers;
}

export function buildMemberWorld(seed: MemberSeed, world: World, now: number): MemberWorld {
  for (const student of seed.students)
    if (!world.users.has(student.id)) world.users.set(student.id, { ...student });
  const notices = seed.notices.map(({ inputMinutes, ...notice }) => ({
    ...notice,
    classIds: [...notice.classIds],
    readBy: [...notice.readBy],
    inputDate: now + inputMinutes * 60_000,
  }));
  const ids = [
    ...seed.members.map((m) => m.id),
    ...notices.map((n) => n.id),
    ...seed.applies.map((a) => a.id),
    ...seed.students.map((s) => s.id),
    ...world.users.keys(),
  ];
  return {
    classes: new Map(seed.classes.map((c) => [c.id, { ...c }])),
    members: seed.members.map((m) => ({ ...m })),
    notices,
    applies: seed.applies.map((a) => ({ ...a })),
    nextId: Math.max(0, ...ids) + 1000,
  };
}

/** The world of this module, built from its seed the first time an action needs it. */
export function memberWorld(world: World, now: number): MemberWorld {
  let members = world.groups.get(groupKey) as MemberWorld | undefined;
  if (!members) {
    members = buildMemberWorld(readMemberSeed(), world, now);
    world.groups.set(groupKey, members);
  }
  return members;
}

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
  world: MemberWorld;
  user: FixtureUser;
  clazz: MemberClass;
}

/** The session's user, once the sample students of this module have joined the world's users. */
function sessionUser(context: ActionContext): FixtureUser {
  memberWorld(context.world, context.now());
  return requireUser(context);
}

function classOf(members: MemberWorld, data: ActionData, field = 'classId'): MemberClass {
  const clazz = members.classes.get(integer(data, field));
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** The session's teacher and one class of theirs. */
function teacherScope(data: ActionData, context: ActionContext, field = 'classId'): Scope {
  const user = sessionUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以操作班级');
  const world = memberWorld(context.world, context.now());
  const clazz = classOf(world, data, field);
  if (clazz.teacherId !== user.id) throw new ActionError('您不是该班级的教师');
  return { world, user, clazz };
}

function isMember(world: MemberWorld, classId: number, studentId: number): boolean {
  return world.members.some((m) => m.classId === classId && m.studentId === studentId);
}

/** The session's user and a class they belong to (student) or teach (teacher). */
function memberScope(data: ActionData, context: ActionContext): Scope {
  const user = sessionUser(context);
  const world = memberWorld(context.world, context.now());
  const clazz = classOf(world, data);
  const allowed = user.status === '教师' ? clazz.teacherId === user.id : isMember(world, clazz.id, user.id);
  if (!allowed) throw new ActionError('您不是该班级的成员');
  return { world, user, clazz };
}

function studentScope(data: ActionData, context: ActionContext): Scope {
  const user = sessionUser(context);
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
    fileCount: notice.fileCount,
  };
}

function classNotices(members: MemberWorld, classId: number): NoticeRecord[] {
  return members.notices
    .filter((n) => n.classIds.includes(classId))
    .sort((a, b) => b.inputDate - a.inputDate || b.id - a.id);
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
  return scope.world.members
    .filter((m) => m.classId === scope.clazz.id)
    .map((m) => studentRow(context.world, m));
}

function candidateRow(user: FixtureUser) {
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

/** A student joins a class: on the roster here and among the class's students of the class lists. */
function addMember(world: MemberWorld, classId: number, studentId: number, context: ActionContext): void {
  if (!isMember(world, classId, studentId)) world.members.push({ id: world.nextId++, classId, studentId });
  const clazz = classWorld(context.world).classes.get(classId);
  if (clazz && !clazz.studentIds.includes(studentId)) clazz.studentIds.push(studentId);
}

/** The teacher's applications: each must be of a class of the session's teacher. */
function teacherApplies(
  context: ActionContext,
  ids: number[],
): { world: MemberWorld; applies: ApplyRecord[] } {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以审批申请');
  const world = memberWorld(context.world, context.now());
  const applies = ids.map((id) => {
    const apply = world.applies.find((a) => a.id === id);
    if (!apply) throw new ActionError('申请不存在');
    if (world.classes.get(apply.classId)?.teacherId !== user.id) throw new ActionError('您不是该班级的教师');
    return apply;
  });
  return { world, applies };
}

export function registerClassMemberActions(registry: ActionRegistry): void {
  registry.register('学员.手机获取学员班级通知', (data, context) => {
    const scope = studentScope(data, context);
    const read = data.read === true;
    const rows = classNotices(scope.world, scope.clazz.id).filter(
      (n) => n.readBy.includes(scope.user.id) === read,
    );
    const batch = nextBatch(rows, excludeIdsOf(data), limitOf(data, 15));
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  registry.register('教师.手机获取教师班级通知', (data, context) => {
    const scope = teacherScope(data, context);
    const batch = nextBatch(classNotices(scope.world, scope.clazz.id), excludeIdsOf(data), limitOf(data, 15));
    return { list: batch.list.map((n) => noticeRow(context.world, n)), excludeIds: batch.excludeIds };
  });

  registry.register('公用.班级.保存通知阅读信息', (data, context) => {
    const user = sessionUser(context);
    if (integer(data, 'userId') !== user.id) throw new ActionError('不能替其他用户保存阅读信息');
    const world = memberWorld(context.world, context.now());
    const notice = world.notices.find((n) => n.id === integer(data, 'announcementId'));
    if (!notice || !notice.classIds.some((classId) => isMember(world, classId, user.id)))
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
    scope.world.notices.push({
      id: scope.world.nextId++,
      classIds: [scope.clazz.id],
      title,
      content,
      inputId: scope.user.id,
      inputDate: context.now(),
      fileCount: 0,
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
    const applyCount = scope.world.applies.filter(
      (a) => a.classId === scope.clazz.id && a.status === PENDING,
    ).length;
    return { applyCount, totalCount: all.length, list };
  });

  registry.register('班级.移除班级学员', (data, context) => {
    const scope = teacherScope(data, context);
    const studentId = integer(data, 'studentId');
    const index = scope.world.members.findIndex(
      (m) => m.classId === scope.clazz.id && m.studentId === studentId,
    );
    if (index < 0) throw new ActionError('该学员不在此班级');
    scope.world.members.splice(index, 1);
    return {};
  });

  registry.register('公用.人事.重置用户密码', (data, context) => {
    const user = sessionUser(context);
    if (user.status !== '教师') throw new ActionError('只有教师可以重置密码');
    const studentId = integer(data, 'studentId');
    if (integer(data, 'userId') !== studentId) throw new ActionError('参数不正确：userId');
    const world = memberWorld(context.world, context.now());
    const teaches = world.members.some(
      (m) => m.studentId === studentId && world.classes.get(m.classId)?.teacherId === user.id,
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
    const id = scope.world.nextId++;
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
    } as FixtureUser);
    addMember(scope.world, scope.clazz.id, id, context);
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
          !isMember(scope.world, scope.clazz.id, u.id) &&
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
    for (const id of ids) addMember(scope.world, scope.clazz.id, id, context);
    return {};
  });

  registry.register('教师.手机获取教师班级申请', (data, context) => {
    const scope = teacherScope(data, context);
    const status = optionalText(data, 'status');
    const list = scope.world.applies
      .filter((a) => a.classId === scope.clazz.id && (status === '' || a.status === status))
      .map((a) => applyRow(context.world, a));
    return { list };
  });

  registry.register('班级.班级申请.通过班级申请', (data, context) => {
    const { world, applies } = teacherApplies(context, integers(data, 'applyIds'));
    for (const apply of applies) {
      if (apply.status !== PENDING) throw new ActionError('该申请已处理');
    }
    for (const apply of applies) {
      addMember(world, apply.classId, apply.userId, context);
      world.applies.splice(world.applies.indexOf(apply), 1);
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

/**
 * Class questions: the question lists of both roles, asking, replies, reply scores and likes.
 * Every request acts as the session's user, who must teach or belong to the question's class;
 * scores are changed only by the class's teacher or by the student who asked.
 */
import { nextBatch } from '../exam/paging.ts';
import { integer } from './exam_student.ts';
import type { ClassRecord } from '../classes/store.ts';
import type { QuestionRecord, QuestionStore, ReplyRecord } from '../questions/store.ts';
import type { UserRecord, World } from '../world.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

const CLOSED = '关闭';
const OPEN = '答题中';
const STUDENT = '学员';
const TEACHER = '教师';
const maxText = 200;
const maxLimit = 100;

function record(data: ActionData, field: string): ActionData {
  const value = data[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ActionError(`参数不正确：${field}`);
  return value as ActionData;
}

function content(data: ActionData, what: string): string {
  const value = data.content;
  if (typeof value !== 'string' || value.trim() === '') throw new ActionError(`请输入${what}内容！`);
  if (value.length > maxText) throw new ActionError(`${what}内容不可超过200字！`);
  return value;
}

function excludeIdsOf(data: ActionData): number[] {
  const value = data.excludeIds;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id)))
    throw new ActionError('参数不正确：excludeIds');
  return value as number[];
}

function limitOf(data: ActionData): number {
  if (data.limit === undefined || data.limit === null) return 15;
  const limit = integer(data, 'limit');
  if (limit < 1) throw new ActionError('参数不正确：limit');
  return Math.min(limit, maxLimit);
}

function isTeacherOf(clazz: ClassRecord, user: UserRecord): boolean {
  return user.status === TEACHER && clazz.teacherIds.includes(user.id);
}

/** The class, when the user teaches or belongs to it. */
function memberClass(context: ActionContext, classId: number, user: UserRecord): ClassRecord {
  const clazz = context.world.classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  const member =
    isTeacherOf(clazz, user) ||
    (user.status === STUDENT && context.world.classes.isStudent(classId, user.id));
  if (!member) throw new ActionError('您不是该班级的成员');
  return clazz;
}

function roleUser(context: ActionContext, status: string): UserRecord {
  const user = requireUser(context);
  if (user.status !== status)
    throw new ActionError(status === TEACHER ? '只有教师可以操作' : '只有学员可以操作');
  return user;
}

interface Found {
  held: QuestionStore;
  question: QuestionRecord;
  clazz: ClassRecord;
}

function questionOf(context: ActionContext, id: number, user: UserRecord): Found {
  const held = context.world.questions;
  const question = held.questions.find((q) => q.id === id);
  if (!question) throw new ActionError('提问不存在');
  return { held, question, clazz: memberClass(context, question.classId, user) };
}

function userOf(world: World, id: number) {
  const user = world.users.get(id);
  return { name: user?.name ?? '', gender: user?.gender ?? '', status: user?.status ?? '' };
}

function replyRow(world: World, reply: ReplyRecord) {
  return {
    id: reply.id,
    questionId: reply.questionId,
    userId: reply.userId,
    user: userOf(world, reply.userId),
    content: reply.content,
    score: reply.score,
    agreeCount: reply.agreedBy.length,
  };
}

function questionRow(context: ActionContext, held: QuestionStore, question: QuestionRecord, viewer: number) {
  const replies = held.replies.filter((r) => r.questionId === question.id);
  const own = replies.filter((r) => r.userId === viewer).at(-1);
  return {
    id: question.id,
    classId: question.classId,
    userId: question.userId,
    user: userOf(context.world, question.userId),
    content: question.content,
    endDate: new Date(question.endDate),
    replyCount: replies.length,
    state: question.state,
    timeout: context.now() > question.endDate,
    ...(own ? { currentReply: replyRow(context.world, own) } : {}),
  };
}

function listQuestions(data: ActionData, context: ActionContext, user: UserRecord) {
  const clazz = memberClass(context, integer(data, 'classId'), user);
  const held = context.world.questions;
  const queryType = data.queryType;
  const replied = (q: QuestionRecord) =>
    held.replies.some((r) => r.questionId === q.id && r.userId === user.id);
  const chosen = held.questions.filter((q) => {
    if (q.classId !== clazz.id) return false;
    if (queryType === '班级提问') return true;
    if (queryType === '我的提问') return q.userId === user.id;
    if (queryType === '我的回答') return replied(q);
    throw new ActionError('参数不正确：queryType');
  });
  const rows = chosen.sort((a, b) => b.id - a.id).map((q) => questionRow(context, held, q, user.id));
  return nextBatch(rows, excludeIdsOf(data), limitOf(data));
}

function listReplies(data: ActionData, context: ActionContext, user: UserRecord) {
  const { held, question } = questionOf(context, integer(data, 'questionId'), user);
  const rows = held.replies
    .filter((r) => r.questionId === question.id)
    .map((r) => replyRow(context.world, r));
  return nextBatch(rows, excludeIdsOf(data), limitOf(data));
}

function replyOf(context: ActionContext, id: number, user: UserRecord) {
  const held = context.world.questions;
  const reply = held.replies.find((r) => r.id === id);
  if (!reply) throw new ActionError('回复不存在');
  return { reply, ...questionOf(context, reply.questionId, user) };
}

export function registerClassQuestionActions(registry: ActionRegistry): void {
  registry.register('学员.手机获取学员班级提问', (data, context) =>
    listQuestions(data, context, roleUser(context, STUDENT)),
  );
  registry.register('教师.手机获取教师班级提问', (data, context) =>
    listQuestions(data, context, roleUser(context, TEACHER)),
  );
  registry.register('学员.手机获取学员班级提问回复', (data, context) =>
    listReplies(data, context, roleUser(context, STUDENT)),
  );
  registry.register('教师.手机获取教师班级提问回复', (data, context) =>
    listReplies(data, context, roleUser(context, TEACHER)),
  );

  registry.register('班级.提问.保存提问', (data, context) => {
    const user = requireUser(context);
    const question = record(data, 'question');
    const clazz = memberClass(context, integer(question, 'classId'), user);
    const text = content(question, '提问');
    const end = question.endDate;
    if (!(end instanceof Date) || Number.isNaN(end.getTime())) throw new ActionError('请输入回复截止日期！');
    if (end.getTime() <= context.now()) throw new ActionError('截止日期不可早于今天！');
    const held = context.world.questions;
    const saved: QuestionRecord = {
      id: held.nextId(),
      classId: clazz.id,
      userId: user.id,
      content: text,
      endDate: end.getTime(),
      state: OPEN,
    };
    held.questions.push(saved);
    return { id: saved.id };
  });

  registry.register('班级.提问.保存提问回复', (data, context) => {
    const user = requireUser(context);
    const reply = record(data, 'reply');
    const { held, question } = questionOf(context, integer(reply, 'questionId'), user);
    const text = content(reply, '回复');
    if (question.state === CLOSED || context.now() > question.endDate)
      throw new ActionError('该提问已截止，不能再回复');
    const saved: ReplyRecord = {
      id: held.nextId(),
      questionId: question.id,
      userId: user.id,
      content: text,
      score: 0,
      agreedBy: [],
    };
    held.replies.push(saved);
    return { id: saved.id, replyCount: held.replies.filter((r) => r.questionId === question.id).length };
  });

  registry.register('班级.提问.设置提问回复积分', (data, context) => {
    const user = requireUser(context);
    const { reply, question, clazz } = replyOf(context, integer(data, 'replyId'), user);
    const mayScore = isTeacherOf(clazz, user) || (user.status === STUDENT && question.userId === user.id);
    if (!mayScore) throw new ActionError('您不能给该回复评分');
    if (context.world.users.get(reply.userId)?.status !== STUDENT)
      throw new ActionError('只能给学员的回复评分');
    if (typeof data.add !== 'boolean') throw new ActionError('参数不正确：add');
    if (!data.add && reply.score <= 0) throw new ActionError('评分不可低于0分');
    reply.score += data.add ? 1 : -1;
    return { score: reply.score };
  });

  registry.register('班级.提问.点赞提问回复', (data, context) => {
    const user = requireUser(context);
    const { reply } = replyOf(context, integer(record(data, 'replyAgree'), 'replyId'), user);
    if (reply.agreedBy.includes(user.id)) throw new ActionError('您已经点过赞了');
    reply.agreedBy.push(user.id);
    return { agreeCount: reply.agreedBy.length };
  });
}

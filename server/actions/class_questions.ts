/**
 * Class questions: the question lists of both roles, asking, replies, reply scores and likes.
 * Every request acts as the session's user, who must teach or belong to the question's class;
 * scores are changed only by the class's teacher or by the student who asked.
 */
import { nextBatch } from '../exam/paging.ts';
import type { ClassRecord } from '../classes/store.ts';
import type { QuestionRecord, QuestionStore, ReplyRecord } from '../questions/store.ts';
import type { UserRecord, World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const CLOSED = '关闭';
const OPEN = '答题中';
const STUDENT = '学员';
const TEACHER = '教师';
const maxText = 200;
const maxLimit = 100;

function content(value: string, what: string): string {
  if (value.trim() === '') throw new ActionError(`请输入${what}内容！`);
  if (value.length > maxText) throw new ActionError(`${what}内容不可超过200字！`);
  return value;
}

function limitOf(limit: number): number {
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

interface QuestionsRequest {
  classId: number;
  queryType: string;
  limit: number;
  excludeIds: number[];
}

function listQuestions(data: QuestionsRequest, context: ActionContext, user: UserRecord) {
  const clazz = memberClass(context, data.classId, user);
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
  return nextBatch(rows, data.excludeIds, limitOf(data.limit));
}

interface RepliesRequest {
  questionId: number;
  limit: number;
  excludeIds: number[];
}

function listReplies(data: RepliesRequest, context: ActionContext, user: UserRecord) {
  const { held, question } = questionOf(context, data.questionId, user);
  const rows = held.replies
    .filter((r) => r.questionId === question.id)
    .map((r) => replyRow(context.world, r));
  return nextBatch(rows, data.excludeIds, limitOf(data.limit));
}

function replyOf(context: ActionContext, id: number, user: UserRecord) {
  const held = context.world.questions;
  const reply = held.replies.find((r) => r.id === id);
  if (!reply) throw new ActionError('回复不存在');
  return { reply, ...questionOf(context, reply.questionId, user) };
}

export function registerClassQuestionActions(registry: ActionRegistry): void {
  // Both roles list the questions and the replies with the same request and reply.
  const questions = {
    classId: 'integer',
    queryType: 'string',
    limit: 'integer',
    excludeIds: 'integer[]',
  } as const;
  registry.registerReadOnly('学员.手机获取学员班级提问', questions, (data, context) =>
    listQuestions(data, context, roleUser(context, STUDENT)),
  );
  registry.registerReadOnly('教师.手机获取教师班级提问', questions, (data, context) =>
    listQuestions(data, context, roleUser(context, TEACHER)),
  );
  const replies = { questionId: 'integer', limit: 'integer', excludeIds: 'integer[]' } as const;
  registry.registerReadOnly('学员.手机获取学员班级提问回复', replies, (data, context) =>
    listReplies(data, context, roleUser(context, STUDENT)),
  );
  registry.registerReadOnly('教师.手机获取教师班级提问回复', replies, (data, context) =>
    listReplies(data, context, roleUser(context, TEACHER)),
  );

  // `phone` says the question comes from the phone.
  const newQuestion = {
    question: { classId: 'integer', content: 'string', endDate: 'date' },
    phone: 'boolean',
  } as const;
  registry.register('班级.提问.保存提问', newQuestion, ({ question }, context) => {
    const user = requireUser(context);
    const clazz = memberClass(context, question.classId, user);
    const text = content(question.content, '提问');
    if (question.endDate.getTime() <= context.now()) throw new ActionError('截止日期不可早于今天！');
    const held = context.world.questions;
    held.questions.push({
      id: held.nextId(),
      classId: clazz.id,
      userId: user.id,
      content: text,
      endDate: question.endDate.getTime(),
      state: OPEN,
    });
    return {};
  });

  registry.register(
    '班级.提问.保存提问回复',
    { reply: { questionId: 'integer', content: 'string' } },
    ({ reply }, context) => {
      const user = requireUser(context);
      const { held, question } = questionOf(context, reply.questionId, user);
      const text = content(reply.content, '回复');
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
      return { replyCount: held.repliesOf(question.id).length };
    },
  );

  registry.register('班级.提问.设置提问回复积分', { replyId: 'integer', add: 'boolean' }, (data, context) => {
    const user = requireUser(context);
    const { reply, question, clazz } = replyOf(context, data.replyId, user);
    const mayScore = isTeacherOf(clazz, user) || (user.status === STUDENT && question.userId === user.id);
    if (!mayScore) throw new ActionError('您不能给该回复评分');
    if (context.world.users.get(reply.userId)?.status !== STUDENT)
      throw new ActionError('只能给学员的回复评分');
    if (!data.add && reply.score <= 0) throw new ActionError('评分不可低于0分');
    reply.score += data.add ? 1 : -1;
    return {};
  });

  registry.register(
    '班级.提问.点赞提问回复',
    { replyAgree: { replyId: 'integer' } },
    ({ replyAgree }, context) => {
      const user = requireUser(context);
      const { reply } = replyOf(context, replyAgree.replyId, user);
      if (reply.agreedBy.includes(user.id)) throw new ActionError('您已经点过赞了');
      reply.agreedBy.push(user.id);
      return {};
    },
  );
}

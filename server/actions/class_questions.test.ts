import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { registerClassQuestionActions } from './class_questions.ts';
import { ActionError, createRegistry, type ActionContext, type ActionData } from './registry.ts';

const registry = createRegistry();
registerClassQuestionActions(registry);

const teacher = 101;
const asker = 201;
const classmate = 202;
const now = 1_800_000_000_000;
const day = 86_400_000;
let context: ActionContext;

function as(userId: number) {
  context.session.userId = userId;
}

async function run(name: string, data: ActionData = {}): Promise<Record<string, unknown>> {
  return (await registry.run(name, data, context)) as Record<string, unknown>;
}

async function refusal(name: string, data: ActionData): Promise<string> {
  try {
    await run(name, data);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error(`${name} was not refused`);
}

async function ask(content = '问题', endDate = new Date(now + 3 * day), classId = 1): Promise<number> {
  await run('班级.提问.保存提问', { question: { classId, content, endDate }, phone: true });
  // The reply says nothing but that it was saved: the new question is the newest one held.
  return context.world.questions.questions.at(-1)!.id;
}

/** The reply's answer, with the id of the reply just saved, the newest one held. */
async function reply(questionId: number, content = '回答'): Promise<Record<string, unknown>> {
  const answer = await run('班级.提问.保存提问回复', { reply: { questionId, content } });
  return { ...answer, id: context.world.questions.replies.at(-1)!.id };
}

async function replies(questionId: number, action = '学员.手机获取学员班级提问回复') {
  return (await run(action, { questionId, limit: 15, excludeIds: [] })).list as Record<string, unknown>[];
}

async function listIds(queryType: string, action = '学员.手机获取学员班级提问', classId = 1) {
  const batch = await run(action, { classId, queryType, limit: 15, excludeIds: [] });
  return (batch.list as { id: number }[]).map((row) => row.id);
}

beforeEach(() => {
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world: new World(readFixture('base')),
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => now,
  };
  as(asker);
});

describe('who may act', () => {
  it.each([
    [
      teacher,
      '学员.手机获取学员班级提问',
      { classId: 1, queryType: '班级提问', limit: 15, excludeIds: [] },
      '只有学员可以操作',
    ],
    [
      asker,
      '教师.手机获取教师班级提问',
      { classId: 1, queryType: '班级提问', limit: 15, excludeIds: [] },
      '只有教师可以操作',
    ],
    // Student 201 is not in class 3.
    [
      asker,
      '学员.手机获取学员班级提问',
      { classId: 3, queryType: '班级提问', limit: 15, excludeIds: [] },
      '您不是该班级的成员',
    ],
    [
      asker,
      '班级.提问.保存提问',
      { question: { classId: 3, content: 'x', endDate: new Date(now + day) }, phone: true },
      '您不是该班级的成员',
    ],
    // Class 9 has no teacher 101.
    [
      teacher,
      '教师.手机获取教师班级提问',
      { classId: 9, queryType: '班级提问', limit: 15, excludeIds: [] },
      '您不是该班级的成员',
    ],
  ])('user %i on %s %j: %s', async (user, name, data, message) => {
    as(user);
    expect(await refusal(name, data)).toBe(message);
  });

  it('a student outside the class can neither read nor reply to its questions', async () => {
    as(classmate);
    const id = await ask('三班的问题', new Date(now + day), 3);
    as(asker);
    expect(
      await refusal('学员.手机获取学员班级提问回复', { questionId: id, limit: 15, excludeIds: [] }),
    ).toBe('您不是该班级的成员');
    expect(await refusal('班级.提问.保存提问回复', { reply: { questionId: id, content: 'x' } })).toBe(
      '您不是该班级的成员',
    );
  });
});

describe('asking and the tabs', () => {
  it('puts a new question at the head of the class tab and in the asker’s own tab only', async () => {
    const id = await ask('新的问题');
    expect((await listIds('班级提问'))[0]).toBe(id);
    expect(await listIds('我的提问')).toContain(id);
    as(classmate);
    expect(await listIds('我的提问')).not.toContain(id);
    expect(await listIds('我的回答')).not.toContain(id);
    await reply(id, '第一次');
    await reply(id, '第二次');
    const row = (
      (
        await run('学员.手机获取学员班级提问', {
          classId: 1,
          queryType: '我的回答',
          limit: 15,
          excludeIds: [],
        })
      ).list as Record<string, unknown>[]
    ).find((q) => q.id === id);
    expect(row).toMatchObject({
      replyCount: 2,
      timeout: false,
      currentReply: { content: '第二次', score: 0 },
    });
  });

  it.each([
    [{ content: '', endDate: new Date(now + day) }, '请输入提问内容！'],
    [{ content: '问'.repeat(201), endDate: new Date(now + day) }, '提问内容不可超过200字！'],
    [{ content: 'x' }, '缺少参数：question.endDate'],
    [{ content: 'x', endDate: new Date(now - 1) }, '截止日期不可早于今天！'],
  ])('refuses the question %j', async (question, message) => {
    expect(await refusal('班级.提问.保存提问', { question: { classId: 1, ...question }, phone: true })).toBe(
      message,
    );
  });

  it('keeps the content as text, and takes exactly 200 characters', async () => {
    const markup = '<img src=x onerror=alert(1)>' + '问'.repeat(172);
    const id = await ask(markup);
    const rows = (
      await run('学员.手机获取学员班级提问', { classId: 1, queryType: '我的提问', limit: 15, excludeIds: [] })
    ).list as Record<string, unknown>[];
    expect(rows.find((q) => q.id === id)?.content).toBe(markup);
  });

  it('pages by the ids the client already has', async () => {
    const ids = [await ask('a'), await ask('b'), await ask('c')];
    const batch = await run('学员.手机获取学员班级提问', {
      classId: 1,
      queryType: '我的提问',
      limit: 2,
      excludeIds: [],
    });
    const next = await run('学员.手机获取学员班级提问', {
      classId: 1,
      queryType: '我的提问',
      limit: 2,
      excludeIds: batch.excludeIds,
    });
    const seen = [...(batch.list as { id: number }[]), ...(next.list as { id: number }[])].map((q) => q.id);
    expect(seen.sort()).toEqual(ids.sort());
  });
});

describe('replies, scores and likes', () => {
  let question: number;
  let studentReply: number;
  beforeEach(async () => {
    question = await ask();
    as(classmate);
    studentReply = (await reply(question)).id as number;
  });

  it('answers the new reply count and refuses replies once the question is past its deadline', async () => {
    as(teacher);
    expect((await reply(question, '老师的回答')).replyCount).toBe(2);
    context.now = () => now + 4 * day;
    expect(await refusal('班级.提问.保存提问回复', { reply: { questionId: question, content: 'x' } })).toBe(
      '该提问已截止，不能再回复',
    );
    expect((await replies(question, '教师.手机获取教师班级提问回复')).length).toBe(2);
  });

  it('lets the teacher and the asker score a student reply up and down, never below zero', async () => {
    const score = async () => (await replies(question)).find((r) => r.id === studentReply)?.score;
    as(teacher);
    await run('班级.提问.设置提问回复积分', { replyId: studentReply, add: true });
    as(asker);
    await run('班级.提问.设置提问回复积分', { replyId: studentReply, add: true });
    await run('班级.提问.设置提问回复积分', { replyId: studentReply, add: false });
    expect(await score()).toBe(1);
    await run('班级.提问.设置提问回复积分', { replyId: studentReply, add: false });
    expect(await refusal('班级.提问.设置提问回复积分', { replyId: studentReply, add: false })).toBe(
      '评分不可低于0分',
    );
    expect(await score()).toBe(0);
  });

  it.each([
    [classmate, 'student reply', '您不能给该回复评分'],
    [asker, 'teacher reply', '只能给学员的回复评分'],
  ])('refuses scoring by user %i of the %s', async (user, which, message) => {
    as(teacher);
    const teacherReply = (await reply(question, '老师')).id as number;
    as(user);
    const replyId = which === 'student reply' ? studentReply : teacherReply;
    expect(await refusal('班级.提问.设置提问回复积分', { replyId, add: true })).toBe(message);
  });

  it('counts one like per user', async () => {
    as(asker);
    await run('班级.提问.点赞提问回复', { replyAgree: { replyId: studentReply } });
    expect(await refusal('班级.提问.点赞提问回复', { replyAgree: { replyId: studentReply } })).toBe(
      '您已经点过赞了',
    );
    as(teacher);
    await run('班级.提问.点赞提问回复', { replyAgree: { replyId: studentReply } });
    expect((await replies(question, '教师.手机获取教师班级提问回复'))[0]).toMatchObject({
      agreeCount: 2,
      user: { name: '赵同学', status: '学员' },
    });
  });
});

it('a closed question of the seed takes no reply', async () => {
  const closed = (
    (await run('学员.手机获取学员班级提问', { classId: 2, queryType: '班级提问', limit: 15, excludeIds: [] }))
      .list as Record<string, unknown>[]
  ).find((q) => q.state === '关闭');
  expect(closed).toBeDefined();
  expect(await refusal('班级.提问.保存提问回复', { reply: { questionId: closed!.id, content: 'x' } })).toBe(
    '该提问已截止，不能再回复',
  );
});

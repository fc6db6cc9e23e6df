import { beforeEach, describe, expect, it } from 'vitest';
import { readFixture, World } from '../world.ts';
import { registerClassDiscussionActions } from './class_discussions.ts';
import { actionContext, actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const registry = createRegistry();
registerClassDiscussionActions(registry);

const teacher = 101;
const student = 201;
const start = 1_800_000_000_000;
let now = start;
let context: ActionContext;
const { act, refusal } = actionRunner(registry, () => context);

function as(userId: number) {
  context.session.userId = userId;
}

/** The waiting sample discussion (multiple choice, 3 minutes then 5), opened now. */
async function openWaiting(): Promise<void> {
  as(teacher);
  expect(await act('班级.分组.讨论.开启或关闭班级讨论', { discussId: 2, open: true })).toEqual({
    message: '讨论已开启',
  });
  as(student);
}

function solve(round: number, itemIds: number[], opinion?: string) {
  return {
    solve: {
      problemId: 3002,
      type: '多选题',
      itemList: itemIds.map((itemId) => ({ itemId })),
      discussId: 2,
      studentId: 999,
      round,
      ...(opinion === undefined ? {} : { opinion }),
    },
  };
}

beforeEach(() => {
  now = start;
  context = actionContext(new World(readFixture('base'), start), () => now);
  as(student);
});

describe('the rounds of a discussion', () => {
  it('run from the opening by the clock, and an answer of each round is kept per round', async () => {
    expect(await act('班级.分组.讨论.获取讨论当前状态', { discussId: 2 })).toEqual({ state: '等待开启' });
    expect(await refusal('班级.分组.讨论.获得学生当前讨论试题', { discussId: 2, studentId: student })).toBe(
      '讨论还未开启',
    );
    await openWaiting();
    now += 60_000;
    const first = await act('班级.分组.讨论.获得学生当前讨论试题', { discussId: 2, studentId: student });
    expect(first).toMatchObject({ remain: 120, currentRound: 1, problem: { id: 3002, score: 10 } });
    // No answer key goes to a student who is answering.
    expect((first.problem as { items: object[] }).items.every((item) => !('answer' in item))).toBe(true);
    await act('班级.分组.讨论.学生提交讨论解答', solve(1, [30021, 30022], '猜测'));
    expect(
      await act('班级.分组.讨论.获得学生当前讨论试题', { discussId: 2, studentId: student }),
    ).toMatchObject({
      solve: { itemList: [{ itemId: 30021 }, { itemId: 30022 }], opinion: '猜测' },
    });
    now = start + 3 * 60_000 + 1000;
    expect(
      await act('班级.分组.讨论.获得学生当前讨论试题', { discussId: 2, studentId: student }),
    ).toMatchObject({
      remain: 299,
      currentRound: 2,
    });
    now = start + 8 * 60_000;
    expect(await act('班级.分组.讨论.获取讨论当前状态', { discussId: 2 })).toEqual({ state: '收卷中' });
  });

  it('takes a save sent as the time runs out, but not one made well after', async () => {
    await openWaiting();
    now = start + 3 * 60_000 + 2000;
    // The marks made when the round ran out, with no confidence chosen yet.
    await act('班级.分组.讨论.学生提交讨论解答', solve(1, [30024]));
    now = start + 3 * 60_000 + 6000;
    expect(await refusal('班级.分组.讨论.学生提交讨论解答', solve(1, [30021], '猜测'))).toBe(
      '本轮答题时间已结束',
    );
    expect(await refusal('班级.分组.讨论.学生提交讨论解答', solve(3, [30021], '猜测'))).toBe(
      '本轮答题时间已结束',
    );
    const stored = context.world.groups.answersOf(2);
    expect(stored).toEqual([{ discussId: 2, studentId: student, round: 1, itemIds: [30024] }]);
  });

  it.each([
    [[], '猜测', '请选择试题选项！'],
    [[12345], '猜测', '请选择试题选项！'],
    [[30021], 'C', '请选择答题主观情况！'],
  ])('refuses the options %j with %j', async (itemIds, opinion, message) => {
    await openWaiting();
    expect(await refusal('班级.分组.讨论.学生提交讨论解答', solve(1, itemIds, opinion))).toBe(message);
  });
});

describe('a finished discussion', () => {
  it('scores each student by the last answer, with a reward for confidence held rightly', async () => {
    as(teacher);
    const reply = await act('班级.分组.讨论.获取分组讨论学员', { discussId: 1 });
    expect(reply.state).toBe('完成');
    expect(reply.groupList).toEqual([
      { id: 1, name: '星火组' },
      { id: 2, name: '启明组' },
    ]);
    const first = (reply.dataMap as Record<number, Record<string, unknown>[]>)[1]!;
    expect(first.map(({ student, ...scores }) => [(student as { id: number }).id, scores])).toEqual([
      [202, { score: 10, reward: 2, finalScore: 12 }],
      [211, { score: 10, reward: 2, finalScore: 12 }],
      [212, { score: 0, reward: 0, finalScore: 0 }],
    ]);
  });

  it('gives a student only their own answers, and a teacher any student’s', async () => {
    const own = await act('班级.分组.讨论.获取学员讨论答案', { discussId: 1, studentId: 212 });
    expect(own.discussStudent).toEqual({ score: 10, reward: 2, finalScore: 12 });
    expect(Object.keys(own.solveMap as object)).toEqual(['1', '2']);
    as(teacher);
    const other = await act('班级.分组.讨论.获取学员讨论答案', { discussId: 1, studentId: 212 });
    expect(other.solveMap).toEqual({ 1: { round: 1, itemList: [{ itemId: 10011 }], opinion: '猜测' } });
    as(student);
    expect(await refusal('班级.分组.讨论.获取学员讨论答案', { discussId: 2, studentId: student })).toBe(
      '讨论还未结束',
    );
  });

  it('counts each round’s answers for the analysis', async () => {
    as(teacher);
    const reply = await act('班级.分组.讨论.统计分组讨论答题信息', { discussId: 1 });
    expect(reply.correctMap).toEqual({ 1: { count: 3, total: 5 }, 2: { count: 4, total: 5 } });
    expect(reply.selectedMap).toEqual({
      1: [
        { itemId: 10011, count: 1 },
        { itemId: 10012, count: 1 },
        { itemId: 10013, count: 3 },
      ],
      2: [
        { itemId: 10012, count: 1 },
        { itemId: 10013, count: 4 },
      ],
    });
    expect((reply.dataMap as Record<number, unknown[]>)[2]).toEqual([
      { itemId: 10012, opinion: '基本确定', count: 1 },
      { itemId: 10013, opinion: '十分确定', count: 3 },
      { itemId: 10013, opinion: '基本确定', count: 1 },
    ]);
  });
});

describe('a teacher making a discussion', () => {
  it('saves it for a grouped class as the session teacher, sets its problem and opens it', async () => {
    as(teacher);
    expect(await act('班级.分组.讨论.判断班级是否可添加讨论', { classId: 1 })).toEqual({ enabled: true });
    expect(await act('班级.分组.讨论.判断班级是否可添加讨论', { classId: 2 })).toEqual({ enabled: false });
    const begin = new Date(start + 600_000);
    const { discuss } = (await act('班级.分组.讨论.保存班级分组讨论', {
      discuss: {
        name: '讨论三',
        classId: 1,
        teacherId: 999,
        answerMinute: 1,
        discussMinute: 2,
        round: 1,
        beginTime: begin,
        endTime: new Date(begin.getTime() + 180_000),
      },
    })) as { discuss: { id: number; teacherId: number; state: string } };
    expect(discuss).toMatchObject({ id: 3, teacherId: teacher, state: '等待开启' });
    expect(await refusal('班级.分组.讨论.开启或关闭班级讨论', { discussId: 3, open: true })).toBe(
      '请先添加讨论试题',
    );
    const found = await act('班级.分组.讨论.获取分组讨论可添加试题', {
      categoryId: 11,
      departmentId: 1,
      type: '单选题',
      name: '质数',
    });
    expect((found.list as { id: number }[]).map((problem) => problem.id)).toEqual([1001]);
    expect(
      await refusal('班级.分组.讨论.添加班级分组讨论试题', {
        discussProblem: { discussId: 3, problemId: 1001, score: '2.5' },
      }),
    ).toBe('试题分数只能为非负整数');
    await act('班级.分组.讨论.添加班级分组讨论试题', {
      discussProblem: { discussId: 3, problemId: 1001, score: '0' },
    });
    expect(await act('班级.分组.讨论.获得分组讨论试题', { discussId: 3 })).toMatchObject({
      problem: {
        id: 1001,
        score: 0,
        items: [{ answer: false }, { answer: false }, { answer: true }, { answer: false }],
      },
    });
    await act('班级.分组.讨论.开启或关闭班级讨论', { discussId: 3, open: true });
    expect(await act('班级.分组.讨论.开启或关闭班级讨论', { discussId: 3, open: false })).toEqual({
      message: '讨论已关闭',
    });
    expect(await refusal('班级.分组.讨论.开启或关闭班级讨论', { discussId: 3, open: false })).toBe(
      '讨论已结束',
    );
  });

  it('is refused to a student and to another teacher', async () => {
    expect(await refusal('班级.分组.讨论.开启或关闭班级讨论', { discussId: 2, open: true })).toBe(
      '只有教师可以操作',
    );
    as(102);
    expect(await refusal('班级.分组.讨论.获取分组讨论学员', { discussId: 1 })).toBe('您不是该班级的教师');
  });
});

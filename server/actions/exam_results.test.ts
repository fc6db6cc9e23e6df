// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session.ts';
import { PushHub } from '../comet.ts';
import type { SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { registerExamResultActions } from './exam_results.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamResultActions(registry);

const PAPER = '学员.手机获取学员考试试题';
const SCORE = '公用.考试.获得学生考试成绩';

const problems = [
  {
    id: 11,
    type: '单选题',
    text: '<p>选</p>',
    score: 5,
    items: [1, 2].map((n, place) => ({ id: 110 + n, text: `${n}`, place, answer: n === 2 })),
  },
  { id: 13, type: '填空题', text: '<p>填</p>', score: 5, items: [{ id: 131, text: '参考答案', place: 0 }] },
];

function exam(id: number, state: string): SeedExam {
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes: -100,
    endMinutes: 60,
    length: 30,
    creatorId: 101,
    score: 10,
    pass: 6,
    classId: 1,
    saveLocation: false,
    problemIds: [11, 13],
  };
}

const states = ['正在考试', '等待开启', '完成', '阅卷中'];
const seed: TestSeed = {
  classes: [{ id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] }],
  problems,
  exams: states.map((state, index) => exam(index + 1, state)),
  examinees: [
    ...states.map((_state, index) => ({
      id: index + 1,
      examId: index + 1,
      studentId: 201,
      state: '已交卷',
      score: 5,
    })),
    { id: 9, examId: 3, studentId: 202, state: '已交卷', score: 10 },
  ],
  solves: states.flatMap((_state, index) => [
    { examineeId: index + 1, problemId: 11, type: '单选题', items: [{ itemId: 111 }] },
    { examineeId: index + 1, problemId: 13, type: '填空题', items: [{ answer: '<b>答</b>' }], score: 5 },
  ]),
};

let context: ActionContext;

beforeEach(() => {
  const world = testWorld(seed, 0);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 0,
  };
  context.session.userId = 201;
});

const { act, refusal } = actionRunner(registry, () => context);

describe('the own paper', () => {
  it('of a finished exam carries the correct options and the scores of the answers', async () => {
    const reply = await act(PAPER, { examId: 3, studentId: 201 });
    expect(reply.answerMap).toEqual({ 11: [112] });
    expect(reply.solveList).toEqual([
      { id: expect.any(Number), problemId: 11, type: '单选题', items: [{ itemId: 111 }], score: 0 },
      { id: expect.any(Number), problemId: 13, type: '填空题', items: [{ answer: '<b>答</b>' }], score: 5 },
    ]);
  });

  it.each([
    ['running', 1],
    ['being marked', 4],
  ])(
    'of an exam %s carries the own answers but neither correct options nor scores',
    async (_case, examId) => {
      const reply = await act(PAPER, { examId, studentId: 201 });
      expect(reply.answerMap).toEqual({});
      expect((reply.solveList as { score: unknown }[]).map((solve) => solve.score)).toEqual([null, null]);
    },
  );

  it('never tells which option is right nor the reference answer through the problems', async () => {
    const reply = await act(PAPER, { examId: 3, studentId: 201 });
    const list = reply.list as { items: Record<string, unknown>[] }[];
    expect(list.flatMap((problem) => problem.items).some((item) => 'answer' in item)).toBe(false);
    expect(list[1].items[0].text).toBe('');
  });
});

describe('the score', () => {
  it('of a finished exam gives the examinee, the wrong count and the exam', async () => {
    const reply = await act(SCORE, { examId: 3 });
    expect(reply.examinee).toMatchObject({ score: 5, state: '已交卷' });
    expect(reply.failCount).toBe(1);
    expect(reply.exam).toMatchObject({ id: 3, name: '考试3', score: 10, pass: 6 });
  });
});

describe('refusals', () => {
  it.each([
    [PAPER, { examId: 3, studentId: 202 }, '不能操作其他学员的考试'],
    // The score takes no student: it is always the session's.
    [SCORE, { examId: 3, studentId: 202 }, '未知参数：studentId'],
    [PAPER, { examId: 2, studentId: 201 }, '考试尚未开始'],
    [SCORE, { examId: 1 }, '考试尚未结束，暂无成绩'],
    [SCORE, { examId: 4 }, '考试尚未结束，暂无成绩'],
    [PAPER, { examId: 99, studentId: 201 }, '考试不存在'],
    [SCORE, { examId: '3' }, '参数不正确：examId'],
  ])('%s with %o: %s', async (name, data, message) => {
    expect(await refusal(name, data)).toBe(message);
  });

  it('refuses an exam the student is not an examinee of', async () => {
    context.session.userId = 202;
    expect(await refusal(PAPER, { examId: 1, studentId: 202 })).toBe('您不是该考试的考生');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { registerExamScanActions } from './exam_scan.ts';
import { registerExamStudentActions } from './exam_student.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamStudentActions(registry);
registerExamScanActions(registry);

const start = 1_800_000_000_000;
const minute = 60_000;
let clock: number;
let context: ActionContext & { now(): number };
let exams: ExamStore;

const single = {
  id: 11,
  type: '单选题',
  text: '<p>选</p>',
  score: 5,
  items: [1, 2].map((id, place) => ({ id: 110 + id, text: `${id}`, place, answer: id === 2 })),
};
const fill = {
  id: 13,
  type: '填空题',
  text: '<p>填</p>',
  score: 5,
  items: [{ id: 131, text: '参考', place: 0 }],
};
const outside = { ...single, id: 14 };

function exam(id: number, state: string, beginMinutes: number, fields: Partial<SeedExam> = {}): SeedExam {
  const common = { endMinutes: 60, length: 30, creatorId: 101, score: 10, pass: 6, saveLocation: false };
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes,
    classId: 1,
    problemIds: [11, 13],
    ...common,
    ...fields,
  };
}

const seed: TestSeed = {
  classes: [{ id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] }],
  problems: [single, fill, outside],
  exams: [
    exam(1, '正在考试', -10),
    exam(2, '正在考试', -20),
    exam(3, '等待开启', 60, { endMinutes: 120 }),
    exam(4, '完成', -300, { endMinutes: -200 }),
    exam(5, '正在考试', -5),
  ],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '未开考' },
    { id: 2, examId: 2, studentId: 201, state: '已交卷', enteredMinutes: -15 },
    { id: 3, examId: 3, studentId: 201, state: '未开考' },
    { id: 4, examId: 4, studentId: 201, state: '已交卷' },
    { id: 5, examId: 5, studentId: 202, state: '正在作答', enteredMinutes: -1 },
  ],
  solves: [{ examineeId: 1, problemId: 13, type: '填空题', items: [{ answer: '早先' }] }],
};

const { act, refusal } = actionRunner(registry, () => context);

const mine = (examId: number) => exams.examineeOf(examId, 201)!;
const stored = (examId: number) =>
  [...mine(examId).solves.values()].map(({ problemId, items }) => ({ problemId, items }));

const answer = (problemId: number, type: string, items: object[]) => ({ problemId, type, items });

beforeEach(() => {
  clock = start;
  const world = testWorld(seed, start);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => clock,
  };
  context.session.userId = 201;
  exams = world.exams;
});

describe('the exam of a scanned code', () => {
  it.each([
    [1, '正在考试', '未开考'],
    [2, '正在考试', '已交卷'],
    [3, '等待开启', '未开考'],
    [4, '完成', '已交卷'],
  ])('exam %i answers its state %s and the student entry %s', async (examId, state, entry) => {
    const reply = await act('考试.获取当前考试', { examId });
    expect(reply).toMatchObject({ exam: { id: examId, state }, examinee: { state: entry } });
  });

  it('answers an empty exam for an id that names none', async () => {
    expect(await act('考试.获取当前考试', { examId: 99 })).toEqual({ exam: null, examinee: null });
  });

  it.each([
    ['a student who is no examinee', 201, { examId: 5 }, '您不是该考试的考生'],
    ['a teacher', 101, { examId: 1 }, '只有学员可以参加考试'],
    ['an id that is no number', 201, { examId: Number.NaN }, '参数不正确：examId'],
  ])('refuses %s', async (_case, userId, data, message) => {
    context.session.userId = userId;
    expect(await refusal('考试.获取当前考试', data)).toBe(message);
  });
});

describe('the paper', () => {
  it('carries the problems, the stored answers and the time left', async () => {
    const reply = await act('考试.加载学员考试试题', { examId: 1, studentId: 201 });
    expect(reply.exam).toMatchObject({ id: 1, name: '考试1' });
    expect((reply.theories as { id: number }[]).map((problem) => problem.id)).toEqual([11, 13]);
    expect(reply.theorySolves).toMatchObject([{ problemId: 13, items: [{ answer: '早先' }] }]);
    expect(reply.remain).toBe(1800);
  });

  it.each([
    [{ examId: 1, studentId: 202 }, '不能操作其他学员的考试'],
    [{ examId: 2, studentId: 201 }, '您已交卷，不能继续作答'],
    [{ examId: 3, studentId: 201 }, '考试尚未开始'],
    [{ examId: 5, studentId: 201 }, '您不是该考试的考生'],
  ])('refuses %j', async (data, message) => {
    expect(await refusal('考试.加载学员考试试题', data)).toBe(message);
  });
});

describe('answers as a list, and the hand-in', () => {
  it('keeps an answer, replaces it, and hands in with end', async () => {
    await act('考试.考生.学生提交解答', {
      examId: 1,
      solves: [answer(11, '单选题', [{ itemId: 111 }])],
      end: false,
    });
    await act('考试.考生.学生提交解答', {
      examId: 1,
      solves: [answer(11, '单选题', [{ itemId: 112 }])],
      end: false,
    });
    expect(stored(1)).toEqual([
      { problemId: 13, items: [{ answer: '早先' }] },
      { problemId: 11, items: [{ itemId: 112 }] },
    ]);
    expect(mine(1).state).toBe('未开考');
    await act('考试.考生.学生提交解答', { examId: 1, solves: [], end: true });
    expect(mine(1)).toMatchObject({ state: '已交卷', autoSubmit: false });
    expect(stored(1)).toHaveLength(2);
  });

  it.each([
    [
      'more than one answer',
      { solves: [answer(11, '单选题', []), answer(13, '填空题', [])] },
      '参数不正确：solves',
    ],
    ['no list', { solves: null }, '缺少参数：solves'],
    ['a problem of another paper', { solves: [answer(14, '单选题', [{ itemId: 111 }])] }, '试题不属于该考试'],
    ['an answer without its problem', { solves: [{ items: [] }] }, '试题不属于该考试'],
    ['an option of another problem', { solves: [answer(11, '单选题', [{ itemId: 131 }])] }, '答案格式不正确'],
  ])('refuses %s and keeps what was stored', async (_case, fields, message) => {
    expect(await refusal('考试.考生.学生提交解答', { examId: 1, end: true, ...fields })).toBe(message);
    expect(mine(1).state).toBe('未开考');
    expect(stored(1)).toEqual([{ problemId: 13, items: [{ answer: '早先' }] }]);
  });

  it.each([
    ['after the hand-in', 2, '您已交卷，不能继续作答'],
    ['before the start', 3, '考试尚未开始'],
    ['of a finished exam', 4, '您已交卷，不能继续作答'],
    ['of another student', 5, '您不是该考试的考生'],
  ])('refuses answers %s', async (_case, examId, message) => {
    const solves = [answer(11, '单选题', [{ itemId: 111 }])];
    expect(await refusal('考试.考生.学生提交解答', { examId, solves, end: false })).toBe(message);
  });

  it('takes the hand-in answer just after the time ran out, but no plain save', async () => {
    await act('考试.考生.考生进入考场', { examId: 1 });
    clock = start + 30 * minute + 1000;
    const solves = [answer(11, '单选题', [{ itemId: 111 }])];
    expect(await refusal('考试.考生.学生提交解答', { examId: 1, solves, end: false })).toBe(
      '考试已结束，答案未能保存',
    );
    await act('考试.考生.学生提交解答', { examId: 1, solves, end: true });
    expect(mine(1).state).toBe('已交卷');
    expect(stored(1)).toContainEqual({ problemId: 11, items: [{ itemId: 111 }] });
  });

  it('an answer without items clears the stored one', async () => {
    await act('考试.考生.学生提交解答', { examId: 1, solves: [answer(13, '填空题', [])], end: false });
    expect(stored(1)).toEqual([]);
  });
});

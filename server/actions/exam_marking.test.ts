// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { SessionStore } from '../session.ts';
import { registerExamMarkingActions } from './exam_marking.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamMarkingActions(registry);

const LOAD = '考试.阅卷.加载阅卷试题';
const SAVE = '考试.阅卷.保存阅卷结果';
const start = 1_800_000_000_000;

const written = (id: number, type: string, score: number, reference: string) => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score,
  items: [{ id: id * 10, text: `<p>${reference}</p>`, place: 0 }],
});
const choice = {
  id: 1,
  type: '单选题',
  text: '<p>选</p>',
  score: 5,
  items: [
    { id: 11, text: 'A', place: 0, answer: true },
    { id: 12, text: 'B', place: 1 },
  ],
};

function exam(id: number, state: string, fields: Partial<SeedExam> = {}): SeedExam {
  const common = { beginMinutes: -300, endMinutes: -200, length: 60, creatorId: 101, score: 30, pass: 18 };
  return {
    id,
    name: `考试${id}`,
    state,
    classId: 1,
    saveLocation: false,
    problemIds: [1, 2, 3],
    ...common,
    ...fields,
  };
}

const seed: TestSeed = {
  classes: [{ id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] }],
  problems: [choice, written(2, '填空题', 5, '北京'), written(3, '问答题', 20, '参考')],
  exams: [
    exam(1, '阅卷中', { studentJudge: true }),
    exam(2, '完成', { studentJudge: true }),
    exam(3, '阅卷中'),
  ],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '已交卷' },
    { id: 2, examId: 1, studentId: 202, state: '已交卷' },
    { id: 3, examId: 2, studentId: 201, state: '已交卷' },
    { id: 4, examId: 2, studentId: 202, state: '已交卷' },
    { id: 5, examId: 3, studentId: 201, state: '已交卷' },
  ],
  solves: [
    { examineeId: 1, problemId: 2, type: '填空题', items: [{ answer: '北京' }] },
    { examineeId: 2, problemId: 2, type: '填空题', items: [{ answer: '上海' }] },
    { examineeId: 2, problemId: 3, type: '问答题', items: [{ answer: '长答' }] },
    { examineeId: 4, problemId: 2, type: '填空题', items: [{ answer: '南京' }] },
  ],
  judges: [
    { id: 1, examineeId: 2, problemId: 2, markerId: 201 },
    { id: 2, examineeId: 1, problemId: 2, markerId: 202, score: 4 },
    { id: 3, examineeId: 4, problemId: 2, markerId: 201 },
  ],
};

let context: ActionContext;
let exams: ExamStore;

function solveIdOf(examineeId: number, problemId: number): number {
  return exams.examinees.get(examineeId)!.solves.get(problemId)!.id;
}

const { act, refusal } = actionRunner(registry, () => context);

function logIn(userId: number): void {
  context.session.userId = userId;
}

beforeEach(() => {
  const world = testWorld(seed, start);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => start,
  };
  logIn(201);
  exams = world.exams;
});

describe('loading the answers to mark', () => {
  it('gives the marker only the answers assigned to them, without whose they are', async () => {
    const reply = await act(LOAD, { examId: 1, userId: 201 });
    const judgeMap = reply.judgeMap as Record<string, { solveId: number; score: unknown; user: unknown }[]>;
    expect(Object.keys(judgeMap)).toEqual(['2']);
    expect(judgeMap[2]).toEqual([
      expect.objectContaining({ solveId: solveIdOf(2, 2), score: null, judgeDate: null, user: null }),
    ]);
    expect(reply.theorySolves).toEqual([expect.objectContaining({ problemId: 2 })]);
  });

  it('sends the reference answer of written problems but no correct option', async () => {
    const reply = await act(LOAD, { examId: 1, userId: 201 });
    const theories = reply.theories as { id: number; items: { text: string; answer?: unknown }[] }[];
    expect(theories.find((problem) => problem.id === 2)?.items[0]?.text).toBe('<p>北京</p>');
    expect(
      theories.find((problem) => problem.id === 1)?.items.every((item) => item.answer === undefined),
    ).toBe(true);
  });

  it.each([
    ['another user named', 201, { examId: 1, userId: 202 }, '不能代替他人阅卷'],
    ['an exam past its marking stage', 201, { examId: 2, userId: 201 }, '该考试当前不在阅卷阶段'],
    ['an exam the teacher marks', 201, { examId: 3, userId: 201 }, '该考试当前不在阅卷阶段'],
    ['an unknown exam', 201, { examId: 99, userId: 201 }, '考试不存在'],
  ])('refuses %s', async (_case, userId, data, message) => {
    logIn(userId);
    expect(await refusal(LOAD, data)).toBe(message);
  });

  it('lets a teacher mark only the exams they set', async () => {
    logIn(101);
    await expect(act(LOAD, { examId: 1, userId: 101 })).resolves.toHaveProperty('judgeMap', {});
    exams.exams.get(1)!.creatorId = 999;
    expect(await refusal(LOAD, { examId: 1, userId: 101 })).toBe('您不能评阅该考试');
  });
});

describe('saving scores', () => {
  const save = (judges: unknown, problemId = 2) => act(SAVE, { examId: 1, problemId, judges });

  it('keeps the scores of the assigned answers with the time they were given', async () => {
    await save([{ solveId: solveIdOf(2, 2), score: 5 }]);
    expect(exams.judges.get(1)).toMatchObject({ score: 5, judgeDate: start });
  });

  it.each([
    ['the own answer', () => [{ solveId: solveIdOf(1, 2), score: 3 }], 2, '不能评阅自己的答卷'],
    [
      'an answer given to nobody',
      () => [{ solveId: solveIdOf(2, 3), score: 3 }],
      3,
      '该答卷不是分配给您评阅的',
    ],
    [
      'an answer of another exam',
      () => [{ solveId: solveIdOf(4, 2), score: 3 }],
      2,
      '该答卷不是分配给您评阅的',
    ],
    ['a score above the problem', () => [{ solveId: solveIdOf(2, 2), score: 6 }], 2, '评分超出该题分值范围'],
    ['a negative score', () => [{ solveId: solveIdOf(2, 2), score: -1 }], 2, '评分超出该题分值范围'],
    [
      'a score that is no whole number',
      () => [{ solveId: solveIdOf(2, 2), score: 2.5 }],
      2,
      '评分必须为整数',
    ],
    [
      'a score that is no number',
      () => [{ solveId: solveIdOf(2, 2), score: '5' }],
      2,
      '参数不正确：judges[0].score',
    ],
    ['a list that is none', () => null, 2, '参数不正确：judges'],
    ['a problem of another paper', () => [], 42, '试题不属于该考试'],
  ])('refuses %s', async (_case, judges, problemId, message) => {
    expect(await refusal(SAVE, { examId: 1, problemId, judges: judges() })).toBe(message);
  });

  it('keeps nothing of a list with one refused score', async () => {
    exams.judges.get(2)!.markerId = 201;
    exams.judges.get(2)!.examineeId = 2;
    const before = structuredClone([...exams.judges.values()]);
    await refusal(SAVE, {
      examId: 1,
      problemId: 2,
      judges: [
        { solveId: solveIdOf(2, 2), score: 5 },
        { solveId: solveIdOf(2, 2), score: 9 },
      ],
    });
    expect([...exams.judges.values()]).toEqual(before);
  });

  it('refuses a score on an answer assigned to the marker but of another problem', async () => {
    expect(
      await refusal(SAVE, { examId: 1, problemId: 3, judges: [{ solveId: solveIdOf(2, 2), score: 1 }] }),
    ).toBe('该答卷不属于当前试题');
  });
});

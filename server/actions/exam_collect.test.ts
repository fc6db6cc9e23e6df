// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { readFixture, World } from '../world.ts';
import { SessionStore } from '../session.ts';
import { registerExamCollectActions } from './exam_collect.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamCollectActions(registry);

const STATE = '考试.监考员.查询主观题阅卷状态';
const COLLECT = '考试.阅卷.考试收分';
const PROGRESS = '考试.阅卷.获取考试阅卷情况';
const REVIEW_LOAD = '考试.阅卷.获取主观题解答';
const REVIEW_SAVE = '考试.阅卷.保存教师复评阅卷结果';

function exam(id: number, state: string, creatorId = 101): SeedExam {
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes: -300,
    endMinutes: -200,
    length: 60,
    creatorId,
    score: 30,
    pass: 18,
    classId: id === 3 ? 2 : 1,
    saveLocation: false,
    problemIds: [1, 2],
  };
}

const seed: TestSeed = {
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] },
    { id: 2, name: '二班', departmentId: 1, teacherId: 999, studentIds: [201] },
  ],
  problems: [
    { id: 1, type: '单选题', text: '选', score: 10, items: [{ id: 11, text: 'A', place: 0, answer: true }] },
    { id: 2, type: '问答题', text: '问', score: 20, items: [{ id: 21, text: '参考', place: 0 }] },
  ],
  exams: [exam(1, '阅卷中'), exam(2, '正在考试'), exam(3, '阅卷中', 999)],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '已交卷' },
    { id: 2, examId: 1, studentId: 202, state: '已交卷' },
  ],
  solves: [
    { examineeId: 1, problemId: 1, type: '单选题', items: [{ itemId: 11 }], score: 10 },
    { examineeId: 1, problemId: 2, type: '问答题', items: [{ answer: '甲' }] },
    { examineeId: 2, problemId: 2, type: '问答题', items: [{ answer: '乙' }] },
  ],
  judges: [
    { id: 1, examineeId: 1, problemId: 2, markerId: 101 },
    { id: 2, examineeId: 2, problemId: 2, markerId: 101 },
  ],
};

let context: ActionContext;
let exams: ExamStore;

const { act, refusal } = actionRunner(registry, () => context);

/** Marks the judging of the examinee's written answer as the teacher would. */
function mark(judgeId: number, score: number): void {
  const judge = exams.judges.get(judgeId)!;
  judge.score = score;
  judge.judgeDate = 1;
}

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
  context.session.userId = 101;
  exams = world.exams;
});

describe('the marking state', () => {
  it.each([
    ['nothing marked', [], false],
    ['one of two marked', [1], false],
    ['all marked', [1, 2], true],
  ])('%s', async (_case, marked: number[], complete) => {
    for (const id of marked) mark(id, 5);
    expect(await act(STATE, { examId: 1 })).toEqual({ complete });
  });
});

describe('collecting the scores', () => {
  it('finishes the exam with each examinee totalled from marked and scored answers', async () => {
    mark(1, 7);
    mark(2, 12);
    await act(COLLECT, { examId: 1, force: false });
    expect(exams.exams.get(1)!.state).toBe('完成');
    expect(exams.examinees.get(1)!.score).toBe(17);
    expect(exams.examinees.get(2)!.score).toBe(12);
  });

  it('collects with answers unmarked only when forced, the unmarked ones counting nothing', async () => {
    mark(1, 7);
    expect(await refusal(COLLECT, { examId: 1, force: false })).toBe('当前还有主观题未阅卷');
    expect(exams.exams.get(1)!.state).toBe('阅卷中');
    await act(COLLECT, { examId: 1, force: true });
    expect(exams.examinees.get(2)!.score).toBe(0);
    expect(exams.exams.get(1)!.state).toBe('完成');
  });

  it.each([
    ['a student', 201, { examId: 1, force: true }, '只有教师可以管理考试'],
    ["another teacher's exam", 101, { examId: 3, force: true }, '您不是该考试的监考教师'],
    ['an exam not being marked', 101, { examId: 2, force: true }, '该考试当前不在阅卷阶段'],
    ['an unknown exam', 101, { examId: 99, force: true }, '考试不存在'],
  ])('refuses %s', async (_case, userId, data, message) => {
    context.session.userId = userId;
    expect(await refusal(COLLECT, data)).toBe(message);
  });

  it('does not tell a student the marking state', async () => {
    context.session.userId = 201;
    expect(await refusal(STATE, { examId: 1 })).toBe('只有教师可以管理考试');
  });
});

describe('the marking progress', () => {
  it('counts the scorings and groups them by state and judge', async () => {
    mark(2, 12);
    const reply = await act(PROGRESS, { examId: 1 });
    expect(reply).toMatchObject({ totalCount: 2, finishCount: 1, userMap: { 101: { name: '王老师' } } });
    const dataMap = reply.dataMap as Record<
      string,
      Record<string, { score: unknown; user: { id: unknown } }[]>
    >;
    expect(Object.keys(dataMap).sort()).toEqual(['已阅', '未阅']);
    expect(dataMap['未阅']![101]!.map((record) => [record.user.id, record.score])).toEqual([[201, null]]);
    expect(dataMap['已阅']![101]!.map((record) => [record.user.id, record.score])).toEqual([[202, 12]]);
  });

  it('is not shown to another teacher', async () => {
    expect(await refusal(PROGRESS, { examId: 3 })).toBe('您不是该考试的监考教师');
  });

  it('lists the marked answers of the finished sample exam under its teacher', async () => {
    context.world = new World(readFixture('base'), 0);
    const reply = await act(PROGRESS, { examId: 8 });
    expect(reply).toMatchObject({ totalCount: 35, finishCount: 35, userMap: { 101: { name: '王老师' } } });
    const dataMap = reply.dataMap as Record<string, Record<string, { score: unknown; judgeDate: unknown }[]>>;
    expect(Object.keys(dataMap)).toEqual(['已阅']);
    const records = dataMap['已阅']![101]!;
    expect(records.every((record) => record.judgeDate instanceof Date)).toBe(true);
    // The first examinee's written answers, as the sample paper gave them their marks.
    expect(records.slice(0, 4).map((record) => record.score)).toEqual([10, 10, 18, 17]);
  });
});

describe('re-scoring written answers', () => {
  const solveId = (examineeId: number) => exams.examinees.get(examineeId)!.solves.get(2)!.id;

  it('lists the written answers with their current scores, a marked one with its mark', async () => {
    mark(1, 7);
    const reply = await act(REVIEW_LOAD, { examId: 1 });
    expect((reply.problemList as { id: number }[]).map((problem) => problem.id)).toEqual([1, 2]);
    const solveMap = reply.solveMap as Record<string, { id: number; score: unknown }[]>;
    expect(Object.keys(solveMap)).toEqual(['2']);
    expect(solveMap[2]!.map((solve) => [solve.id, solve.score])).toEqual([
      [solveId(1), 7],
      [solveId(2), null],
    ]);
  });

  it("keeps the teacher's scores, which the collection then counts over the marks", async () => {
    mark(1, 7);
    mark(2, 12);
    await act(REVIEW_SAVE, { examId: 1, solveList: [{ id: solveId(1), score: 3.25 }] });
    await act(COLLECT, { examId: 1, force: false });
    expect(exams.examinees.get(1)!.score).toBe(13.25);
    expect(exams.examinees.get(2)!.score).toBe(12);
  });

  it.each([
    ["a score above the problem's", (id: number) => [{ id, score: 20.01 }], '评分超出该题分值范围'],
    ['a negative score', (id: number) => [{ id, score: -1 }], '评分超出该题分值范围'],
    ['a text for a score', (id: number) => [{ id, score: '5' }], '参数不正确：solveList[1].score'],
    ['an answer of no written problem of the exam', () => [{ id: 999, score: 1 }], '答卷不属于该考试'],
  ])('refuses %s and changes nothing', async (_case, list, message) => {
    const solveList = [{ id: solveId(2), score: 4 }, ...list(solveId(1))];
    expect(await refusal(REVIEW_SAVE, { examId: 1, solveList })).toBe(message);
    expect(exams.examinees.get(2)!.solves.get(2)!.score).toBeUndefined();
  });

  it("refuses another teacher's exam", async () => {
    expect(await refusal(REVIEW_LOAD, { examId: 3 })).toBe('您不是该考试的监考教师');
  });
});

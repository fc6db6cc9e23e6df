// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { registerExamCollectActions } from './exam_collect.ts';
import { registerExamMarkingActions } from './exam_marking.ts';
import { registerExamResultActions } from './exam_results.ts';
import { registerExamSetupActions } from './exam_setup.ts';
import { registerExamTeacherActions } from './exam_teacher.ts';
import { actionContext, actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const registry = createRegistry();
registerExamTeacherActions(registry);
registerExamMarkingActions(registry);
registerExamCollectActions(registry);
registerExamResultActions(registry);
registerExamSetupActions(registry);

const teacherId = 101;
const PAPERS_IN = '考试.监考员.考试收卷';
const MARKING_STATE = '考试.监考员.查询主观题阅卷状态';
const RESCORE = '考试.阅卷.保存教师复评阅卷结果';

function exam(id: number, fields: Partial<SeedExam> = {}): SeedExam {
  return {
    id,
    name: `考试${id}`,
    state: '正在考试',
    beginMinutes: -30,
    endMinutes: 60,
    length: 60,
    creatorId: teacherId,
    score: 40,
    pass: 24,
    classId: 1,
    saveLocation: false,
    problemIds: [1, 2, 3],
    ...fields,
  };
}

const written = (examineeId: number, problemId: number, answer: string) => ({
  examineeId,
  problemId,
  type: problemId === 2 ? '问答题' : '填空题',
  items: [{ answer }],
});

/**
 * Exam 1 is marked by its teacher: one student still answering, one handed in, one never came.
 * Exam 2 is marked by its three examinees, each answer by as many of the others as it asks for.
 */
const seed: TestSeed = {
  classes: [{ id: 1, name: '一班', departmentId: 1, teacherId, studentIds: [201, 202, 211] }],
  problems: [
    {
      id: 1,
      type: '单选题',
      text: '选',
      score: 10,
      items: [{ id: 11, text: 'A', place: 0, answer: true }],
    },
    { id: 2, type: '问答题', text: '问', score: 20, items: [{ id: 21, text: '参考', place: 0 }] },
    { id: 3, type: '填空题', text: '填', score: 10, items: [{ id: 31, text: '答', place: 0 }] },
  ],
  // Paper 7 gives the written problem 30 marks where the bank gives it 20.
  papers: [
    {
      id: 7,
      name: '期末卷',
      categoryId: 11,
      group: '课程试卷',
      inputId: teacherId,
      inputDate: '2026-12-20T14:00:00',
      problems: [
        { problemId: 1, score: 10 },
        { problemId: 2, score: 30 },
      ],
    },
  ],
  exams: [
    exam(1),
    exam(2, { studentJudge: true, problemIds: [2] }),
    exam(3, { state: '等待开启', problemIds: [] }),
  ],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '正在作答', enteredMinutes: -20 },
    { id: 2, examId: 1, studentId: 202, state: '已交卷', enteredMinutes: -20 },
    { id: 3, examId: 1, studentId: 211, state: '未开考' },
    { id: 4, examId: 2, studentId: 201, state: '正在作答', enteredMinutes: -20 },
    { id: 5, examId: 2, studentId: 202, state: '正在作答', enteredMinutes: -20 },
    { id: 6, examId: 2, studentId: 211, state: '已交卷', enteredMinutes: -20 },
    { id: 7, examId: 3, studentId: 201, state: '已交卷', enteredMinutes: -20 },
  ],
  solves: [
    { examineeId: 1, problemId: 1, type: '单选题', items: [{ itemId: 11 }] },
    written(1, 2, '甲'),
    { examineeId: 2, problemId: 1, type: '单选题', items: [] },
    written(2, 2, '乙'),
    written(2, 3, '丙'),
    written(4, 2, '四'),
    written(5, 2, '五'),
    written(6, 2, '六'),
    { examineeId: 7, problemId: 1, type: '单选题', items: [{ itemId: 11 }] },
    written(7, 2, '七'),
  ],
};

let context: ActionContext;
let exams: ExamStore;

function useWorld(judgeCount = 1): void {
  context = actionContext(testWorld(seed, 0), () => 0);
  context.session.userId = teacherId;
  exams = context.world.exams;
  // As the new-exam form sets it: how many examinees mark each answer.
  exams.exams.get(2)!.judgeCount = judgeCount;
}

beforeEach(() => useWorld());

const { act, refusal } = actionRunner(registry, () => context);

/** The exam's assignments as [whose answer, problem, marker]. */
function assignments(examId: number): [number, number, number][] {
  return [...exams.judges.values()]
    .filter((judge) => judge.examId === examId)
    .sort((a, b) => a.id - b.id)
    .map((judge) => [exams.examinees.get(judge.examineeId)!.studentId, judge.problemId, judge.markerId]);
}

/** Each of the three answers given to both fellow examinees. */
const everyFellow = [
  [201, 2, 202],
  [201, 2, 211],
  [202, 2, 211],
  [202, 2, 201],
  [211, 2, 201],
  [211, 2, 202],
];

describe('collecting the papers', () => {
  it("gives each handed-in written answer to the exam's teacher, and no choice answer to anyone", async () => {
    expect(assignments(1)).toEqual([]);
    await act(PAPERS_IN, { examId: 1, classId: 1 });
    expect(assignments(1)).toEqual([
      [201, 2, teacherId],
      [202, 2, teacherId],
      [202, 3, teacherId],
    ]);
    expect(await act('考试.监考员.查询主观题阅卷状态', { examId: 1 })).toEqual({ complete: false });
  });

  it.each([
    [
      'one marker',
      1,
      [
        [201, 2, 202],
        [202, 2, 211],
        [211, 2, 201],
      ],
    ],
    ['two markers', 2, everyFellow],
    // Never more markers than fellow examinees, and never the author.
    ['more markers than fellows', 5, everyFellow],
  ])('with peer marking gives each answer to the next examinees: %s', async (_case, count, expected) => {
    useWorld(count);
    await act(PAPERS_IN, { examId: 2, classId: 1 });
    expect(assignments(2)).toEqual(expected);
  });

  it('keeps the assignments already held when it adds new ones', async () => {
    await act(PAPERS_IN, { examId: 1, classId: 1 });
    await act(PAPERS_IN, { examId: 2, classId: 1 });
    const ids = [...exams.judges.keys()];
    expect(new Set(ids).size).toBe(6);
  });
});

describe('an exam from collection to the student’s score', () => {
  it('is marked by its teacher, collected without force, and shows each student the total', async () => {
    await act(PAPERS_IN, { examId: 1, classId: 1 });
    const load = await act('考试.阅卷.加载阅卷试题', { examId: 1, userId: teacherId });
    const judgeMap = load.judgeMap as Record<
      number,
      { solve: { id: number; items: { answer: string }[] } }[]
    >;
    expect(Object.keys(judgeMap).sort()).toEqual(['2', '3']);
    const sheets = (problemId: number) => judgeMap[problemId]!.map((sheet) => sheet.solve);
    expect(sheets(2).map((solve) => solve.items[0]!.answer)).toEqual(['甲', '乙']);

    const [first, second] = sheets(2);
    const save = '考试.阅卷.保存阅卷结果';
    await act(save, {
      examId: 1,
      problemId: 2,
      judges: [
        { solveId: first!.id, score: 15 },
        { solveId: second!.id, score: 12 },
      ],
    });
    expect(await act('考试.监考员.查询主观题阅卷状态', { examId: 1 })).toEqual({ complete: false });
    await act(save, { examId: 1, problemId: 3, judges: [{ solveId: sheets(3)[0]!.id, score: 7 }] });
    expect(await act('考试.监考员.查询主观题阅卷状态', { examId: 1 })).toEqual({ complete: true });
    const progress = await act('考试.阅卷.获取考试阅卷情况', { examId: 1 });
    expect(progress).toMatchObject({ totalCount: 3, finishCount: 3 });

    await act('考试.阅卷.考试收分', { examId: 1, force: false });
    // The right choice counts its 10 beside the marked 15; the wrong one nothing beside 12 and 7.
    expect([1, 2, 3].map((id) => exams.examinees.get(id)!.score)).toEqual([25, 19, 0]);

    context.session.userId = 201;
    const result = await act('公用.考试.获得学生考试成绩', { examId: 1 });
    expect(result.examinee).toMatchObject({ score: 25 });
    const paper = await act('学员.手机获取学员考试试题', { examId: 1, studentId: 201 });
    const scores = (paper.solveList as { problemId: number; score: number | null }[]).map((solve) => [
      solve.problemId,
      solve.score,
    ]);
    expect(scores).toEqual([
      [1, 10],
      [2, 15],
    ]);
  });

  it('takes the mean of its peer markers for an answer marked twice', async () => {
    useWorld(2);
    await act(PAPERS_IN, { examId: 2, classId: 1 });
    for (const judge of exams.judges.values()) {
      judge.score = judge.markerId === 202 ? 5 : 10;
      judge.judgeDate = 1;
    }
    await act('考试.阅卷.考试收分', { examId: 2, force: false });
    // 201's answer was marked by 202 and 211, 202's by 211 and 201, 211's by 201 and 202.
    expect([4, 5, 6].map((id) => exams.examinees.get(id)!.score)).toEqual([7.5, 10, 7.5]);
  });
});

describe("the marks of an exam's paper", () => {
  /** Exam 3 given paper 7, run and collected; the ids of its written answer. */
  async function collectedWithPaper() {
    await act('考试.试卷.添加考试试卷', { examId: 3, paperId: 7 });
    await act('考试.监考员.启动考试', { examId: 3, classId: 1 });
    await act(PAPERS_IN, { examId: 3, classId: 1 });
    const solveId = exams.examinees.get(7)!.solves.get(2)!.id;
    return { solveId };
  }

  it('bound the marking of its written problem, not the bank’s score', async () => {
    const { solveId } = await collectedWithPaper();
    const load = await act('考试.阅卷.加载阅卷试题', { examId: 3, userId: teacherId });
    const theories = load.theories as { id: number; score: number }[];
    expect(theories.map((problem) => [problem.id, problem.score])).toEqual([
      [1, 10],
      [2, 30],
    ]);
    const save = (score: number) => ({ examId: 3, problemId: 2, judges: [{ solveId, score }] }) as const;
    expect(await refusal('考试.阅卷.保存阅卷结果', save(31))).toBe('评分超出该题分值范围');
    await act('考试.阅卷.保存阅卷结果', save(25));

    await act('考试.阅卷.考试收分', { examId: 3, force: false });
    expect(exams.examinees.get(7)!.score).toBe(35);
  });

  it('bound the re-scoring too, and a right choice earns the paper’s marks', async () => {
    const { solveId } = await collectedWithPaper();
    const rescore = (score: number) => ({ examId: 3, solveList: [{ id: solveId, score }] });
    expect(await refusal(RESCORE, rescore(30.01))).toBe('评分超出该题分值范围');
    await act(RESCORE, rescore(28.5));
    await act('考试.阅卷.考试收分', { examId: 3, force: false });
    expect(exams.examinees.get(7)!.score).toBe(38.5);
  });
});

describe('re-scoring a peer-marked exam', () => {
  /** The ids of the written answers of exam 2, by the student who wrote them. */
  function answerIds(): Record<number, number> {
    return Object.fromEntries(
      exams.examineesOf(2).map((examinee) => [examinee.studentId, examinee.solves.get(2)!.id]),
    );
  }

  it('settles the answers the teacher scored, whatever their peer markers did', async () => {
    await act(PAPERS_IN, { examId: 2, classId: 1 });
    const ids = answerIds();
    await act(RESCORE, { examId: 2, solveList: [{ id: ids[201]!, score: 12 }] });
    // The answers of 202 and 211 still wait for their markers.
    expect(await act(MARKING_STATE, { examId: 2 })).toEqual({ complete: false });

    await act(RESCORE, {
      examId: 2,
      solveList: [
        { id: ids[202]!, score: 8.5 },
        { id: ids[211]!, score: 20 },
      ],
    });
    expect(await act(MARKING_STATE, { examId: 2 })).toEqual({ complete: true });
    await act('考试.阅卷.考试收分', { examId: 2, force: false });
    expect([4, 5, 6].map((id) => exams.examinees.get(id)!.score)).toEqual([12, 8.5, 20]);
  });
});

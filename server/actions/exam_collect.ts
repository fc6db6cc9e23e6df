/**
 * The teacher's end of marking: the marking progress, re-scoring the written answers, whether any
 * written answer is still unmarked, and collecting the scores, which finishes the exam. Only the
 * exam's own teacher may see or change any of it; re-scoring and collection only while the exam is
 * being marked.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { isExamTeacher } from '../exam/proctor-room.ts';
import { examProblem, markingProblem, paperOf, solveOf } from '../exam/records.ts';
import { ExamState, JudgeState, isChoice } from '../exam/rules.ts';
import { solveScore } from '../exam/scoring.ts';
import type { ExamRecord, ExamStore, StoredSolve } from '../exam/store.ts';
import type { World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

interface MarkingExam {
  world: World;
  exams: ExamStore;
  exam: ExamRecord;
}

function ownMarkingExam(examId: number, context: ActionContext): MarkingExam {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以管理考试');
  const exams = context.world.exams;
  const exam = exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  if (!isExamTeacher(context.world, exam, user.id)) throw new ActionError('您不是该考试的监考教师');
  return { world: context.world, exams, exam };
}

/**
 * How many assignments still wait for their marker and stand for an answer that has no score
 * yet: once the teacher re-scores an answer, its markers' assignments no longer hold marking up.
 */
function unmarkedCount({ exams, exam }: MarkingExam): number {
  const scored = new Set<number>();
  for (const examinee of exams.examineesOf(exam.id))
    for (const solve of examinee.solves.values()) if (typeof solve.score === 'number') scored.add(solve.id);
  return [...exams.judges.values()].filter(
    (judge) => judge.examId === exam.id && judge.judgeDate === null && !scored.has(judge.solveId),
  ).length;
}

/**
 * The mark each marked written answer of the exam was given, by answer id: the mean of its
 * markers' scores, to two decimals, where several marked it.
 */
function markedScores({ exams, exam }: MarkingExam): Map<number, number> {
  const given = new Map<number, number[]>();
  for (const judge of exams.judges.values())
    if (judge.examId === exam.id && judge.score !== null)
      given.set(judge.solveId, [...(given.get(judge.solveId) ?? []), judge.score]);
  const marks = new Map<number, number>();
  for (const [solveId, scores] of given) {
    const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
    marks.set(solveId, Math.round(mean * 100) / 100);
  }
  return marks;
}

/** The exam's handed-in written answers by problem id, each with its current score. */
function writtenSolves({
  world,
  exams,
  exam,
}: MarkingExam): Map<number, { solve: StoredSolve; score: number | null }[]> {
  const marked = new Map<number, number>();
  for (const judge of exams.judges.values())
    if (judge.examId === exam.id && judge.score !== null) marked.set(judge.solveId, judge.score);
  const byProblem = new Map<number, { solve: StoredSolve; score: number | null }[]>();
  for (const examinee of [...exams.examinees.values()].sort((a, b) => a.id - b.id)) {
    if (examinee.examId !== exam.id) continue;
    for (const solve of examinee.solves.values()) {
      const problem = world.courses.problems.get(solve.problemId);
      if (!problem || isChoice(problem.type)) continue;
      const list = byProblem.get(solve.problemId) ?? [];
      list.push({ solve, score: solve.score ?? marked.get(solve.id) ?? null });
      byProblem.set(solve.problemId, list);
    }
  }
  return byProblem;
}

function requireMarking(exam: ExamRecord): void {
  if (exam.state !== ExamState.marking) throw new ActionError('该考试当前不在阅卷阶段');
}

export function registerExamCollectActions(registry: ActionRegistry): void {
  registry.registerReadOnly('考试.阅卷.获取主观题解答', { examId: 'integer' }, (data, context) => {
    const req = ownMarkingExam(data.examId, context);
    const solves = writtenSolves(req);
    // A written problem keeps its reference answer for the teacher.
    const problemList = paperOf(req.world, req.exam).map(markingProblem);
    const solveMap: Record<number, unknown[]> = {};
    for (const [problemId, list] of solves)
      solveMap[problemId] = list.map(({ solve, score }) => ({ ...solveOf(solve), score }));
    return { problemList, solveMap };
  });

  // Scores to two decimals, of any written problem of the exam: no problem is named.
  const rescore = { solveList: [{ id: 'integer', score: 'number' }], examId: 'integer' } as const;
  registry.register('考试.阅卷.保存教师复评阅卷结果', rescore, (data, context) => {
    const req = ownMarkingExam(data.examId, context);
    requireMarking(req.exam);
    const byId = new Map<number, StoredSolve>();
    for (const list of writtenSolves(req).values()) for (const { solve } of list) byId.set(solve.id, solve);
    const changes = data.solveList.map(({ id, score }) => {
      const solve = byId.get(id);
      if (!solve) throw new ActionError('答卷不属于该考试');
      const max = examProblem(req.world, req.exam, solve.problemId)?.score ?? 0;
      if (score < 0 || score > max) throw new ActionError('评分超出该题分值范围');
      return { solve, score: Math.round(score * 100) / 100 };
    });
    // Nothing is changed unless every score is sound.
    for (const { solve, score } of changes) solve.score = score;
    return {};
  });

  registry.registerReadOnly('考试.阅卷.获取考试阅卷情况', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = ownMarkingExam(data.examId, context);
    const judges = [...exams.judges.values()]
      .filter((judge) => judge.examId === exam.id)
      .sort((a, b) => a.id - b.id);
    const dataMap: Record<string, Record<number, unknown[]>> = {};
    const userMap: Record<number, unknown> = {};
    for (const judge of judges) {
      const word = judge.judgeDate === null ? JudgeState.unmarked : JudgeState.marked;
      const studentId = exams.examinees.get(judge.examineeId)?.studentId;
      const student = studentId === undefined ? undefined : context.world.users.get(studentId);
      const marker = context.world.users.get(judge.markerId);
      userMap[judge.markerId] = { id: judge.markerId, name: marker?.name ?? '' };
      ((dataMap[word] ??= {})[judge.markerId] ??= []).push({
        id: judge.id,
        solveId: judge.solveId,
        score: judge.score,
        judgeDate: judge.judgeDate === null ? null : new Date(judge.judgeDate),
        user: { id: studentId ?? null, name: student?.name ?? '' },
        problem: {
          id: judge.problemId,
          text: context.world.courses.problems.get(judge.problemId)?.text ?? '',
        },
      });
    }
    return {
      totalCount: judges.length,
      finishCount: judges.filter((judge) => judge.judgeDate !== null).length,
      dataMap,
      userMap,
    };
  });

  registry.registerReadOnly('考试.监考员.查询主观题阅卷状态', { examId: 'integer' }, (data, context) => {
    const req = ownMarkingExam(data.examId, context);
    return { complete: unmarkedCount(req) === 0 };
  });

  // `force` collects with answers still unmarked, once the teacher said so.
  registry.register('考试.阅卷.考试收分', { examId: 'integer', force: 'boolean' }, (data, context) => {
    const req = ownMarkingExam(data.examId, context);
    const { exams, exam } = req;
    requireMarking(exam);
    // Collecting with answers still unmarked must be asked for; a plain collection is refused.
    if (!data.force && unmarkedCount(req) > 0) throw new ActionError('当前还有主观题未阅卷');
    // A written answer keeps its re-scored marks, else takes its markers'; unmarked ones count
    // nothing. Choice answers score as the key says.
    const marks = markedScores(req);
    const problems = new Map(paperOf(req.world, exam).map((problem) => [problem.id, problem]));
    for (const examinee of exams.examineesOf(exam.id)) {
      let total = 0;
      for (const solve of examinee.solves.values()) {
        const problem = problems.get(solve.problemId);
        if (!problem) continue;
        if (solve.score === undefined || solve.score === null) {
          const marked = marks.get(solve.id);
          if (marked !== undefined) solve.score = marked;
        }
        total += solveScore(problem, solve) ?? 0;
      }
      examinee.score = total;
    }
    exam.state = ExamState.finished;
    return {};
  });
}

// {examId}: the exam's state and its examinees' scores, by student id.
addControl('exam/scores', (body, context: ServerContext) => {
  const exams = context.world.exams;
  const exam = exams.exams.get(Number((body as { examId?: unknown } | null)?.examId));
  if (!exam) throw new Error('examId of an exam is needed');
  const scores: Record<number, number | null> = {};
  for (const examinee of exams.examinees.values())
    if (examinee.examId === exam.id) scores[examinee.studentId] = examinee.score;
  return { state: exam.state, scores };
});

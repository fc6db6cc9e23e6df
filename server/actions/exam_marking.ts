/**
 * Marking of written answers: the answers a marker is given in an exam, and saving their scores.
 * The marker is always the session's user; a student marks only in an exam's marking stage, a
 * teacher only the exams they set. Nobody is given, or may score, answers not assigned to them or
 * their own, and a score outside the problem's bounds is refused.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { checkScores, judgesOf, MarkingError, type JudgeRecord } from '../exam/marking.ts';
import { examProblem, markingProblem, paperOf, solveOf } from '../exam/records.ts';
import { ExamineeState, inQuery } from '../exam/rules.ts';
import type { ExamRecord, ExamStore } from '../exam/store.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

interface MarkerRequest {
  exams: ExamStore;
  exam: ExamRecord;
  markerId: number;
  student: boolean;
  now: number;
}

/** The session's user as a marker of the exam the request names. */
function markerRequest(context: ActionContext, examId: number, named?: number): MarkerRequest {
  const user = requireUser(context);
  if (named !== undefined && named !== user.id) throw new ActionError('不能代替他人阅卷');
  const now = context.now();
  const exams = context.world.exams;
  const exam = exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  if (user.status === '学员') {
    const examinee = exams.examineeOf(exam.id, user.id);
    if (!examinee || !inQuery(ExamineeState.queryJudging, exam, examinee))
      throw new ActionError('该考试当前不在阅卷阶段');
    return { exams, exam, markerId: user.id, student: true, now };
  }
  if (user.status === '教师' && exam.creatorId === user.id)
    return { exams, exam, markerId: user.id, student: false, now };
  throw new ActionError('您不能评阅该考试');
}

/** The answer ids of the marker's own entry in the exam. */
function ownSolveIds(req: MarkerRequest): Set<number> {
  const own = req.exams.examineeOf(req.exam.id, req.markerId);
  return new Set([...(own?.solves.values() ?? [])].map((solve) => solve.id));
}

function person(context: ActionContext, id: number | undefined) {
  const user = id === undefined ? undefined : context.world.users.get(id);
  return user ? { id: user.id, name: user.name, gender: user.gender, status: user.status } : null;
}

export function registerExamMarkingActions(registry: ActionRegistry): void {
  // The marker names themself.
  registry.registerReadOnly(
    '考试.阅卷.加载阅卷试题',
    { examId: 'integer', userId: 'integer' },
    (data, context) => {
      const req = markerRequest(context, data.examId, data.userId);
      const own = ownSolveIds(req);
      const assigned = judgesOf(req.exams.judges, req.exam.id, req.markerId).filter(
        (judge) => !own.has(judge.solveId),
      );
      const problems = paperOf(context.world, req.exam);
      const judgeMap: Record<number, unknown[]> = {};
      const theorySolves: unknown[] = [];
      for (const judge of assigned) {
        const examinee = req.exams.examinees.get(judge.examineeId);
        const solve = examinee?.solves.get(judge.problemId);
        const problem = examProblem(context.world, req.exam, judge.problemId);
        if (!examinee || !solve || !problem) continue;
        theorySolves.push(solveOf(solve));
        (judgeMap[judge.problemId] ??= []).push({
          id: judge.id,
          solveId: judge.solveId,
          solve: solveOf(solve),
          score: judge.score,
          judgeDate: judge.judgeDate === null ? null : new Date(judge.judgeDate),
          // Peer marking is anonymous: only a teacher learns whose answer it is.
          user: req.student ? null : person(context, examinee.studentId),
          problem: markingProblem(problem),
        });
      }
      return { theories: problems.map(markingProblem), theorySolves, judgeMap };
    },
  );

  // Scores are whole marks; a fraction is refused with the marker's own message.
  const save = {
    judges: [{ solveId: 'integer', score: 'number' }],
    examId: 'integer',
    problemId: 'integer',
  } as const;
  registry.register('考试.阅卷.保存阅卷结果', save, (data, context) => {
    const req = markerRequest(context, data.examId);
    const problemId = data.problemId;
    const problem = examProblem(context.world, req.exam, problemId);
    if (!problem) throw new ActionError('试题不属于该考试');
    const scores = data.judges;
    let judges: JudgeRecord[];
    try {
      judges = checkScores(scores, {
        assigned: judgesOf(req.exams.judges, req.exam.id, req.markerId),
        ownSolveIds: ownSolveIds(req),
        problemId,
        problemScore: problem.score,
      });
    } catch (error) {
      if (error instanceof MarkingError) throw new ActionError(error.message);
      throw error;
    }
    judges.forEach((judge, index) => {
      judge.score = scores[index]!.score;
      judge.judgeDate = req.now;
    });
    return {};
  });
}

// {examId}: the markings of the exam's written answers, as the server holds them.
addControl('exam/judges', (body, context: ServerContext) => {
  const exams = context.world.exams;
  const examId = Number((body as { examId?: unknown } | null)?.examId);
  if (!exams.exams.has(examId)) throw new Error('examId of an exam is needed');
  return [...exams.judges.values()]
    .filter((judge) => judge.examId === examId)
    .sort((a, b) => a.id - b.id)
    .map((judge) => ({
      id: judge.id,
      markerId: judge.markerId,
      studentId: exams.examinees.get(judge.examineeId)?.studentId ?? null,
      problemId: judge.problemId,
      solveId: judge.solveId,
      score: judge.score,
      judged: judge.judgeDate !== null,
    }));
});

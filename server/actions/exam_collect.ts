/**
 * The end of a teacher's marking: whether any written answer of the exam is still unmarked, and
 * collecting the scores, which finishes the exam. Only the exam's own teacher may ask or collect,
 * and only while the exam is being marked.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { actionNow } from '../exam/clock.ts';
import { ExamState } from '../exam/rules.ts';
import { examWorld, type ExamRecord, type ExamWorld } from '../exam/world.ts';
import { markingState } from './exam_teacher.ts';
import { integer } from './exam_student.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

interface MarkingExam {
  exams: ExamWorld;
  exam: ExamRecord;
}

function ownMarkingExam(data: ActionData, context: ActionContext): MarkingExam {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以管理考试');
  const exams = examWorld(context.world, actionNow(context));
  const exam = exams.exams.get(integer(data, 'examId'));
  if (!exam) throw new ActionError('考试不存在');
  const teacherId = exams.classes.get(exam.classId)?.teacherId;
  if (exam.creatorId !== user.id && teacherId !== user.id) throw new ActionError('您不是该考试的监考教师');
  return { exams, exam };
}

function unmarkedCount({ exams, exam }: MarkingExam): number {
  return [...exams.judges.values()].filter((judge) => judge.examId === exam.id && judge.judgeDate === null)
    .length;
}

/** An examinee's total: each answer's marked score, else its own score, unmarked ones counting nothing. */
function totalOf(
  solves: Iterable<{ id: number; score?: number | null }>,
  judged: ReadonlyMap<number, number>,
): number {
  let total = 0;
  for (const solve of solves) total += judged.get(solve.id) ?? solve.score ?? 0;
  return total;
}

export function registerExamCollectActions(registry: ActionRegistry): void {
  registry.register('考试.阅卷.获取考试阅卷情况', (data, context) => {
    const { exams, exam } = ownMarkingExam(data, context);
    const judges = [...exams.judges.values()]
      .filter((judge) => judge.examId === exam.id)
      .sort((a, b) => a.id - b.id);
    const dataMap: Record<string, Record<number, unknown[]>> = {};
    const userMap: Record<number, unknown> = {};
    for (const judge of judges) {
      const word = judge.judgeDate === null ? ExamState.unmarked : ExamState.marked;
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
        problem: { id: judge.problemId, text: exams.problems.get(judge.problemId)?.text ?? '' },
      });
    }
    return {
      totalCount: judges.length,
      finishCount: judges.filter((judge) => judge.judgeDate !== null).length,
      dataMap,
      userMap,
    };
  });

  registry.register('考试.监考员.查询主观题阅卷状态', (data, context) => {
    const req = ownMarkingExam(data, context);
    return { complete: unmarkedCount(req) === 0 };
  });

  registry.register('考试.阅卷.考试收分', (data, context) => {
    const req = ownMarkingExam(data, context);
    const { exams, exam } = req;
    if (exam.state !== markingState) throw new ActionError('该考试当前不在阅卷阶段');
    // Collecting with answers still unmarked must be asked for; a plain collection is refused.
    if (data.force !== true && unmarkedCount(req) > 0) throw new ActionError('当前还有主观题未阅卷');
    const judged = new Map<number, number>();
    for (const judge of exams.judges.values())
      if (judge.examId === exam.id && judge.score !== null) judged.set(judge.solveId, judge.score);
    for (const examinee of exams.examinees.values()) {
      if (examinee.examId !== exam.id) continue;
      examinee.score = totalOf(examinee.solves.values(), judged);
    }
    exam.state = ExamState.finished;
    return {};
  });
}

// {examId}: the exam's state and its examinees' scores, by student id.
addControl('exam/scores', (body, context: ServerContext) => {
  const exams = examWorld(context.world, context.now());
  const exam = exams.exams.get(Number((body as { examId?: unknown } | null)?.examId));
  if (!exam) throw new Error('examId of an exam is needed');
  const scores: Record<number, number | null> = {};
  for (const examinee of exams.examinees.values())
    if (examinee.examId === exam.id) scores[examinee.studentId] = examinee.score;
  return { state: exam.state, scores };
});

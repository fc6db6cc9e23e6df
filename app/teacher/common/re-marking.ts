/**
 * Re-scoring ("复评") an exam's written answers: the answers themselves are scored, to two
 * decimals, through the judging mode of the problem display and the marking flow. The shown
 * problem's scores are saved on every move; "提交" asks first, saves and returns to the card.
 */
import type { MarkingFlowOptions } from '../../common/marking/marking-flow.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import type { MarkingReply } from '../../common/problem-view/judging.ts';
import type { Judge, Problem, Solve } from '../../types/exam.ts';

export const LOAD_ANSWERS = '考试.阅卷.获取主观题解答';
export const SAVE_REVIEW = '考试.阅卷.保存教师复评阅卷结果';
export const SUBMIT_QUESTION = '确定要保存复评结果吗？';

export interface AnswersReply {
  problemList?: Problem[] | null;
  solveMap?: Record<string, (Solve & { score?: number | null })[] | null | undefined> | null;
}

/**
 * A number rounded to two decimals: to the nearer two-decimal value of the exact double, a tie
 * away from zero. The typed 2.675 is the double just below it, so it keeps 2.67; the decimal
 * text's rounding (`toFixed` in velto) would give 2.68.
 */
export function twoDecimals(value: number): number {
  const rounded = Number(value.toFixed(2));
  return rounded === 0 ? 0 : rounded;
}

/** The answers as the judging mode takes them: each answer is its own sheet. */
export function markingReplyOf(reply: AnswersReply): MarkingReply {
  const judgeMap: Record<string, Judge[]> = {};
  const theorySolves: Solve[] = [];
  for (const [problemId, list] of Object.entries(reply.solveMap ?? {})) {
    if (!Array.isArray(list)) continue;
    judgeMap[problemId] = list.flatMap((solve) =>
      typeof solve.id === 'number'
        ? [{ id: solve.id, solveId: solve.id, solve, score: solve.score ?? null, judgeDate: null }]
        : [],
    );
    // Any answer of the problem makes its scores savable: no answer on record is required.
    theorySolves.push({ ...(list[0] ?? {}), problemId: Number(problemId) } as Solve);
  }
  return { theories: reply.problemList ?? [], theorySolves, judgeMap };
}

/** The marking flow's changes for re-scoring: its own load and save, and a question before "提交". */
export function reMarkingOptions(examId: number, exit: ScreenTarget): MarkingFlowOptions {
  return {
    exit,
    loadingText: '',
    load: { name: LOAD_ANSWERS, fields: { examId }, read: (reply) => markingReplyOf(reply as AnswersReply) },
    // The answers are scored themselves, so the save names no problem.
    saveRequest: (scores) => ({
      name: SAVE_REVIEW,
      fields: { solveList: scores.map(({ solveId, score }) => ({ id: solveId, score })), examId },
    }),
    submitQuestion: SUBMIT_QUESTION,
  };
}

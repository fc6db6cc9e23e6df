/**
 * Re-scoring ("复评") an exam's written answers: the answers themselves are scored, to two
 * decimals, through the judging mode of the problem display. The shown problem's scores are saved
 * on every move; "提交" asks first, saves and returns to the marking card.
 */
import { toFixed } from '../../js/helpers.ts';
import type { MarkingDisplay } from '../../student/common/marking-flow.ts';
import type { ScreenTarget } from '../../student/common/navigation.ts';
import type { MarkingReply } from '../../student/exam/problem_view/judging.ts';
import type { Judge, JudgeScore, Problem, Solve } from '../../types/exam.ts';

export const LOAD_ANSWERS = '考试.阅卷.获取主观题解答';
export const SAVE_REVIEW = '考试.阅卷.保存教师复评阅卷结果';
export const SUBMIT_QUESTION = '确定要保存复评结果吗？';

export const reMarkingTexts = {
  saving: '正在保存评分信息，请稍候...',
  tooHigh: '评分不可超过该题最大分值！',
  last: '已经是最后一道题了！',
  first: '已经是第一道题了！',
} as const;

export interface AnswersReply {
  problemList?: Problem[] | null;
  solveMap?: Record<string, (Solve & { score?: number | null })[] | null | undefined> | null;
}

/** A number rounded to two decimals, halves away from zero. */
export function twoDecimals(value: number): number {
  const rounded = Number(toFixed(value, 2));
  // A number the decimal rounding cannot read (such as 1e-7) is rounded by magnitude.
  const result = Number.isFinite(rounded)
    ? rounded
    : (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
  return result === 0 ? 0 : result;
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

export interface ReMarkingPorts {
  display: MarkingDisplay;
  send(name: string, fields: Record<string, unknown>, busyText: string, done: (data: object) => void): void;
  alert(text: string): void;
  confirm(text: string, answer: (yes: boolean) => void): void;
  leave(target: ScreenTarget): void;
}

export class ReMarkingFlow {
  constructor(
    readonly examId: number,
    private readonly exit: ScreenTarget,
    private readonly ports: ReMarkingPorts,
  ) {}

  load(): void {
    this.ports.send(LOAD_ANSWERS, { examId: this.examId }, '', (reply) =>
      this.ports.display.showPaper(markingReplyOf(reply as AnswersReply)),
    );
  }

  next(): void {
    this.step(1);
  }

  last(): void {
    this.step(-1);
  }

  submit(): void {
    if (!this.ports.display.shown()) return;
    this.ports.confirm(SUBMIT_QUESTION, (yes) => {
      if (!yes) return;
      const scores = this.collect();
      if (scores) this.save(scores, () => this.ports.leave(this.exit));
    });
  }

  back(): void {
    this.ports.leave(this.exit);
  }

  private step(step: 1 | -1): void {
    const scores = this.collect();
    if (!scores) return;
    const { display } = this.ports;
    display.remember(scores);
    this.save(scores, () => {
      if (!display.move(step)) this.ports.alert(step > 0 ? reMarkingTexts.last : reMarkingTexts.first);
    });
  }

  private collect(): JudgeScore[] | undefined {
    const { display } = this.ports;
    if (!display.shown()) return undefined;
    if (!display.checkJudgeScore()) {
      this.ports.alert(reMarkingTexts.tooHigh);
      return undefined;
    }
    const scores = display.judgeProblem();
    return scores.length > 0 ? scores : undefined;
  }

  private save(scores: JudgeScore[], done: () => void): void {
    const solveList = scores.map(({ solveId, score }) => ({ id: solveId, score }));
    this.ports.send(SAVE_REVIEW, { solveList, examId: this.examId }, reMarkingTexts.saving, () => done());
  }
}

/**
 * The marking screen's course of events, apart from the page: the load of the answers to mark,
 * the score check, and saving the shown problem's scores on every move and on "提交". A move
 * happens only after its save succeeded; leaving by the back control or the bottom bar saves
 * nothing.
 */
import type { JudgeScore, Problem } from '../../types/exam.ts';
import type { MarkingReply } from '../problem-view/judging-state.ts';
import { JUDGING_PATH, modeData, type ExamMode } from '../exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export const LOAD_MARKING = '考试.阅卷.加载阅卷试题';
export const SAVE_MARKING = '考试.阅卷.保存阅卷结果';

export const markingTexts = {
  loading: '正在加载试题，请稍候...',
  saving: '正在保存评分信息，请稍候...',
  tooHigh: '评分不可超过该题最大分值！',
  last: '已经是最后一道题了！',
  first: '已经是第一道题了！',
} as const;

/** The judging mode of the problem display, as the flow uses it. */
export interface MarkingDisplay {
  showPaper(reply: MarkingReply): void;
  shown(): Problem | undefined;
  checkJudgeScore(): boolean;
  judgeProblem(): JudgeScore[];
  remember(scores: readonly JudgeScore[]): void;
  /** False (and nothing changes) at either end. */
  move(step: 1 | -1): boolean;
}

export interface MarkingPorts {
  display: MarkingDisplay;
  /** Sends an action; failures are reported to the user on this road, and `done` does not run. */
  send(name: string, fields: Record<string, unknown>, busyText: string, done: (data: object) => void): void;
  alert(text: string): void;
  /** Needed only with a question before "提交". */
  confirm?(text: string, answer: (yes: boolean) => void): void;
  /** Opens the target and closes the screen. */
  leave(target: ScreenTarget): void;
}

/** The marking list, where the screen returns. */
export function markingListTarget(mode: ExamMode): ScreenTarget {
  return { url: JUDGING_PATH, data: modeData(mode), title: '考试阅卷', closable: false };
}

/** An action to send: its name and fields. */
export interface MarkingRequest {
  name: string;
  fields: Record<string, unknown>;
}

/**
 * What a screen other than the student's own changes: where it leaves to, the load's busy text
 * ('' for none), the load and save actions, and a question before "提交".
 */
export interface MarkingFlowOptions {
  exit?: ScreenTarget;
  loadingText?: string;
  load?: MarkingRequest & { read: (reply: object) => MarkingReply };
  saveRequest?: (scores: JudgeScore[], examId: number, problemId: number) => MarkingRequest;
  submitQuestion?: string;
}

export class MarkingFlow {
  constructor(
    readonly examId: number,
    readonly mode: ExamMode,
    private readonly ports: MarkingPorts,
    private readonly options: MarkingFlowOptions = {},
  ) {}

  private exit(): ScreenTarget {
    return this.options.exit ?? markingListTarget(this.mode);
  }

  /** Loads the answers to mark: the screen's own load when it has one, else the marker's (`userId`). */
  loadProblem(userId: number | undefined): void {
    const load = this.options.load;
    this.ports.send(
      load?.name ?? LOAD_MARKING,
      load?.fields ?? { examId: this.examId, userId },
      this.options.loadingText ?? markingTexts.loading,
      (reply) => this.ports.display.showPaper(load ? load.read(reply) : (reply as MarkingReply)),
    );
  }

  next(): void {
    this.step(1);
  }

  last(): void {
    this.step(-1);
  }

  /** Saves the shown problem's scores, then returns to the marking list. */
  submit(): void {
    const question = this.options.submitQuestion;
    const confirm = this.ports.confirm;
    if (question === undefined || !confirm) return this.submitNow();
    if (!this.ports.display.shown()) return;
    confirm(question, (yes) => yes && this.submitNow());
  }

  private submitNow(): void {
    const scores = this.collect();
    if (!scores) return;
    this.save(scores, () => this.ports.leave(this.exit()));
  }

  /** Leaves for the marking list without saving. */
  back(): void {
    this.ports.leave(this.exit());
  }

  private step(step: 1 | -1): void {
    const scores = this.collect();
    if (!scores) return;
    const { display } = this.ports;
    // Remembered before the save, so a failed save still shows what was typed when the problem
    // comes again.
    display.remember(scores);
    this.save(scores, () => {
      if (!display.move(step)) this.ports.alert(step > 0 ? markingTexts.last : markingTexts.first);
    });
  }

  /** The scores to save, or nothing: a refused check, or nothing to save. */
  private collect(): JudgeScore[] | undefined {
    const { display } = this.ports;
    if (!display.shown()) return undefined;
    if (!display.checkJudgeScore()) {
      this.ports.alert(markingTexts.tooHigh);
      return undefined;
    }
    const scores = display.judgeProblem();
    return scores.length > 0 ? scores : undefined;
  }

  private save(scores: JudgeScore[], done: () => void): void {
    const problem = this.ports.display.shown();
    if (!problem) return;
    const request = this.options.saveRequest?.(scores, this.examId, problem.id) ?? {
      name: SAVE_MARKING,
      fields: { judges: scores, examId: this.examId, problemId: problem.id },
    };
    this.ports.send(request.name, request.fields, markingTexts.saving, () => done());
  }
}

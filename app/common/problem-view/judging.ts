/**
 * `ProblemView` in judging mode: one written problem at a time with its reference answer, and
 * below it one answer sheet per answer to mark, each with a `ScoreStepper` from 0 to the
 * problem's score. The view draws and reads the sheets; the screen decides when to save and move.
 */
import $ from 'jquery';
import type { JudgeScore, Problem } from '../../types/exam.ts';
import { ScoreStepper } from '../marking/score-stepper.ts';
import { sectionHeading } from './group.ts';
import {
  checkJudgeScore,
  createJudgingState,
  judgeProblem,
  judgingScheduleWidth,
  moveJudging,
  rememberScores,
  sheetsOf,
  shownJudgingProblem,
  startValue,
  type JudgingState,
  wholeScore,
  type MarkingReply,
  type ScoreRounding,
  type SheetReading,
} from './judging-state.ts';
import { problemMarkup } from './markup.ts';
import './problem.css';
import './judging.css';
import { formatProblem } from './view.ts';

export {
  boxNumber,
  checkJudgeScore,
  createJudgingState,
  judgeProblem,
  wholeScore,
  type JudgingState,
  type MarkingReply,
  type ScoreRounding,
} from './judging-state.ts';

/** The elements of the marking screen that the view fills. */
export interface JudgingElements {
  /** The section header: numeral, type name, and the count of the type with the problem's score. */
  header: JQuery;
  /** Stem and reference answer. */
  area: JQuery;
  /** The answer sheets. */
  sheets: JQuery;
  /** The progress text: "共", the shown number, "/", the length of the sequence, "题". */
  position?: JQuery;
  /** The progress bar, whose width the view sets in percent. */
  progress?: JQuery;
}

/** The written text of an answer, or nothing when the answer has no items. */
function writtenText(items: readonly { answer?: unknown }[] | null | undefined): string {
  const answer = items?.[0]?.answer;
  return typeof answer === 'string' ? answer : '';
}

/** Server markup as its plain text, without any of its markup. */
function plainText(markup: string | null | undefined): string {
  return problemMarkup(markup, false).textContent ?? '';
}

interface Sheet {
  reading: () => SheetReading;
  stepper: ScoreStepper;
}

export class JudgingView {
  /** Empty until the marking load arrived. */
  state: JudgingState | undefined;
  private sheets: Sheet[] = [];

  constructor(
    readonly elements: JudgingElements,
    /** The written types in section order. */
    readonly subjective: readonly string[],
    /** The text before each sheet's stepper. */
    readonly scoreLabel = '评分',
    /** How the boxes' numbers are rounded: whole numbers unless a screen says otherwise. */
    readonly round: ScoreRounding = wholeScore,
    /** "text": each score box is a text box, and a text that is no number is sent as typed. */
    readonly box: 'number' | 'text' = 'number',
  ) {
    elements.header.addClass('exam_dcd_header');
  }

  /** Builds the marking sequence and shows its first problem with header and progress. */
  showPaper(reply: MarkingReply): void {
    this.state = createJudgingState(reply, this.subjective);
    this.refreshProblemInfo();
  }

  shown(): Problem | undefined {
    return shownJudgingProblem(this.state);
  }

  /** The shown problem with its sheets, its section header, the progress text and bar. */
  refreshProblemInfo(): void {
    this.showProblem();
    this.showHeader();
    this.showSchedule();
  }

  /** Draws the shown problem and its answer sheets anew, each stepper at its start value. */
  showProblem(): void {
    this.clearSheets();
    const { area, sheets } = this.elements;
    area.empty();
    const state = this.state;
    const problem = shownJudgingProblem(state);
    if (!state || !problem) return;
    area.append(formatProblem(problem, state.currentIndex + 1));
    area.append($('<div class="exam_judge_reference_title"></div>').text('参考答案：'));
    area.append($('<div class="exam_judge_reference"></div>').text(plainText(problem.items[0]?.text)));
    sheetsOf(state, problem).forEach((judge, index) => {
      const block = $('<div class="exam_judge_sheet"></div>').attr('data-solve-id', String(judge.solveId));
      block.append($('<div class="exam_judge_sheet_title"></div>').text(`答卷${index + 1}`));
      const stepper = new ScoreStepper(block, {
        lower: 0,
        upper: problem.score,
        value: startValue(state, judge, problem),
        label: this.scoreLabel,
        box: this.box,
      });
      block.append($('<div class="exam_judge_answer"></div>').text(writtenText(judge.solve?.items)));
      sheets.append(block);
      this.sheets.push({ stepper, reading: () => ({ judge, text: stepper.text() }) });
    });
  }

  private showHeader(): void {
    const { header } = this.elements;
    header.empty();
    const state = this.state;
    const problem = shownJudgingProblem(state);
    if (!state || !problem) return;
    const heading = sectionHeading(state, problem);
    header
      .append($('<span class="exam_dcd_section"></span>').text(heading.title))
      .append(
        $('<span class="exam_dcd_count"></span>').text(`共${heading.count}题（每题${heading.score}分）`),
      );
  }

  /** The progress text and the bar. */
  showSchedule(): void {
    const state = this.state;
    const total = state?.problemAll.length ?? 0;
    const shown = state && total > 0 ? state.currentIndex + 1 : 0;
    this.elements.position?.text(`共${shown}/${total}题`);
    this.elements.progress?.css('width', `${state ? judgingScheduleWidth(state) : 0}%`);
  }

  /** False when a box holds a score above the shown problem's score. */
  checkJudgeScore(): boolean {
    const problem = this.shown();
    return !problem || checkJudgeScore(this.readings(), problem, this.round);
  }

  /** The scores to save for the shown problem; empty when there is nothing to save. */
  judgeProblem(): JudgeScore[] {
    const problem = this.shown();
    if (!this.state || !problem) return [];
    return judgeProblem(this.state, problem, this.readings(), this.round, this.box === 'text');
  }

  remember(scores: readonly JudgeScore[]): void {
    if (this.state) rememberScores(this.state, scores);
  }

  /** Moves by one problem and shows it; false (nothing changes) at either end. */
  move(step: 1 | -1): boolean {
    if (!this.state || !moveJudging(this.state, step)) return false;
    this.refreshProblemInfo();
    return true;
  }

  destroy(): void {
    this.clearSheets();
  }

  private readings(): SheetReading[] {
    return this.sheets.map((sheet) => sheet.reading());
  }

  private clearSheets(): void {
    for (const sheet of this.sheets) sheet.stepper.destroy();
    this.sheets = [];
    this.elements.sheets.empty();
  }
}

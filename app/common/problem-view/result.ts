/**
 * `ProblemView` in result mode: the review of the own paper with a correctness mark after every
 * stem and, on a wrong choice problem, its correct options marked.
 */
import $ from 'jquery';
import type { Problem, ProblemItem, Solve } from '../../types/exam.ts';
import { problemTypeList } from './modal.ts';
import { correctItemIds, stemMark, stemMarkText, type AnswerMap, type StemMark } from './result-marks.ts';
import { ReviewView } from './review.ts';
import { formatItem, formatProblem } from './view.ts';

export class ResultView extends ReviewView {
  constructor(
    area: JQuery,
    /** The correct item ids by problem id. */
    readonly answerMap: AnswerMap | null | undefined,
    all: readonly string[] = problemTypeList(),
  ) {
    super(area, all);
  }

  /** The mark after the problem's stem, if it carries one. */
  protected markOf(problem: Problem): StemMark | undefined {
    return stemMark(this.solveOf(problem));
  }

  /** Whether the problem counts as wrong: exactly when its stem carries "（错误）". */
  isWrong(problem: Problem): boolean {
    return this.markOf(problem)?.wrong === true;
  }

  override formatStem(problem: Problem, index: number): JQuery {
    return withStemMark(formatProblem(problem, index + 1), this.markOf(problem));
  }

  /** What a wrong choice problem's own box shows. */
  protected frameWrongChoice(box: JQuery): void {
    box.addClass('exam_result_wrong');
  }

  override formatOption(item: ProblemItem, position: number): JQuery {
    return formatResultItem(item, position);
  }

  /** Single and multiple choice only: a true/false problem keeps just its own answer marked. */
  protected override decorateChoices(problem: Problem, box: JQuery, rows: ReadonlyMap<number, JQuery>): void {
    if (!this.isWrong(problem)) return;
    this.frameWrongChoice(box);
    for (const id of correctItemIds(this.answerMap, problem.id)) {
      const row = rows.get(id);
      if (!row) continue;
      row.addClass('exam_result_correct');
      row.find(`#item${id}`).after($('<span class="exam_result_correct_text"></span>').text('[正确答案]'));
    }
  }
}

/** The stem line with the mark after it. */
export function formatResultProblem(problem: Problem, solve: Solve | undefined, number: number): JQuery {
  return withStemMark(formatProblem(problem, number), stemMark(solve));
}

function withStemMark(stem: JQuery, mark: StemMark | undefined): JQuery {
  if (!mark) return stem;
  return stem.append(
    $('<span class="exam_result_mark"></span>')
      .addClass(mark.wrong ? 'exam_result_mark_wrong' : 'exam_result_mark_score')
      .text(stemMarkText(mark)),
  );
}

/** One option whose text element carries the item's identity, so that a mark can follow it. */
export function formatResultItem(item: ProblemItem, position: number): JQuery {
  const option = formatItem(item.text, position);
  option.find('.exam_dcdo_text').attr('id', `item${item.id}`);
  return option;
}

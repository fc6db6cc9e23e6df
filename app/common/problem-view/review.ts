/**
 * `ProblemView` in review mode: the whole paper at once, read-only, type by type under section
 * headers, each problem numbered within its section and showing the student's saved answer.
 * The result mode derives from it and adds the correctness marks.
 */
import $ from 'jquery';
import type { Problem, ProblemItem, Solve } from '../../types/exam.ts';
import { groupProblemsByType, type PaperGroups } from './group.ts';
import { judgementLabel } from './letters.ts';
import { problemTypeList } from './modal.ts';
import './problem.css';
import './review.css';
import type { ReadingRenderer } from './renderer.ts';
import { restoredChoice, restoredChoices, restoredText } from './restore.ts';
import { paperSections, sectionCountText } from './sections.ts';
import { formatItem, formatProblem, SELECTED } from './view.ts';

/** Nothing is answered while reviewing: the answers of this visit are always none. */
const noAnswers: ReadonlyMap<number, Solve> = new Map();

export class ReviewView {
  /** The grouped paper; empty until the paper is shown. */
  groups: PaperGroups | undefined;

  constructor(
    /** The content area the paper is drawn into. */
    readonly area: JQuery,
    /** The type names in section order; read from the server constants unless given. */
    readonly all: readonly string[] = problemTypeList(),
  ) {}

  /** Groups the paper and its earlier answers once, then draws it. */
  showPaper(paper: readonly Problem[], earlierAnswers?: readonly Solve[] | null): void {
    this.groups = groupProblemsByType(paper, earlierAnswers, this.all);
    this.showAllProblem();
  }

  /** The earlier answer of a problem. */
  solveOf(problem: Problem): Solve | undefined {
    return this.groups?.theorySolveAll.get(problem.id);
  }

  /** Empties the content area and draws every section. */
  showAllProblem(): void {
    this.area.empty();
    if (!this.groups) return;
    for (const section of paperSections(this.groups, this.all)) {
      this.area.append(this.formatTitle(section.title, section.count, section.score));
      section.problems.forEach((problem, index) => this.renderers[section.renderer](problem, index));
    }
  }

  /** One section header: the numeral and type name on the left, the count and marks on the right. */
  formatTitle(title: string, count: number, score: unknown): JQuery {
    return $('<div class="exam_review_title"></div>')
      .append($('<span class="exam_review_title_name"></span>').text(title))
      .append($('<span class="exam_review_title_count"></span>').text(sectionCountText(count, score)));
  }

  /** The stem line of a problem: its number within the section, "、" and the stem. */
  formatStem(problem: Problem, index: number): JQuery {
    return formatProblem(problem, index + 1);
  }

  /** One option's letter and text. */
  formatOption(item: ProblemItem, position: number): JQuery {
    return formatItem(item.text, position);
  }

  /** A hook of the result mode: what a drawn choice problem adds to its box and rows. */
  protected decorateChoices(_problem: Problem, _box: JQuery, _rows: ReadonlyMap<number, JQuery>): void {}

  private readonly renderers: Record<ReadingRenderer, (problem: Problem, index: number) => void> = {
    single: (problem, index) => this.showSingleChoiceProblem(problem, index),
    multi: (problem, index) => this.showMultiChoiceProblem(problem, index),
    judgement: (problem, index) => this.showJudgementProblem(problem, index),
    fillIn: (problem, index) => this.showFillBlinkProblem(problem, index),
    question: (problem, index) => this.showAnswerProblem(problem, index),
    term: (problem, index) => this.showExplanationProblem(problem, index),
  };

  /** A problem's own box, below the one before, opened by its stem line. */
  private box(problem: Problem, index: number): JQuery {
    const box = $('<div class="exam_review_problem"></div>').attr('data-problem-id', String(problem.id));
    box.append(this.formatStem(problem, index));
    this.area.append(box);
    return box;
  }

  private choices(problem: Problem, index: number, chosen: ReadonlySet<number>, decorate: boolean): JQuery {
    const box = this.box(problem, index);
    const block = $('<div class="exam_dcd_options"></div>');
    const rows = new Map<number, JQuery>();
    problem.items.forEach((item, position) => {
      const row = $('<div class="exam_dcdo exam_review_option"></div>')
        .attr('data-item-id', String(item.id))
        .append(this.formatOption(item, position));
      if (chosen.has(item.id)) row.addClass(SELECTED);
      rows.set(item.id, row);
      block.append(row);
    });
    box.append(block);
    if (decorate) this.decorateChoices(problem, box, rows);
    return block;
  }

  private chosenOne(problem: Problem): Set<number> {
    const chosen = restoredChoice(problem.id, noAnswers, this.groups?.theorySolveAll ?? noAnswers);
    return new Set(chosen === undefined ? [] : [chosen]);
  }

  showSingleChoiceProblem(problem: Problem, index: number): void {
    this.choices(problem, index, this.chosenOne(problem), true);
  }

  showMultiChoiceProblem(problem: Problem, index: number): void {
    const chosen = restoredChoices(problem.id, noAnswers, this.groups?.theorySolveAll ?? noAnswers);
    this.choices(problem, index, new Set(chosen), true);
  }

  /** Two rows side by side, labelled by place: the first item at the left, the other at the right. */
  showJudgementProblem(problem: Problem, index: number): void {
    const box = this.box(problem, index);
    const chosen = this.chosenOne(problem);
    const block = $('<div class="exam_dcd_options exam_dcd_judgement"></div>');
    problem.items.forEach((item, position) => {
      const row = $('<div class="exam_dcdo exam_review_option"></div>')
        .attr('data-item-id', String(item.id))
        .addClass(position === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right')
        .append($('<span class="exam_dcdo_text"></span>').text(judgementLabel(item.place)));
      if (chosen.has(item.id)) row.addClass(SELECTED);
      block.append(row);
    });
    box.append(block);
  }

  showFillBlinkProblem(problem: Problem, index: number): void {
    this.written(problem, index);
  }

  showAnswerProblem(problem: Problem, index: number): void {
    this.written(problem, index);
  }

  showExplanationProblem(problem: Problem, index: number): void {
    this.written(problem, index);
  }

  /** "答案：" and the saved text, as plain text. */
  private written(problem: Problem, index: number): void {
    const text = restoredText(problem.id, noAnswers, this.groups?.theorySolveAll ?? noAnswers);
    this.box(problem, index)
      .append($('<div class="exam_review_answer_label"></div>').text('答案：'))
      .append($('<div class="exam_review_answer"></div>').text(text));
  }
}

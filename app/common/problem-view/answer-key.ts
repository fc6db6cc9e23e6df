/**
 * `ProblemView` in answer-key mode: one problem at a time, read-only, for a teacher. Correct options
 * of a choice or true/false problem are highlighted and marked "[正确答案]"; a written problem is
 * followed by its reference answer as plain text. The screen owns the position (and, where it has
 * one, the list); the view draws the problem, the header and the progress.
 */
import $ from 'jquery';
import type { Problem, ProblemItem } from '../../types/exam.ts';
import { judgementLabel, sectionNumeral } from './letters.ts';
import { problemMarkup } from './markup.ts';
import { problemTypeList } from './modal.ts';
import './problem.css';
import './answer-key.css';
import { readingRenderer, type ReadingRenderer } from './renderer.ts';
import { formatItem, formatProblem, type StemPictures } from './view.ts';

/** The style of a highlighted correct option. */
export const CORRECT = 'exam_key_correct';
export const CORRECT_MARK = '[正确答案]';

/** The drawing of a type: by its position in the type list; a type outside it is a term explanation. */
export function answerKeyRenderer(type: string, all: readonly string[]): ReadingRenderer {
  return readingRenderer(type, all) ?? 'term';
}

/**
 * The viewer list of a screen that holds problems of several types: by type in the order of the
 * type list, the received order kept within a type; types outside the list are left out.
 */
export function orderByTypes(problems: readonly Problem[], all: readonly string[]): Problem[] {
  return all.flatMap((type) => problems.filter((problem) => problem.type === type));
}

/** The header's left part: the section numeral, "、" and the type name. */
export function answerKeyTitle(ordinal: number, type: string): string {
  return `${sectionNumeral(ordinal)}、${type}`;
}

/** The progress bar's fill in percent: the integer part of k / N × 100. */
export function answerKeyProgress(shown: number, total: number): number {
  return total > 0 ? Math.floor((shown / total) * 100) : 0;
}

export type StepOutcome = { position: number } | { alert: string };

/** A step from a position of a list of `total` problems; at either end only an alert. */
export function answerKeyStep(position: number, total: number, step: 1 | -1): StepOutcome {
  if (step < 0) return position <= 0 ? { alert: '已经是第一道题了！' } : { position: position - 1 };
  return position + 1 >= total ? { alert: '已经是最后一道题了！' } : { position: position + 1 };
}

/** The plain text of server markup, every tag and picture dropped. */
export function plainMarkupText(markup: string | null | undefined): string {
  return problemMarkup(markup, false).textContent ?? '';
}

export interface AnswerKeyElements {
  /** The header line: section on the left, count (and score) on the right. */
  header: JQuery;
  /** The problem area. */
  area: JQuery;
  /** The progress text: "共", k, "/", N, "题". */
  position: JQuery;
  /** The progress bar, filled in percent. */
  progress: JQuery;
}

function correctMark(): JQuery {
  return $('<span class="exam_key_mark"></span>').text(CORRECT_MARK);
}

export class AnswerKeyView {
  private readonly section: JQuery;
  private readonly count: JQuery;
  private readonly scorePart: JQuery;
  private readonly scoreNumber: JQuery;

  constructor(
    readonly elements: AnswerKeyElements,
    /** The type names in section order; read from the server constants unless given. */
    readonly all: readonly string[] = problemTypeList(),
  ) {
    this.section = $('<span class="exam_dcd_section"></span>');
    this.scoreNumber = $('<span class="exam_key_score"></span>');
    this.scorePart = $('<span class="exam_key_score_part"></span>')
      .append(document.createTextNode('（每题'))
      .append(this.scoreNumber)
      .append(document.createTextNode('分）'))
      .hide();
    this.count = $('<span class="exam_key_count"></span>');
    elements.header
      .empty()
      .addClass('exam_dcd_header')
      .append(this.section)
      .append($('<span class="exam_dcd_count"></span>').append(this.count).append(this.scorePart));
  }

  /**
   * The header: numeral and type, the count of the type, and the score part when asked for. A
   * problem without a score leaves the number shown before.
   */
  showHeader(ordinal: number, type: string, count: number, score?: { show: boolean; value: unknown }): void {
    this.section.text(answerKeyTitle(ordinal, type));
    this.count.text(`共${count}题`);
    if (!score?.show) {
      this.scorePart.hide();
      return;
    }
    if (typeof score.value === 'number') this.scoreNumber.text(String(score.value));
    this.scorePart.show();
  }

  /** The progress text; the bar is set on its own, since the bank viewer fills it only on arrival. */
  showPosition(shown: number, total: number): void {
    this.elements.position.text(`共${shown}/${total}题`);
  }

  showProgressBar(shown: number, total: number): void {
    this.elements.progress.css('width', `${answerKeyProgress(shown, total)}%`);
  }

  /** Empties the problem area and draws the stem (numbered `number`) and the answer part. */
  drawProblem(problem: Problem, number: number, pictures: StemPictures = 'all'): void {
    const area = this.elements.area;
    area.empty();
    area.append(formatProblem(problem, number, pictures).addClass('exam_key_subject'));
    const items = Array.isArray(problem.items) ? problem.items : [];
    const renderer = answerKeyRenderer(problem.type, this.all);
    if (renderer === 'single' || renderer === 'multi') area.append(this.choices(items));
    else if (renderer === 'judgement') area.append(this.judgement(items));
    else area.append(...this.reference(items));
  }

  private choices(items: readonly ProblemItem[]): JQuery {
    const block = $('<div class="exam_dcd_options exam_key_options"></div>');
    items.forEach((item, position) => {
      const row = $('<div class="exam_dcdo exam_key_option"></div>').append(formatItem(item.text, position));
      if (item.answer === true) {
        row.addClass(CORRECT);
        row.find('.exam_dcdo_content').append(correctMark());
      }
      block.append(row);
    });
    return block;
  }

  private judgement(items: readonly ProblemItem[]): JQuery {
    const block = $('<div class="exam_dcd_judgement exam_key_options"></div>');
    items.forEach((item, position) => {
      const box = $('<div class="exam_dcdo exam_key_option"></div>')
        .addClass(position === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right')
        .append($('<span class="exam_key_label"></span>').text(judgementLabel(item.place)));
      if (item.answer === true) box.addClass(CORRECT).append(correctMark());
      block.append(box);
    });
    return block;
  }

  private reference(items: readonly ProblemItem[]): JQuery[] {
    return [
      $('<div class="exam_key_reference_title"></div>').text('参考答案：'),
      $('<div class="exam_key_reference"></div>').text(plainMarkupText(items[0]?.text)),
    ];
  }
}

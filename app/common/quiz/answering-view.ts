/**
 * One live quiz problem in answering mode, as the app's answering screen and the anonymous answer
 * page show it: the type line, the stem without a number, lettered options to mark or the two
 * true/false entries, or one text box. The screen decides how the stem and the options are drawn
 * and which renderer a type gets; the view draws, keeps the marks and reads the answer.
 */
import $ from 'jquery';
import type { Problem, ProblemItem, Solve } from '../../types/exam.ts';
import { judgementLabel } from '../problem-view/letters.ts';
import { chosenItemId, chosenItemIds } from '../problem-view/restore.ts';
import { SELECTED } from '../problem-view/view.ts';
import '../problem-view/problem.css';
import { quizAnswer, type QuizRenderer } from './answer.ts';
import './quiz.css';

/** An unmarked option that a tap has touched. */
const TOUCHED = 'quiz-option-touched';

export interface QuizAnswerViewOptions {
  area: JQuery;
  /** Shows the problem's type word. */
  typeLine?: JQuery;
  renderer(problem: Problem): QuizRenderer;
  /** The stem's content. */
  stem(problem: Problem): DocumentFragment;
  /** An option's letter, "、" and text. */
  option(item: ProblemItem, position: number): JQuery;
}

export class QuizAnswerView {
  /** The problem on the screen; none before the first is shown, or after `clear`. */
  problem: Problem | undefined;
  private renderer: QuizRenderer = 'text';

  constructor(readonly options: QuizAnswerViewOptions) {
    options.area.addClass('quiz-answer');
  }

  /**
   * Draws the problem anew in place of whatever was shown, the options of `earlier` marked. The
   * text box always starts empty, also when the earlier answer holds a text.
   */
  show(problem: Problem, earlier?: Solve | null): void {
    const { area, typeLine } = this.options;
    this.problem = problem;
    this.renderer = this.options.renderer(problem);
    typeLine?.text(String(problem.type ?? ''));
    area.empty();
    area.append($('<div class="exam_dcd_subject quiz-stem"></div>').append(this.options.stem(problem)));
    if (this.renderer === 'text') {
      const box = $('<textarea class="exam_dcd_answer quiz-text"></textarea>');
      area.append($('<div class="exam_dcd_options"></div>').append(box));
      return;
    }
    // Single choice and true/false take the option of the earlier answer's first item only.
    const marked = new Set(this.renderer === 'multi' ? chosenItemIds(earlier) : [chosenItemId(earlier)]);
    const block = $('<div class="exam_dcd_options"></div>');
    const items = Array.isArray(problem.items) ? problem.items : [];
    items.forEach((item, position) => {
      const row = $('<div class="exam_dcdo quiz-option" role="button"></div>').attr(
        'data-item-id',
        String(item.id),
      );
      if (this.renderer === 'judgement') {
        row
          .addClass(position === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right')
          .append($('<span class="exam_dcdo_text"></span>').text(judgementLabel(item.place)));
      } else {
        row.append(this.options.option(item, position));
      }
      if (marked.has(item.id)) row.addClass(SELECTED);
      row.on('click', () => this.tap(block, row));
      block.append(row);
    });
    if (this.renderer === 'judgement') block.addClass('exam_dcd_judgement');
    area.append(block);
  }

  /** Forgets the problem; what was drawn stays until the next one. */
  clear(): void {
    this.problem = undefined;
  }

  /**
   * The answer the screen holds now. While no problem is shown it is the empty answer to
   * `notShown` (nothing marked, nothing typed), or nothing without one.
   */
  answer(notShown?: Problem): { problem: Problem; solve: Solve | null } | undefined {
    const problem = this.problem;
    if (!problem) {
      if (!notShown) return undefined;
      const renderer = this.options.renderer(notShown);
      return { problem: notShown, solve: quizAnswer(notShown, renderer, { marked: [], text: '' }) };
    }
    const area = this.options.area;
    const marked = area
      .find(`.quiz-option.${SELECTED}`)
      .toArray()
      .map((row) => Number(row.getAttribute('data-item-id')));
    const text = area.find('textarea.quiz-text').val();
    return {
      problem,
      solve: quizAnswer(problem, this.renderer, { marked, text: typeof text === 'string' ? text : '' }),
    };
  }

  private tap(block: JQuery, row: JQuery): void {
    if (this.renderer === 'multi') {
      row.toggleClass(SELECTED);
    } else {
      block.children('.quiz-option').removeClass(SELECTED);
      row.addClass(SELECTED);
    }
    row.addClass(TOUCHED);
  }
}

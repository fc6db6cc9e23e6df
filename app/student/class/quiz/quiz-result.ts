/**
 * A student's own answers to a live quiz in result mode, judged by the answer's `correct` flag:
 * the stem with a correctness mark for the objective types, the options with the chosen ones
 * marked and, on a wrong choice problem, the correct ones; the typed text for the written types.
 * No score is shown.
 */
import $ from 'jquery';
import { formatProblemText } from '../../../js/helpers.ts';
import type { Problem, Solve } from '../../../types/exam.ts';
import {
  chosenItemId,
  chosenItemIds,
  correctItemIds,
  formatItem,
  judgementLabel,
  problemMarkup,
  readingRenderer,
  SELECTED,
} from '../../../common/problem-view/index.ts';
import '../../../common/problem-view/problem.css';
import './quiz-result.css';

export interface ResultTypes {
  /** The ordered type names: the renderer follows a type's position. */
  all: readonly string[];
  /** The types that get a correctness mark. */
  objective: readonly string[];
}

/** Right exactly when the student's answer is there and marked correct. */
export function isCorrect(solve: Solve | null | undefined): boolean {
  return solve?.correct === true;
}

/**
 * The whole quiz's counts, over every type: a problem is right when its answer is marked correct,
 * and wrong otherwise, also a written answer that shows no mark and that nobody judged.
 */
export function quizSummary(
  problems: readonly Problem[],
  solveMap: Readonly<Record<string, Solve | null | undefined>>,
): { correct: number; wrong: number } {
  const correct = problems.filter((problem) => isCorrect(solveMap[String(problem.id)])).length;
  return { correct, wrong: problems.length - correct };
}

/**
 * One problem's box. `number` puts "n、[type]" before the stem (the whole-quiz view); without it the
 * stem stands alone.
 */
export function quizResultProblem(
  problem: Problem,
  solve: Solve | null | undefined,
  types: ResultTypes,
  number?: number,
): JQuery {
  const renderer = readingRenderer(problem.type, types.all) ?? 'term';
  const written = renderer === 'fillIn' || renderer === 'question' || renderer === 'term';
  const box = $('<div class="quiz-result-problem"></div>').attr('data-problem-id', String(problem.id));
  const stem = $('<div class="exam_dcd_subject quiz-result-stem"></div>');
  if (number !== undefined) stem.text(`${number}、[${problem.type}]`);
  stem.append(problemMarkup(formatProblemText(problem.text), true));
  if (written) stem.addClass('quiz-result-bold');
  const right = isCorrect(solve);
  if (types.objective.includes(problem.type)) {
    stem.append(
      $('<span class="quiz-result-mark"></span>')
        .addClass(right ? 'quiz-result-right' : 'quiz-result-wrong')
        .text(right ? '（正确）' : '（错误）'),
    );
  }
  box.append(stem);
  const items = Array.isArray(problem.items) ? problem.items : [];

  if (renderer === 'single' || renderer === 'multi') {
    const marked = new Set(renderer === 'single' ? [chosenItemId(solve)] : chosenItemIds(solve));
    const correct =
      types.objective.includes(problem.type) && !right
        ? correctItemIds({ [String(problem.id)]: problem.answerIds }, problem.id)
        : new Set<number>();
    const block = $('<div class="exam_dcd_options"></div>');
    items.forEach((item, position) => {
      const row = $('<div class="exam_dcdo quiz-result-option"></div>')
        .attr('data-item-id', String(item.id))
        .append(formatItem(item.text, position));
      // A single choice's chosen option is drawn without a border; a multiple choice's keep it.
      if (marked.has(item.id))
        row.addClass(SELECTED).toggleClass('quiz-result-single', renderer === 'single');
      if (correct.has(item.id))
        row
          .addClass('quiz-result-correct')
          .append($('<span class="quiz-result-correct-text"></span>').text('[正确答案]'));
      block.append(row);
    });
    box.append(block);
  } else if (renderer === 'judgement') {
    const block = $('<div class="exam_dcd_options exam_dcd_judgement"></div>');
    items.forEach((item, position) => {
      const label = $('<div class="exam_dcdo quiz-result-option"></div>')
        .attr('data-item-id', String(item.id))
        .addClass(position === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right')
        .text(judgementLabel(item.place));
      if (item.id === chosenItemId(solve)) label.addClass(SELECTED);
      block.append(label);
    });
    box.append(block);
  } else {
    const text = solve?.items?.[0]?.answer;
    box.append($('<div class="quiz-result-answer-label"></div>').text('答案：'));
    box.append($('<div class="quiz-result-answer"></div>').text(typeof text === 'string' ? text : ''));
  }
  return box;
}

/**
 * Steps an answer-key view through a list of problems: "上一题" and "下一题" move one place,
 * alerting at either end; every move redraws through `draw`.
 */
import $ from 'jquery';
import { answerKeyStep } from '../../common/problem-view/index.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';

/** The problems of a page-data list, leaving out anything that is not a record. */
export function problemList(value: unknown): Problem[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Problem => typeof entry === 'object' && entry !== null)
    : [];
}

/** Binds the step buttons of the page and draws the start position; gives the step function. */
export function answerKeyStepper(
  page: Page,
  list: readonly Problem[],
  start: number,
  draw: (problem: Problem, position: number) => void,
): (direction: 1 | -1) => void {
  let position = start;
  const step = (direction: 1 | -1) => {
    const outcome = answerKeyStep(position, list.length, direction);
    if ('alert' in outcome) {
      messager.alert(outcome.alert);
      return;
    }
    position = outcome.position;
    const problem = list[position];
    if (problem) draw(problem, position);
  };
  page.find('#last').on('click', () => step(-1));
  page.find('#next').on('click', () => step(1));
  const first = list[position];
  if (first) draw(first, position);
  return step;
}

/** The progress line: "第", the position (orange), "/", the length (blue), "题". */
export function examPositionLine(shown: number, total: number): (JQuery | Text)[] {
  return [
    document.createTextNode('第'),
    $('<span class="exam_key_shown" style="color: #f39800"></span>').text(String(shown)),
    document.createTextNode('/'),
    $('<span class="exam_key_total" style="color: #159ceb"></span>').text(String(total)),
    document.createTextNode('题'),
  ];
}

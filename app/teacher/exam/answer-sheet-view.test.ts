import { describe, expect, it } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';
import {
  allTypes,
  choiceSolve,
  problem,
  problemArea,
} from '../../common/problem-view/fixture.test-support.ts';
import { AnswerSheetView, RIGHT_WRONG } from './answer-sheet-view.ts';

const area = problemArea();

/** A true/false problem whose second item (place 1, "正确") is the right one. */
function judgement(): Problem {
  const base = problem(5, '判断题', [50, 51]);
  return { ...base, items: base.items.map((item, index) => ({ ...item, answer: index === 1 })) };
}

const rows = () =>
  area()
    .find('[data-problem-id="5"] .exam_dcdo')
    .toArray()
    .map((row) => [row.textContent, row.classList.contains(RIGHT_WRONG)]);

describe('the true/false problem of an answer sheet', () => {
  it.each<[string, Solve[], (string | boolean)[][]]>([
    [
      'answered rightly',
      [{ ...choiceSolve(5, '判断题', 51), score: 2 }],
      [
        ['错误', false],
        ['正确[正确答案]', false],
      ],
    ],
    [
      'answered wrongly',
      [{ ...choiceSolve(5, '判断题', 50), score: 0 }],
      [
        ['错误', false],
        ['正确[正确答案]', true],
      ],
    ],
    [
      'left unanswered',
      [],
      [
        ['错误', false],
        ['正确[正确答案]', true],
      ],
    ],
  ])('%s names the right label, framed only when wrong', (_case, solves, expected) => {
    new AnswerSheetView(area(), {}, allTypes).showPaper([judgement()], solves);
    expect(rows()).toEqual(expected);
  });

  it('keeps the single-choice marks of the result display', () => {
    new AnswerSheetView(area(), { 1: [12] }, allTypes).showPaper([problem(1, '单选题', [11, 12])], []);
    const correct = area().find('[data-problem-id="1"] .exam_result_correct');
    expect(correct.attr('data-item-id')).toBe('12');
    expect(correct.text()).toContain('[正确答案]');
  });
});

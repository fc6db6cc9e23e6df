import { describe, expect, it } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';
import type { AnswerMap } from './result-marks.ts';
import { ResultView } from './result.ts';
import { SELECTED } from './view.ts';
import { allTypes, choiceSolve, problem, problemArea, textSolve } from './fixture.test-support.ts';

const area = problemArea();

const scored = (solve: Solve, score: number | null): Solve => ({ ...solve, score });

function result(paper: Problem[], earlier: Solve[], answerMap: AnswerMap = {}): ResultView {
  const view = new ResultView(area(), answerMap, allTypes);
  view.showPaper(paper, earlier);
  return view;
}

const box = (id: number) => area().find(`[data-problem-id="${id}"]`);
const mark = (id: number) => box(id).find('.exam_result_mark');
/** The rows marked correct, each with whether it is also the chosen one. */
const correctRows = (id: number) =>
  box(id)
    .find('.exam_result_correct')
    .toArray()
    .map((row) => [Number(row.getAttribute('data-item-id')), row.classList.contains(SELECTED)]);

describe('the mark after a stem', () => {
  it.each([
    ['no answer', [], '（错误）', true],
    ['an answer without a score', [scored(choiceSolve(1, '单选题', 11), null)], '（错误）', true],
    ['an answer scored 0', [scored(choiceSolve(1, '单选题', 11), 0)], '（错误）', true],
    ['a full score', [scored(choiceSolve(1, '单选题', 11), 2)], '（得分: 2 分）', false],
    ['a part score', [scored(choiceSolve(1, '单选题', 11), 0.5)], '（得分: 0.5 分）', false],
  ])('%s', (_case, earlier, text, wrong) => {
    const view = result([problem(1, '单选题', [11, 12])], earlier);
    expect(mark(1).text()).toBe(text);
    expect(mark(1).hasClass('exam_result_mark_wrong')).toBe(wrong);
    expect(view.isWrong(problem(1, '单选题'))).toBe(wrong);
  });

  it('follows the stem text', () => {
    result([problem(1, '填空题')], [scored(textSolve(1, '填空题', 'x'), 3)]);
    expect(box(1).find('.exam_dcd_subject').text()).toBe('1、题1（得分: 3 分）');
  });
});

describe('the correct options of a wrong choice problem', () => {
  it.each([
    [
      'a wrong single choice',
      problem(1, '单选题', [11, 12, 13]),
      choiceSolve(1, '单选题', 11),
      [12],
      [[12, false]],
    ],
    [
      'a correct option the student chose too',
      problem(1, '多选题', [11, 12, 13]),
      choiceSolve(1, '多选题', 11),
      [11, 13],
      [
        [11, true],
        [13, false],
      ],
    ],
    [
      'ids sent as digit texts',
      problem(1, '多选题', [11, 12]),
      choiceSolve(1, '多选题', 11),
      ['12'],
      [[12, false]],
    ],
    [
      'an id that matches no option',
      problem(1, '单选题', [11, 12]),
      choiceSolve(1, '单选题', 11),
      [99, 12],
      [[12, false]],
    ],
  ])('%s', (_case, shown, solve, correct, rows) => {
    result([shown], [scored(solve, 0)], { 1: correct });
    expect(box(1).hasClass('exam_result_wrong')).toBe(true);
    expect(correctRows(1)).toEqual(rows);
    for (const [id] of rows) expect(box(1).find(`#item${id}`).next().text()).toBe('[正确答案]');
    expect(box(1).find('.exam_result_correct_text')).toHaveLength(rows.length);
  });

  it('marks an unanswered choice problem', () => {
    result([problem(1, '单选题', [11, 12])], [], { 1: [12] });
    expect(correctRows(1)).toEqual([[12, false]]);
  });

  it('gives a problem without an entry in the map the box border only', () => {
    result([problem(1, '单选题', [11, 12])], [], { 2: [12] });
    expect(box(1).hasClass('exam_result_wrong')).toBe(true);
    expect(correctRows(1)).toEqual([]);
  });

  it.each([
    [
      'a partly right multiple choice',
      problem(1, '多选题', [11, 12, 13]),
      scored(choiceSolve(1, '多选题', 11), 1),
    ],
    ['a wrong true/false problem', problem(1, '判断题', [11, 12]), scored(choiceSolve(1, '判断题', 11), 0)],
  ])('%s keeps its box and options unmarked', (_case, shown, solve) => {
    result([shown], [solve], { 1: [12] });
    expect(box(1).hasClass('exam_result_wrong')).toBe(false);
    expect(box(1).find('.exam_result_correct, .exam_result_correct_text')).toHaveLength(0);
    expect(box(1).find(`.${SELECTED}`).attr('data-item-id')).toBe('11');
  });

  it('shows no reference answer for a wrong text answer', () => {
    result([problem(1, '问答题', [])], [scored(textSolve(1, '问答题', '我的'), null)], { 1: [5] });
    expect(mark(1).text()).toBe('（错误）');
    expect(box(1).find('.exam_review_answer').text()).toBe('我的');
    expect(box(1).find('.exam_result_correct_text, .exam_result_wrong')).toHaveLength(0);
  });
});

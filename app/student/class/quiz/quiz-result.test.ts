import { describe, expect, it } from 'vitest';
import type { Problem, Solve } from '../../../types/exam.ts';
import {
  allTypes,
  choiceSolve,
  problem,
  problemArea,
  textSolve,
} from '../../../common/problem-view/fixture.test-support.ts';
import { quizResultProblem, quizSummary } from './quiz-result.ts';

const objective = ['单选题', '多选题', '判断题'];
const types = { all: allTypes, objective };
const area = problemArea();

const judged = (solve: Solve, correct?: boolean): Solve =>
  correct === undefined ? solve : { ...solve, correct };
const withKey = (shown: Problem, ...answerIds: unknown[]): Problem => ({ ...shown, answerIds });

describe('the whole quiz counts', () => {
  const single = problem(1, '单选题', [11, 12]);
  const written = problem(2, '填空题');
  it.each<[string, Problem[], Record<string, Solve>, { correct: number; wrong: number }]>([
    ['an empty quiz', [], {}, { correct: 0, wrong: 0 }],
    [
      'a right and an unanswered choice',
      [single, problem(3, '多选题', [31])],
      { 1: judged(choiceSolve(1, '单选题', 11), true) },
      { correct: 1, wrong: 1 },
    ],
    [
      'a wrong choice',
      [single],
      { 1: judged(choiceSolve(1, '单选题', 12), false) },
      { correct: 0, wrong: 1 },
    ],
    [
      'a choice answered but not marked',
      [single],
      { 1: choiceSolve(1, '单选题', 12) },
      { correct: 0, wrong: 1 },
    ],
    // Counted although it shows no mark, and although nobody judged it.
    [
      'a written answer not marked correct counts as wrong',
      [written],
      { 2: textSolve(2, '填空题', '北京') },
      { correct: 0, wrong: 1 },
    ],
    [
      'a type outside the objective ones, not marked correct, counts as wrong',
      [problem(6, '名词解释'), problem(7, '作图题')],
      { 6: textSolve(6, '名词解释', '惯性'), 7: judged(textSolve(7, '作图题', '图'), true) },
      { correct: 1, wrong: 1 },
    ],
    [
      'a written answer judged wrong',
      [written],
      { 2: judged(textSolve(2, '填空题', '南京'), false) },
      { correct: 0, wrong: 1 },
    ],
    [
      'a written answer judged right',
      [written],
      { 2: judged(textSolve(2, '填空题', '北京'), true) },
      { correct: 1, wrong: 0 },
    ],
    ['a written problem left unanswered', [written], {}, { correct: 0, wrong: 1 }],
  ])('%s', (_label, problems, solveMap, expected) => {
    expect(quizSummary(problems, solveMap)).toEqual(expected);
  });
});

describe('one problem in result mode', () => {
  const rows = () => area().find('.quiz-result-option');
  const texts = () =>
    rows()
      .toArray()
      .map((row) => row.textContent);

  it('marks the correct options of an unanswered choice problem, which counts as wrong', () => {
    area().append(quizResultProblem(withKey(problem(1, '单选题', [11, 12, 13]), '12'), undefined, types, 1));
    expect(area().find('.quiz-result-stem').text()).toBe('1、[单选题]题1（错误）');
    expect(area().find('.quiz-result-wrong')).toHaveLength(1);
    expect(texts()).toEqual(['A、选项11', 'B、选项12[正确答案]', 'C、选项13']);
    expect(area().find('.exam_dcdo_sel')).toHaveLength(0);
  });

  it('keeps a wrong choice chosen beside the correct ones of a multiple choice', () => {
    const shown = withKey(problem(3, '多选题', [31, 32, 33]), 31, 33);
    area().append(quizResultProblem(shown, judged(choiceSolve(3, '多选题', 31, 32), false), types, 2));
    expect(texts()).toEqual(['A、选项31[正确答案]', 'B、选项32', 'C、选项33[正确答案]']);
    expect(
      rows()
        .filter('.exam_dcdo_sel')
        .toArray()
        .map((row) => row.getAttribute('data-item-id')),
    ).toEqual(['31', '32']);
    expect(rows().filter('.quiz-result-single')).toHaveLength(0);
  });

  it('marks nothing more on a right answer', () => {
    area().append(
      quizResultProblem(
        withKey(problem(1, '单选题', [11, 12]), 11),
        judged(choiceSolve(1, '单选题', 11), true),
        types,
      ),
    );
    expect(area().find('.quiz-result-stem').text()).toBe('题1（正确）');
    expect(area().find('.quiz-result-correct')).toHaveLength(0);
    expect(rows().filter('.exam_dcdo_sel.quiz-result-single')).toHaveLength(1);
  });

  it('shows only the chosen label of a wrong true/false answer', () => {
    const shown = withKey(problem(5, '判断题', [51, 52], [0, 1]), 52);
    area().append(quizResultProblem(shown, judged(choiceSolve(5, '判断题', 51), false), types, 3));
    expect(area().find('.quiz-result-stem').text()).toContain('（错误）');
    expect(texts()).toEqual(['错误', '正确']);
    expect(rows().filter('.exam_dcdo_sel').text()).toBe('错误');
    expect(area().find('.quiz-result-correct-text')).toHaveLength(0);
  });

  it.each([
    ['single choice', problem(1, '单选题', [11, 12])],
    ['true/false', problem(5, '判断题', [11, 12], [0, 1])],
  ])(
    'shows no option of a %s chosen when the first answer item names none, as stated: a later item does not stand in',
    (_case, shown) => {
      const solve: Solve = { problemId: shown.id, type: shown.type, items: [{}, { itemId: 12 }] };
      area().append(quizResultProblem(shown, judged(solve, false), types));
      expect(area().find('.exam_dcdo_sel')).toHaveLength(0);
    },
  );

  it('shows a written answer as text, in bold and without a mark', () => {
    const shown = { ...problem(4, '问答题'), text: '<p>简述<i>惯性</i></p>' };
    area().append(quizResultProblem(shown, textSolve(4, '问答题', '<b>物体</b>'), types, 4));
    expect(area().find('.quiz-result-stem').text()).toBe('4、[问答题]简述惯性');
    expect(area().find('.quiz-result-stem').hasClass('quiz-result-bold')).toBe(true);
    expect(area().find('.quiz-result-mark')).toHaveLength(0);
    expect(area().find('.quiz-result-answer').text()).toBe('<b>物体</b>');
    expect(area().find('.quiz-result-answer b')).toHaveLength(0);
  });
});

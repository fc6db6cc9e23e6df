import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';
import { choiceSolve, problem, problemArea, textSolve } from '../problem-view/fixture.test-support.ts';
import { rendererByName, rendererByPosition, type QuizRenderer } from './answer.ts';
import { QuizAnswerView } from './answering-view.ts';

const area = problemArea();

function view(renderer: QuizRenderer): QuizAnswerView {
  return new QuizAnswerView({
    area: area(),
    renderer: () => renderer,
    stem: (shown) => {
      const fragment = document.createDocumentFragment();
      fragment.append(shown.text);
      return fragment;
    },
    option: (item, position) => $('<span></span>').text(`${'ABCD'[position]}、${item.text}`),
  });
}

const option = (id: number) => area().find(`.quiz-option[data-item-id="${id}"]`);
const marked = () =>
  area()
    .find('.quiz-option.exam_dcdo_sel')
    .toArray()
    .map((row) => Number(row.getAttribute('data-item-id')));

function shown(renderer: QuizRenderer, shownProblem: Problem, earlier?: Solve) {
  const answering = view(renderer);
  answering.show(shownProblem, earlier);
  return answering;
}

describe('the answer of a quiz problem, read at the submission', () => {
  it.each<[string, QuizRenderer, Problem, number[], Solve | null]>([
    [
      'single choice, one marked',
      'single',
      problem(1, '单选题', [11, 12, 13]),
      [12],
      choiceSolve(1, '单选题', 12),
    ],
    [
      'single choice, a mark moved',
      'single',
      problem(1, '单选题', [11, 12, 13]),
      [12, 13],
      choiceSolve(1, '单选题', 13),
    ],
    ['single choice, nothing marked', 'single', problem(1, '单选题', [11, 12]), [], null],
    ['true/false, nothing marked', 'judgement', problem(2, '判断题', [21, 22]), [], null],
    [
      'true/false, one marked',
      'judgement',
      problem(2, '判断题', [21, 22]),
      [21],
      choiceSolve(2, '判断题', 21),
    ],
    // In the order of the options on the screen, not of the taps.
    [
      'multiple choice',
      'multi',
      problem(3, '多选题', [31, 32, 33]),
      [33, 31],
      choiceSolve(3, '多选题', 31, 33),
    ],
    [
      'multiple choice, a mark taken back',
      'multi',
      problem(3, '多选题', [31, 32]),
      [31, 32, 31],
      choiceSolve(3, '多选题', 32),
    ],
    [
      'multiple choice, nothing marked',
      'multi',
      problem(3, '多选题', [31, 32]),
      [],
      choiceSolve(3, '多选题'),
    ],
  ])('%s', (_label, renderer, shownProblem, taps, expected) => {
    const answering = shown(renderer, shownProblem);
    for (const id of taps) option(id).trigger('click');
    expect(answering.answer()).toEqual({ problem: shownProblem, solve: expected });
  });

  it.each([
    ['typed text, blanks kept', ' 北京 ', textSolve(4, '填空题', ' 北京 ')],
    ['an empty box', '', textSolve(4, '填空题')],
    ['markup characters, as typed', '<b>北京</b>', textSolve(4, '填空题', '<b>北京</b>')],
  ])('a written type: %s', (_label, typed, expected) => {
    const written = problem(4, '填空题');
    const answering = shown('text', written);
    area().find('textarea.quiz-text').val(typed);
    expect(answering.answer()?.solve).toEqual(expected);
  });

  it('is none while no problem is held', () => {
    const answering = view('single');
    expect(answering.answer()).toBeUndefined();
    answering.show(problem(1, '单选题', [11]));
    answering.clear();
    expect(answering.answer()).toBeUndefined();
  });

  // Before the problem is drawn (its start still out, or failed) the screen holds nothing marked
  // and nothing typed: that is what a submission sends.
  it.each<[string, QuizRenderer, Problem, Solve | null]>([
    ['single choice', 'single', problem(1, '单选题', [11, 12]), null],
    ['true/false', 'judgement', problem(2, '判断题', [21, 22]), null],
    ['multiple choice', 'multi', problem(3, '多选题', [31, 32]), choiceSolve(3, '多选题')],
    ['a written type', 'text', problem(4, '问答题'), textSolve(4, '问答题')],
  ])('is the empty answer to a problem not yet shown: %s', (_label, renderer, notShown, expected) => {
    expect(view(renderer).answer(notShown)).toEqual({ problem: notShown, solve: expected });
  });

  it('reads the problem shown, not the one it was given for the case none is', () => {
    const shownProblem = problem(1, '单选题', [11, 12]);
    const answering = shown('single', shownProblem);
    option(11).trigger('click');
    expect(answering.answer(problem(9, '单选题', [91]))).toEqual({
      problem: shownProblem,
      solve: choiceSolve(1, '单选题', 11),
    });
  });
});

describe('an earlier answer on the screen', () => {
  it('marks the first option of a single choice only, and every option of a multiple choice', () => {
    shown('single', problem(1, '单选题', [11, 12, 13]), choiceSolve(1, '单选题', 12, 13));
    expect(marked()).toEqual([12]);
    shown('multi', problem(3, '多选题', [31, 32, 33]), choiceSolve(3, '多选题', 31, 33));
    expect(marked()).toEqual([31, 33]);
  });

  it.each<[string, QuizRenderer, Problem]>([
    ['single choice', 'single', problem(1, '单选题', [11, 12, 13])],
    ['true/false', 'judgement', problem(2, '判断题', [11, 12], [0, 1])],
  ])(
    'marks nothing on a %s when the earlier answer’s first item names no option, as stated: a later item does not stand in',
    (_case, renderer, shownProblem) => {
      const earlier: Solve = {
        problemId: shownProblem.id,
        type: shownProblem.type,
        items: [{}, { itemId: 12 }],
      };
      shown(renderer, shownProblem, earlier);
      expect(marked()).toEqual([]);
      shown(renderer, shownProblem, { ...earlier, items: [{ itemId: 12 }, { itemId: 11 }] });
      expect(marked()).toEqual([12]);
    },
  );

  it('lets a tap take back a multiple-choice mark the earlier answer made', () => {
    const answering = shown('multi', problem(3, '多选题', [31, 32]), choiceSolve(3, '多选题', 31, 32));
    option(31).trigger('click');
    expect(answering.answer()?.solve).toEqual(choiceSolve(3, '多选题', 32));
  });

  it('starts a written problem with an empty box even when it was answered before: submitting at once sends no text', () => {
    const answering = shown('text', problem(4, '问答题'), textSolve(4, '问答题', '惯性'));
    expect(area().find('textarea.quiz-text').val()).toBe('');
    expect(answering.answer()?.solve).toEqual(textSolve(4, '问答题'));
  });
});

describe('the entries shown', () => {
  it('labels true/false by place, the first item at the left', () => {
    shown('judgement', problem(2, '判断题', [21, 22], [1, 0]));
    const rows = area().find('.quiz-option');
    expect(rows.toArray().map((row) => row.textContent)).toEqual(['正确', '错误']);
    expect(rows.eq(0).hasClass('exam_dcdo_left')).toBe(true);
    expect(rows.eq(1).hasClass('exam_dcdo_right')).toBe(true);
  });

  it('shows the type word and the stem without a number', () => {
    const typeLine = $('<div></div>').appendTo(document.body);
    const answering = new QuizAnswerView({
      area: area(),
      typeLine,
      renderer: () => 'text',
      stem: () => document.createDocumentFragment(),
      option: () => $('<span></span>'),
    });
    answering.show(problem(4, '名词解释'));
    expect(typeLine.text()).toBe('名词解释');
    expect(area().find('.quiz-stem').text()).toBe('');
  });
});

describe('which renderer a type gets', () => {
  const constants = {
    ProblemModal: {
      单选题: '单选题',
      多选题: '多选题',
      判断题: '判断题',
      all: ['单选题', '多选题', '判断题', '填空题'],
    },
  };
  it.each<[string, QuizRenderer, QuizRenderer]>([
    ['单选题', 'single', 'single'],
    ['多选题', 'multi', 'multi'],
    ['判断题', 'judgement', 'judgement'],
    ['填空题', 'text', 'text'],
    ['名词解释', 'text', 'text'],
    ['作图题', 'text', 'text'],
  ])('%s: %s in the app, %s on the anonymous page', (type, byName, byPosition) => {
    expect(rendererByName(type, constants)).toBe(byName);
    expect(rendererByPosition(type, constants.ProblemModal.all)).toBe(byPosition);
  });

  it('follows the position in the type list on the anonymous page, the name in the app', () => {
    const renamed = ['单项选择', '多项选择', '是非题', '填空题'];
    expect(rendererByPosition('是非题', renamed)).toBe('judgement');
    expect(rendererByName('是非题', { ProblemModal: { 判断题: '判断题' } })).toBe('text');
  });
});

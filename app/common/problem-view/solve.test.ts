/*
 * Runs the three solvers through one table: a row pairs a closure that calls a solver with the
 * value it must return, and a single body compares them. The rows keep apart two outcomes that
 * look alike, `undefined` for no answer and a `Solve` whose `items` is empty, because
 * `recordAnswer` ignores the first and deletes stored answers on the second.
 */
import { describe, expect, it } from 'vitest';
import { solveChoice, solveChoices, solveText } from './solve.ts';
import { problem } from './fixture.test-support.ts';

const single = problem(1, '单选题', [11, 12]);
const judgement = problem(2, '判断题', [21, 22]);
const multi = problem(3, '多选题', [31, 32, 33]);
const fill = problem(4, '填空题');

describe('solvers', () => {
  it.each([
    {
      name: 'a marked single choice',
      solve: () => solveChoice(single, [12]),
      expected: { problemId: 1, type: '单选题', items: [{ itemId: 12 }] },
    },
    {
      name: 'a marked true/false',
      solve: () => solveChoice(judgement, [21]),
      expected: { problemId: 2, type: '判断题', items: [{ itemId: 21 }] },
    },
    {
      name: 'an unmarked single choice gives no answer',
      // The solver destructures the first id, so `[]` yields `undefined` and it returns before
      // building a `Solve`.
      solve: () => solveChoice(single, []),
      expected: undefined,
    },
    {
      name: 'an unmarked true/false gives no answer',
      solve: () => solveChoice(judgement, []),
      expected: undefined,
    },
    {
      name: 'marked multiple choices in row order',
      solve: () => solveChoices(multi, [31, 33]),
      expected: { problemId: 3, type: '多选题', items: [{ itemId: 31 }, { itemId: 33 }] },
    },
    {
      name: 'a multiple choice without marks gives an answer without items',
      solve: () => solveChoices(multi, []),
      expected: { problemId: 3, type: '多选题', items: [] },
    },
    {
      name: 'typed text',
      solve: () => solveText(fill, '北京'),
      expected: { problemId: 4, type: '填空题', items: [{ answer: '北京' }] },
    },
    {
      name: 'blanks are an answer',
      solve: () => solveText(fill, '   '),
      expected: { problemId: 4, type: '填空题', items: [{ answer: '   ' }] },
    },
    {
      name: 'an empty box gives an answer without items',
      solve: () => solveText(fill, ''),
      expected: { problemId: 4, type: '填空题', items: [] },
    },
  ])('$name', ({ solve, expected }) => {
    // `toEqual` compares by structure, which fits solvers that build a new object per call; an
    // `expected` of `undefined` passes only when the solver returns `undefined`.
    expect(solve()).toEqual(expected);
  });
});

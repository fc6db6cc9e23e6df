// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerMapOf, failCountOf, solveScore } from './scoring.ts';
import type { ProblemRecord } from '../courses/store.ts';
import type { StoredSolve } from './store.ts';

const choice = (id: number, type: string, correct: number[], score = 5): ProblemRecord => ({
  id,
  categoryId: 11,
  type,
  text: '',
  score,
  items: [1, 2, 3].map((n, place) => ({ id: id * 10 + n, text: `${n}`, place, answer: correct.includes(n) })),
});
const single = choice(1, '单选题', [2]);
const multi = choice(2, '多选题', [1, 3], 10);
const judgement = choice(3, '判断题', [1]);
const fill: ProblemRecord = {
  id: 4,
  categoryId: 11,
  type: '填空题',
  text: '',
  score: 8,
  items: [{ id: 41, text: '参考', place: 0 }],
};

const chose = (problemId: number, ...itemIds: number[]): StoredSolve => ({
  id: problemId,
  problemId,
  type: '',
  items: itemIds.map((itemId) => ({ itemId })),
});

describe('the correct options', () => {
  it('lists the correct items of every choice problem and nothing of written ones', () => {
    expect(answerMapOf([single, multi, judgement, fill])).toEqual({ 1: [12], 2: [21, 23], 3: [31] });
  });
});

describe('the score of an answer', () => {
  it.each([
    ['the one correct option', single, chose(1, 12), 5],
    ['a wrong option', single, chose(1, 11), 0],
    ['all correct options', multi, chose(2, 23, 21), 10],
    ['only some correct options', multi, chose(2, 21), 0],
    ['the correct options and a wrong one', multi, chose(2, 21, 22, 23), 0],
    ['no option at all', multi, chose(2), 0],
    ['a written answer never marked', fill, { ...chose(4), items: [{ answer: 'x' }] }, null],
    ['a written answer marked with part marks', fill, { ...chose(4), items: [{ answer: 'x' }], score: 3 }, 3],
    ['a choice answer marked by hand', single, { ...chose(1, 11), score: 2 }, 2],
  ])('%s', (_case, problem, solve, expected) => {
    expect(solveScore(problem, solve)).toBe(expected);
  });

  it('counts as wrong the problems without an answer, with none scored, or unmarked', () => {
    const solves = new Map<number, StoredSolve>([
      [1, chose(1, 12)],
      [2, chose(2, 21)],
      [4, { ...chose(4), items: [{ answer: 'x' }] }],
    ]);
    // The judgement problem has no answer, the multiple choice is partly right, the text unmarked.
    expect(failCountOf([single, multi, judgement, fill], solves)).toBe(3);
  });
});

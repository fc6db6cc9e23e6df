import { describe, expect, it } from 'vitest';
import type { Solve } from '../../types/exam.ts';
import { restoredChoice, restoredChoices, restoredText } from './restore.ts';
import { choiceSolve, textSolve } from './fixture.test-support.ts';

const answers = (...solves: Solve[]) => new Map(solves.map((solve) => [solve.problemId, solve]));
const none = answers();

describe('restoring a choice (single choice, true/false)', () => {
  it.each([
    {
      name: "this visit's answer first",
      own: answers(choiceSolve(1, '单选题', 12)),
      earlier: answers(choiceSolve(1, '单选题', 11)),
      marked: 12,
    },
    {
      name: 'else the earlier answer',
      own: none,
      earlier: answers(choiceSolve(1, '单选题', 11)),
      marked: 11,
    },
    {
      name: 'the first item of several',
      own: none,
      earlier: answers(choiceSolve(1, '单选题', 13, 14)),
      marked: 13,
    },
    {
      name: 'nothing for an earlier answer without items',
      own: none,
      earlier: answers(choiceSolve(1, '单选题')),
      marked: undefined,
    },
    {
      name: 'nothing for an item without an itemId',
      own: none,
      earlier: answers(textSolve(1, '单选题', 'x')),
      marked: undefined,
    },
    { name: 'nothing without any answer', own: none, earlier: none, marked: undefined },
    {
      name: 'nothing for the answer of another problem',
      own: answers(choiceSolve(2, '单选题', 21)),
      earlier: none,
      marked: undefined,
    },
  ])('$name', ({ own, earlier, marked }) => {
    expect(restoredChoice(1, own, earlier)).toBe(marked);
  });
});

describe('restoring multiple choices', () => {
  it.each([
    {
      name: "every option of this visit's answer",
      own: answers(choiceSolve(1, '多选题', 12, 14)),
      earlier: answers(choiceSolve(1, '多选题', 11)),
      marked: [12, 14],
    },
    {
      name: 'else every option of the earlier answer',
      own: none,
      earlier: answers(choiceSolve(1, '多选题', 11, 13)),
      marked: [11, 13],
    },
    {
      name: 'none for an earlier answer without items',
      own: none,
      earlier: answers(choiceSolve(1, '多选题')),
      marked: [],
    },
    { name: 'none without any answer', own: none, earlier: none, marked: [] },
  ])('$name', ({ own, earlier, marked }) => {
    expect(restoredChoices(1, own, earlier)).toEqual(marked);
  });
});

describe('restoring a written answer', () => {
  it.each([
    {
      name: "this visit's text",
      own: answers(textSolve(1, '问答题', '新')),
      earlier: answers(textSolve(1, '问答题', '旧')),
      text: '新',
    },
    { name: 'else the earlier text', own: none, earlier: answers(textSolve(1, '问答题', '旧')), text: '旧' },
    {
      name: 'blanks as they were typed',
      own: none,
      earlier: answers(textSolve(1, '问答题', '   ')),
      text: '   ',
    },
    {
      name: 'empty for an earlier answer without items',
      own: none,
      earlier: answers(textSolve(1, '问答题')),
      text: '',
    },
    {
      name: 'empty for an item without text',
      own: none,
      earlier: answers(choiceSolve(1, '问答题', 5)),
      text: '',
    },
    { name: 'empty without any answer', own: none, earlier: none, text: '' },
  ])('$name', ({ own, earlier, text }) => {
    expect(restoredText(1, own, earlier)).toBe(text);
  });
});

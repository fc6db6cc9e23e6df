/*
 * Runs the new-class check on one input per case and compares the message, or undefined when the
 * input passes.
 */
import { describe, expect, it } from 'vitest';
import { newClassProblem } from './class-form.ts';

describe('the new-class form', () => {
  // The first case lacks all three values, so it also fixes that the name is reported before
  // course and year.
  it.each([
    ['an empty name first', { name: '', categoryId: null, year: null }, '请输入班级名称！'],
    [
      'no course (a teacher without courses)',
      { name: '一班', categoryId: null, year: 2027 },
      '请选择所属课程！',
    ],
    ['a cleared year', { name: '一班', categoryId: 11, year: null }, '请输入班级届别！'],
    ['a name of blanks passes', { name: '  ', categoryId: 11, year: 2027 }, undefined],
    ['a full form', { name: '一班', categoryId: 11, year: 2027 }, undefined],
  ])('checks %s', (_case, input, problem) => {
    expect(newClassProblem(input)).toBe(problem);
  });
});

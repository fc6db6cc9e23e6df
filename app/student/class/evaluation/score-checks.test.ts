/*
 * Checks the score box rules on bare text, apart from the form. `checkScore` judges a committed
 * value and names its correction, `readScore` turns any text into the number sent, and
 * `startScore` picks what the box first shows. The rows pin the order of the checks as well as
 * their results.
 */
import { describe, expect, it } from 'vitest';
import { checkScore, readScore, remarkProblem, startScore } from './score-checks.ts';

describe('the score box of the evaluation form', () => {
  // The maximum is 10 in these rows, so a correction of 10 means "set to the maximum".
  it.each<[string, ReturnType<typeof checkScore>]>([
    ['', { alert: '分数不可输入非数字', correction: '' }],
    ['abc', { alert: '分数不可输入非数字', correction: '' }],
    ['0', { alert: '分数最小值只可为 1', correction: 1 }],
    ['-3', { alert: '分数最小值只可为 1', correction: 1 }],
    // a negative decimal fails the lower bound first
    ['-0.5', { alert: '分数最小值只可为 1', correction: 1 }],
    ['2.5', { alert: '分数只能为整数', correction: 10 }],
    // a decimal above the maximum fails the whole-number check first
    ['12.5', { alert: '分数只能为整数', correction: 10 }],
    ['11', { alert: '分数不可大于10分', correction: 10 }],
    ['10', undefined],
    ['1', undefined],
  ])('a committed "%s" of at most 10', (text, problem) => {
    expect(checkScore(text, 10)).toEqual(problem);
  });

  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where `Math.round` would give -2.
  it.each<[string, number]>([
    ['', 1],
    ['7', 7],
    ['2.5', 3],
    ['2.4', 2],
    ['-2.5', -3],
  ])('an uncommitted "%s" is read as %i', (text, score) => {
    expect(readScore(text)).toBe(score);
  });

  it.each<[number | undefined, number | null | undefined, number]>([
    [6, 8, 6],
    [undefined, 8, 8],
    [undefined, null, 10],
    [undefined, undefined, 10],
  ])('starts with this visit %s, else the stored %s, else the maximum', (visit, stored, shown) => {
    expect(startScore(visit, stored, 10)).toBe(shown);
  });

  it('refuses a remark of more than 200 characters on "提交"', () => {
    // "好" is one 16-bit unit, so the repeat count equals the length that is checked.
    expect(remarkProblem('好'.repeat(200))).toBeUndefined();
    expect(remarkProblem('好'.repeat(201))).toBe('评教意见不可超过200字');
  });
});

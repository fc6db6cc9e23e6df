/*
 * Checks the cut of list texts at its boundary: the longest length still shown whole, and one
 * more, which is cut. The limit and the kept length are separate arguments, so a cut may keep
 * fewer characters than the limit.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cut-text.ts';

const text = (length: number) => '名'.repeat(length);

describe('cutText', () => {
  it.each([
    // where the rule is used, longer than, shows, the text's length, what shows
    ['group leader and member names', 6, 5, 6, text(6)],
    ['group leader and member names', 6, 5, 7, text(5) + '...'],
    ['member names with the student number', 10, 7, 10, text(10)],
    ['member names with the student number', 10, 7, 11, text(7) + '...'],
    ['question lines', 15, 15, 15, text(15)],
    ['question lines', 15, 15, 16, text(15) + '...'],
    ['notice contents', 25, 24, 26, text(24) + '...'],
  ])('%s: longer than %i shows %i, so %i characters show %j', (_rule, max, keep, length, shown) => {
    expect(cutText(text(length), max, keep)).toBe(shown);
  });

  // The number becomes '1234567', whose 7 characters exceed 6, so the first 5 remain.
  it.each([
    [undefined, ''],
    [null, ''],
    [1234567, '12345...'],
    ['', ''],
  ])('reads %j as a text', (value, shown) => {
    expect(cutText(value, 6, 5)).toBe(shown);
  });
});

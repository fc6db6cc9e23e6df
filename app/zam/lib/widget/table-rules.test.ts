/*
 * Checks the pure table rules against lists of inputs and expected results, with no DOM: widths
 * read from numbers and texts, the order of chosen ids, and the breaks between operation links.
 */
import { describe, expect, it } from 'vitest';
import { breakAfter, columnWidth, idOrder, widthRule } from './table-rules.ts';

describe('column width', () => {
  it.each([
    [24, 24],
    ['24px;', 24],
    ['120', 120],
    [80.7, 80],
    ['auto', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (width, pixels) => {
    // A fraction is cut, not rounded, so 80.7 gives 80, and a text with no leading digits parses
    // to NaN and gives null.
    expect(columnWidth(width)).toBe(pixels);
  });

  it('writes the rule for the column class', () => {
    expect(widthRule('velto-table-t3-c1', 24)).toBe('div.velto-table-t3-c1{width:24px}');
  });
});

describe('chosen ids', () => {
  it.each([
    [
      ['17', '5', '9'],
      ['5', '9', '17'],
    ],
    [
      ['b7', '12', 'a1', '3'],
      ['3', '12', 'b7', 'a1'],
    ],
    [
      ['100', '20', '3'],
      ['3', '20', '100'],
    ],
    [[], []],
  ])('%j come back as %j', (ids, ordered) => {
    // Numbers compare by value, so '20' precedes '100', while 'b7' stays ahead of 'a1' because
    // other ids keep their given order.
    expect(idOrder(ids)).toEqual(ordered);
  });
});

describe('operation line breaks', () => {
  // A bar marks a break after a link: with 4 links, 2 to a line, index 1 gets one but index 3, the
  // last, does not.
  const layout = (count: number, perLine?: number) =>
    Array.from({ length: count }, (_, i) => `link${breakAfter(i, count, perLine) ? '|' : ''}`).join(' ');

  it.each([
    [5, 2, 'link link| link link| link'],
    [4, 2, 'link link| link link'],
    [3, 0, 'link link link'],
    [3, undefined, 'link link link'],
    [1, 1, 'link'],
  ])('%i links, %j to a line: %s', (count, perLine, shown) => {
    expect(layout(count, perLine)).toBe(shown);
  });
});

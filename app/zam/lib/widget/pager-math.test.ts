/*
 * Checks the page arithmetic against worked cases at its edges: an empty list, exactly full pages,
 * a short last page and a page past the end. Page arguments count from 0, while the row and page
 * numbers compared here count from 1.
 */
import { describe, expect, it } from 'vitest';
import { lastPage, pageWindow, shownRows } from './pager-math.ts';

describe('table pager counts', () => {
  it.each([
    // rows, size, page, last page, first row, last row
    [0, 10, 0, 0, 0, 0],
    [57, 10, 0, 5, 1, 10],
    [57, 10, 5, 5, 51, 57],
    [60, 10, 5, 5, 51, 60],
    [10, 10, 0, 0, 1, 10],
    [11, 10, 1, 1, 11, 11],
    [57, 20, 2, 2, 41, 57],
    // A list that shrank below the current page shows its row count as both bounds.
    [15, 10, 3, 1, 15, 15],
  ])('%i rows at %i a page, page %i: last page %i, rows %i-%i', (count, size, page, last, from, to) => {
    expect(lastPage(count, size)).toBe(last);
    expect(shownRows(count, size, page)).toEqual([from, to]);
  });
});

describe('numbered window', () => {
  // Turns the half-open range from `pageWindow` into displayed numbers: 35 rows give first 0 and
  // end 4, so 1 to 4.
  const numbers = (count: number, page: number, size = 10, pages = 10) => {
    const { first, end } = pageWindow(count, page, size, pages);
    return Array.from({ length: end - first }, (_, i) => first + i + 1);
  };

  it.each([
    [200, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [200, 7, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [200, 19, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [200, 16, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [35, 0, [1, 2, 3, 4]],
    [35, 3, [1, 2, 3, 4]],
    [0, 0, [1]],
  ])('%i rows on page %i show the numbers %j', (count, page, shown) => {
    expect(numbers(count, page)).toEqual(shown);
  });

  // Half of ten pages stand before the current one: first is 20 - 5 = 15, which puts number 21 at
  // index 5.
  it('puts the current page sixth in a full window of ten', () => {
    expect(numbers(500, 20).indexOf(21)).toBe(5);
  });

  it('gives the last page for "末页"', () => {
    expect(pageWindow(35, 0, 10, 10).last).toBe(3);
  });
});

/*
 * Pins the page arithmetic at its edges: an empty list, exactly full pages, a part-filled last
 * page, and moves past either end.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, pageCount, previousPage } from './member-paging.ts';

describe('selection pages', () => {
  it.each([
    { total: 0, pages: 1 },
    { total: 10, pages: 1 },
    { total: 20, pages: 2 },
    { total: 25, pages: 3 },
  ])('$total students make $pages pages', ({ total, pages }) => {
    expect(pageCount(total)).toBe(pages);
  });

  // Offset and page must stop together. From offset 20 of 25, 30 is past the end and falls back to
  // 20, while page 4 is capped at 3.
  it.each([
    { total: 25, at: { offset: 20, page: 3 }, next: { offset: 20, page: 3 } },
    { total: 25, at: { offset: 10, page: 2 }, next: { offset: 20, page: 3 } },
    { total: 20, at: { offset: 10, page: 2 }, next: { offset: 10, page: 2 } },
    { total: 0, at: { offset: 0, page: 1 }, next: { offset: 0, page: 1 } },
  ])('"下一页" from $at of $total goes to $next', ({ total, at, next }) => {
    expect(nextPage(at, total)).toEqual(next);
  });

  it.each([
    { at: { offset: 0, page: 1 }, previous: { offset: 0, page: 1 } },
    { at: { offset: 20, page: 3 }, previous: { offset: 10, page: 2 } },
  ])('"上一页" from $at goes to $previous', ({ at, previous }) => {
    expect(previousPage(at)).toEqual(previous);
  });
});

/**
 * The arithmetic of the page bars: pages count from 0 inside and show one higher.
 */

/** The last page (from 0) of a list of `count` rows at `size` rows a page; 0 for an empty list. */
export function lastPage(count: number, size: number): number {
  if (!(size > 0)) return 0;
  return Math.max(0, Math.floor((count - 1) / size));
}

/**
 * The first and last row numbers (from 1) a page shows, each held at the row count; an empty
 * list shows 0-0, and a page past the end shows the row count as both bounds.
 */
export function shownRows(count: number, size: number, page: number): [from: number, to: number] {
  return [Math.min(count, size * page + 1), Math.min(count, size * (page + 1))];
}

/**
 * The pages of a numbered bar: at most `pages` pages from `first` to before `end`, the current
 * page in the middle of a full window unless the window touches the first or the last page.
 */
export function pageWindow(
  count: number,
  page: number,
  size: number,
  pages: number,
): { first: number; end: number; last: number } {
  const last = lastPage(count, size);
  let first = Math.max(0, page - Math.floor(pages / 2));
  const end = Math.min(last + 1, first + pages);
  first = Math.max(0, end - pages);
  return { first, end, last };
}

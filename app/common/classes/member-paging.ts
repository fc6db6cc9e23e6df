/** The page arithmetic of the student selection: ten students to a page with page buttons. */

export const PAGE_SIZE = 10;

/** Pages of `total` rows, 10 to a page; at least one. */
export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / PAGE_SIZE));
}

export interface PagePosition {
  offset: number;
  page: number;
}

export function previousPage(at: PagePosition): PagePosition {
  return { offset: Math.max(0, at.offset - PAGE_SIZE), page: Math.max(1, at.page - 1) };
}

export function nextPage(at: PagePosition, total: number): PagePosition {
  let offset = at.offset + PAGE_SIZE;
  if (offset >= total) offset -= PAGE_SIZE;
  return { offset, page: Math.min(pageCount(total), at.page + 1) };
}

/**
 * Page arithmetic of the login history: ten entries a page, an offset and a page index that the
 * page buttons move, held inside the pages the first reply's total allows.
 */
export const PAGE_SIZE = 10;

export interface PagingState {
  offset: number;
  /** The page shown, counted from 1. */
  index: number;
  /** Entries of all pages; 0 until the first reply. */
  total: number;
  /** Pages of all entries; 0 until the first reply. */
  pageCount: number;
}

export function firstPage(): PagingState {
  return { offset: 0, index: 1, total: 0, pageCount: 0 };
}

/** The number of pages of a total, at least 1. */
export function pageCountOf(total: number): number {
  return Math.ceil(total / PAGE_SIZE) || 1;
}

/** The state once the first reply has told the total; later replies leave total and pages as they are. */
export function withTotal(state: PagingState, total: unknown): PagingState {
  const count = typeof total === 'number' && Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  return { ...state, total: count, pageCount: pageCountOf(count) };
}

/** "上一页": one page back, not before the first; the request goes out again either way. */
export function previousPage(state: PagingState): PagingState {
  return { ...state, offset: Math.max(0, state.offset - PAGE_SIZE), index: Math.max(1, state.index - 1) };
}

/** "下一页": one page on, not past the last; the request goes out again either way. */
export function nextPage(state: PagingState): PagingState {
  let offset = state.offset + PAGE_SIZE;
  if (offset >= state.total) offset -= PAGE_SIZE;
  const index = Math.max(1, Math.min(state.index + 1, state.pageCount));
  return { ...state, offset: Math.max(0, offset), index };
}

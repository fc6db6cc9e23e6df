/**
 * The page sequence of an evaluation, the same for the read-only view and the form: one page per
 * standard, the types in the order of `typeList` and each type's standards in the server's order,
 * then one page for the remark.
 */
import type { EvaluationDetails, EvaluationItem } from '../../../types/evaluation.ts';

export const LAST_PAGE = '已经是最后一道题了！';
export const FIRST_PAGE = '已经是第一道题了！';

/** Every standard of the details in page order (`allEvaluationStandard`). */
export function flattenStandards(details: EvaluationDetails): EvaluationItem[] {
  const types = Array.isArray(details.typeList) ? details.typeList : [];
  const byType = details.applyItemMap ?? {};
  return types.flatMap((type) => {
    const items = byType[type];
    return Array.isArray(items) ? items : [];
  });
}

/** The bar's width in whole percent: the remark page (position N of N + 1 pages) is full. */
export function progressWidth(currentIndex: number, standardCount: number): number {
  return Math.floor(((currentIndex + 1) / (standardCount + 1)) * 100);
}

/** The text after the page number: "/" and the page count. */
export function pageCountText(standardCount: number): string {
  return '/' + String(standardCount + 1);
}

export type Move = { next: number } | { refused: string };

/** Where a move goes: one page on, or the end alert when it would leave the sequence. */
export function movePage(currentIndex: number, standardCount: number, step: 1 | -1): Move {
  if (step > 0 && currentIndex >= standardCount) return { refused: LAST_PAGE };
  if (step < 0 && currentIndex <= 0) return { refused: FIRST_PAGE };
  return { next: currentIndex + step };
}

/** Whether the position is the remark page. */
export function isRemarkPage(currentIndex: number, standardCount: number): boolean {
  return currentIndex === standardCount;
}

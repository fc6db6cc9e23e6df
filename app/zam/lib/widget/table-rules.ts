/**
 * The rules of the data table that need no page: column widths, the order of chosen ids and where
 * the operation links break into lines.
 */

/** A column's width in pixels: a number, or the whole number a text begins with ("24px;"); else none. */
export function columnWidth(width: unknown): number | null {
  if (typeof width !== 'number' && typeof width !== 'string') return null;
  const n = parseInt(String(width), 10);
  return Number.isNaN(n) ? null : n;
}

/** The width rule of a column class. */
export function widthRule(columnClass: string, width: number): string {
  return `div.${columnClass}{width:${width}px}`;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Chosen ids as texts: whole-number ids first in rising order, then the others in the order given. */
export function idOrder(ids: Iterable<string>): string[] {
  const all = [...ids];
  const numbers = all.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...all.filter((id) => !WHOLE_NUMBER.test(id))];
}

/** Whether a line break follows the link at `index` of `count` links shown, `perLine` to a line (none or 0: one line). */
export function breakAfter(index: number, count: number, perLine: number | null | undefined): boolean {
  if (!perLine || perLine <= 0) return false;
  return (index + 1) % perLine === 0 && index < count - 1;
}

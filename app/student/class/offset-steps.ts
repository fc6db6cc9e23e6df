/**
 * The offset paging of the classmates grid: a touch moves on by one batch while there are rows
 * beyond it, and the paging ends once a batch reaches the total.
 */
export const CLASSMATE_LIMIT = 21;

/** The offset a touch asks for: one batch further while the next batch still starts below the total. */
export function touchOffset(offset: number, total: number, limit = CLASSMATE_LIMIT): number {
  return offset + limit < total ? offset + limit : offset;
}

/** True once the batch at `offset` reaches the last row. */
export function reachedEnd(offset: number, total: number, limit = CLASSMATE_LIMIT): boolean {
  return offset + limit >= total;
}

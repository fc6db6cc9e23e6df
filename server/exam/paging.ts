/** The student lists' batches: rows the client has not been sent yet, a batch at a time. */

export interface Batch<Row> {
  list: Row[];
  /** Every id sent so far: the ids the client sent back plus this batch's. */
  excludeIds: number[];
}

export function nextBatch<Row extends { id: number }>(
  rows: readonly Row[],
  excludeIds: readonly number[],
  limit: number,
): Batch<Row> {
  const sent = new Set(excludeIds);
  const list = rows.filter((row) => !sent.has(row.id)).slice(0, limit);
  return { list, excludeIds: [...excludeIds, ...list.map((row) => row.id)] };
}

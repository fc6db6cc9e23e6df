/** The duplicate filter of the growing lists: which rows of a batch are new. */

export interface Identified {
  id: unknown;
}

/**
 * The entries of the batch that are not shown yet, in the batch's order: an entry whose id is
 * already shown, or that an earlier entry of the same batch carries, is dropped.
 */
export function newRows<Row extends Identified>(batch: readonly Row[], shown: ReadonlySet<unknown>): Row[] {
  const seen = new Set<unknown>();
  const rows: Row[] = [];
  for (const entry of batch) {
    if (shown.has(entry.id) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    rows.push(entry);
  }
  return rows;
}

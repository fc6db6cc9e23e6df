/*
 * Checks the filter that keeps a growing list free of repeated rows, against the ids already shown
 * and within the batch itself.
 */
import { describe, expect, it } from 'vitest';
import { newRows } from './paging-filter.ts';

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `row ${id}` }));

describe('newRows', () => {
  it.each([
    {
      case: 'a batch repeating rows already shown keeps only the new ones',
      shown: [1, 2],
      batch: [2, 3, 1, 4],
      kept: [3, 4],
    },
    {
      case: 'a new id twice in one batch is kept once, at its first place',
      shown: [1],
      batch: [5, 6, 5],
      kept: [5, 6],
    },
    {
      case: 'two repeated ids are both dropped, every other row stays in order',
      shown: [1, 2],
      batch: [7, 1, 8, 2, 9],
      kept: [7, 8, 9],
    },
    { case: 'an empty batch adds nothing', shown: [1], batch: [], kept: [] },
    { case: 'nothing shown yet: the whole batch', shown: [], batch: [3, 1, 2], kept: [3, 1, 2] },
  ])('$case', ({ shown, batch, kept }) => {
    const entries = rows(...batch);
    // For shown [1] and batch [5, 6, 5], the last 5 is dropped although 5 is not in the shown set:
    // the filter also tracks the ids it has met in this batch.
    const result = newRows(entries, new Set(shown));
    expect(result.map((row) => row.id)).toEqual(kept);
    // The rows themselves come through, not copies.
    for (const row of result) expect(entries).toContain(row);
  });

  it('leaves the shown ids as they were', () => {
    // The caller records an id once it has built the row, so the filter must not add 2 and 3
    // itself.
    const shown = new Set([1]);
    newRows(rows(2, 3), shown);
    expect([...shown]).toEqual([1]);
  });
});

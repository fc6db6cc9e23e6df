// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextBatch } from './paging.ts';

const rows = [1, 2, 3, 4, 5].map((id) => ({ id }));

describe('nextBatch', () => {
  it.each([
    { name: 'the first batch', exclude: [], limit: 2, list: [1, 2], next: [1, 2] },
    {
      name: 'the next batch skips what was sent',
      exclude: [1, 2],
      limit: 2,
      list: [3, 4],
      next: [1, 2, 3, 4],
    },
    {
      name: 'ids sent out of order are skipped too',
      exclude: [2, 4],
      limit: 2,
      list: [1, 3],
      next: [2, 4, 1, 3],
    },
    { name: 'the last batch is short', exclude: [1, 2, 3, 4], limit: 2, list: [5], next: [1, 2, 3, 4, 5] },
    {
      name: 'after the last batch nothing is left',
      exclude: [1, 2, 3, 4, 5],
      limit: 2,
      list: [],
      next: [1, 2, 3, 4, 5],
    },
  ])('$name', ({ exclude, limit, list, next }) => {
    const batch = nextBatch(rows, exclude, limit);
    expect(batch.list.map((row) => row.id)).toEqual(list);
    expect(batch.excludeIds).toEqual(next);
  });
});

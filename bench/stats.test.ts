import { describe, expect, it } from 'vitest';
import { formatTable, median, summarize } from './stats.ts';

describe('median', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('summarize', () => {
  it.each([
    { samples: [10, 12, 8], spread: 0.4 },
    { samples: [7], spread: 0 },
    { samples: [0, 0, 0], spread: 0 },
    // Long tasks: none in most runs, one in a single run.
    { samples: [0, 0, 63], spread: Infinity },
  ])('spread of $samples', ({ samples, spread }) => {
    expect(summarize(samples).spread).toBeCloseTo(spread);
  });
});

describe('formatTable', () => {
  const rows = [
    { name: 'entry page JS, gzip', unit: 'KiB', samples: [85.24], goal: '≤ 150' },
    { name: 'cold start', unit: 'ms', samples: [900, 1000, 950] },
    { name: 'longest task', unit: 'ms', samples: [0, 0, 63] },
    { name: 'not measured', unit: 'ms', samples: [] },
  ];

  it('writes one line per row under the header and rule, numbers flush right', () => {
    const lines = formatTable(rows);
    expect(lines).toHaveLength(2 + rows.length);
    const medianEnd = lines[0].indexOf('median') + 'median'.length;
    for (const line of lines.slice(2)) expect(line[medianEnd - 1]).toMatch(/[0-9-]/);
    expect(lines[2]).toMatch(/^entry page JS, gzip +KiB +1 +85\.2 +85\.2 +85\.2 +0% +≤ 150$/);
    expect(lines[3]).toMatch(/cold start +ms +3 +950 +900 +1000 +11%$/);
  });

  it('shows no spread for a median of 0 and no figures for a row without samples', () => {
    const [, , , , longest, empty] = formatTable(rows);
    expect(longest).toMatch(/ 0\.00 +0\.00 +63\.0 +-$/);
    expect(empty).toMatch(/^not measured +ms +0 +- +- +- +-$/);
  });
});

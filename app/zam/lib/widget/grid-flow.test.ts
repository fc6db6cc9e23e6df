import { describe, expect, it } from 'vitest';
import { CellFlow } from './grid-flow.ts';

/** [row span, column span] per cell; the expected [row, column] of each. */
type Case = [string, number, Array<[number, number]>, Array<[number, number]>];

const cases: Case[] = [
  [
    'two columns: full rows, pairs, full row',
    2,
    [
      [1, 2],
      [1, 2],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 2],
    ],
    [
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
      [3, 0],
      [3, 1],
      [4, 0],
    ],
  ],
  [
    'four columns: a tall name cell pushes the rows below to the second column',
    4,
    [
      [3, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
      [2, 2],
      [2, 3],
    ],
  ],
  [
    'a header across all columns, then half-width pairs',
    3,
    [
      [1, 3],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 2],
      [2, 0],
    ],
  ],
  [
    'a tall cell in the middle keeps its column taken below',
    3,
    [
      [1, 1],
      [2, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 2],
    ],
  ],
  [
    'one column: every cell a row of its own',
    1,
    [
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [1, 0],
      [2, 0],
    ],
  ],
  [
    'a row taken wholly from above is passed over',
    2,
    [
      [2, 2],
      [1, 1],
    ],
    [
      [0, 0],
      [2, 0],
    ],
  ],
  [
    'a span past the last column is cut at the last column',
    2,
    [
      [1, 1],
      [1, 5],
      [1, 1],
    ],
    [
      [0, 0],
      [0, 1],
      [1, 0],
    ],
  ],
  [
    'spans below 1 count as 1',
    2,
    [
      [0, 0],
      [-3, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [0, 1],
      [1, 0],
    ],
  ],
];

describe('CellFlow', () => {
  it.each(cases)('%s', (_name, columns, cells, expected) => {
    const flow = new CellFlow(columns);
    const placed = cells.map(([rows, cols]) => {
      const { row, column } = flow.place(rows, cols);
      return [row, column];
    });
    expect(placed).toEqual(expected);
  });

  it('starts again at the first row and column after clear, whatever was taken', () => {
    const flow = new CellFlow(4);
    flow.place(3, 1);
    flow.place(1, 2);
    flow.clear();
    expect(flow.place(1, 1)).toMatchObject({ row: 0, column: 0 });
    expect(flow.place(1, 1)).toMatchObject({ row: 0, column: 1 });
  });

  it('reports the spans it took, cut to the grid', () => {
    const flow = new CellFlow(3);
    flow.place(1, 1);
    expect(flow.place(2, 4)).toEqual({ row: 0, column: 1, rowSpan: 2, columnSpan: 2 });
  });
});

describe('CellFlow keeping wide spans (the frozen grid)', () => {
  /** [row span, column span] per cell, then the [row, column, column span] each gets. */
  it.each<[string, number, Array<[number, number]>, Array<[number, number, number]>]>([
    [
      'a tall first cell keeps column 0 of the next row',
      3,
      [
        [2, 1],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      [
        [0, 0, 1],
        [0, 1, 1],
        [0, 2, 1],
        [1, 1, 1],
      ],
    ],
    [
      'a span of 3 after one cell runs past the end and fills its row',
      3,
      [
        [1, 1],
        [1, 3],
        [1, 1],
      ],
      [
        [0, 0, 1],
        [0, 1, 3],
        [1, 0, 1],
      ],
    ],
    [
      'rows filled by tall cells from above are passed over, never starting a cell past the last column',
      2,
      [
        [3, 1],
        [3, 1],
        [1, 1],
      ],
      [
        [0, 0, 1],
        [0, 1, 1],
        [3, 0, 1],
      ],
    ],
  ])('%s', (_name, columns, cells, expected) => {
    const flow = new CellFlow(columns, { keepWideSpans: true });
    expect(
      cells.map(([rows, cols]) => {
        const { row, column, columnSpan } = flow.place(rows, cols);
        return [row, column, columnSpan];
      }),
    ).toEqual(expected);
  });
});

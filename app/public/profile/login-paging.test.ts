import { describe, expect, it } from 'vitest';
import {
  firstPage,
  nextPage,
  pageCountOf,
  previousPage,
  withTotal,
  type PagingState,
} from './login-paging.ts';

type Step = 'next' | 'last';

/** The state after the first reply with the total and then the steps, as (offset, index) pairs. */
function walk(total: number, steps: Step[]): [number, number][] {
  let state: PagingState = withTotal(firstPage(), total);
  const seen: [number, number][] = [];
  for (const step of steps) {
    state = step === 'next' ? nextPage(state) : previousPage(state);
    seen.push([state.offset, state.index]);
  }
  return seen;
}

describe('page count', () => {
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [25, 3],
  ])('%i entries make %i pages', (total, pages) => {
    expect(pageCountOf(total)).toBe(pages);
  });

  it.each([
    [null, 0, 1],
    [undefined, 0, 1],
    [-3, 0, 1],
    [25, 25, 3],
  ])('a reply total of %s is kept as %i with %i pages', (total, kept, pages) => {
    expect(withTotal(firstPage(), total)).toMatchObject({ total: kept, pageCount: pages });
  });
});

describe('the page buttons', () => {
  it.each<[string, number, Step[], [number, number][]]>([
    [
      'no entries: both stay on the first page',
      0,
      ['next', 'last'],
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      '25 entries: next reaches page 3 and stays at offset 20',
      25,
      ['next', 'next', 'next'],
      [
        [10, 2],
        [20, 3],
        [20, 3],
      ],
    ],
    [
      '20 entries: next on page 2 stays at offset 10',
      20,
      ['next', 'next'],
      [
        [10, 2],
        [10, 2],
      ],
    ],
    ['last on the first page stays there', 25, ['last'], [[0, 1]]],
    [
      'next then last comes back',
      25,
      ['next', 'last'],
      [
        [10, 2],
        [0, 1],
      ],
    ],
  ])('%s', (_case, total, steps, expected) => {
    expect(walk(total, steps)).toEqual(expected);
  });

  it('leaves total and page count as the first reply set them', () => {
    const state = nextPage(withTotal(firstPage(), 25));
    expect(state).toMatchObject({ total: 25, pageCount: 3 });
  });
});

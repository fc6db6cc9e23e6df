import { describe, expect, it } from 'vitest';
import type { Examinee } from '../../types/exam.ts';
import { groupByState } from './examinee-groups.ts';

const all = ['未开考', '未交卷', '已交卷'];
const row = (id: number, state: string) => ({ id, state }) as unknown as Examinee;

describe('groups by state', () => {
  it.each([
    ['only not started', [row(1, '未开考'), row(2, '未开考')], [['未开考', [1, 2]]]],
    [
      'the state list order, the server order within',
      [row(5, '已交卷'), row(3, '未交卷'), row(1, '已交卷')],
      [
        ['未交卷', [3]],
        ['已交卷', [5, 1]],
      ],
    ],
    ['a state outside the list left out', [row(1, '缺考'), row(2, '未交卷')], [['未交卷', [2]]]],
    ['no examinees', [], []],
  ] as const)('%s', (_case, examinees, expected) => {
    const groups = groupByState(all, examinees);
    expect(groups.map(({ state, examinees: list }) => [state, list.map(({ id }) => id)])).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { attachable, paperGroups } from './paper-groups.ts';

describe('paperGroups', () => {
  it('keeps the key order and the list order of the reply', () => {
    const groups = paperGroups({
      公共试卷: [{ id: 3, name: 'C' }],
      课程试卷: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 4, name: 'D' },
      ],
    });
    expect(groups.map((group) => [group.title, group.papers.map((paper) => paper.id)])).toEqual([
      ['公共试卷', [3]],
      ['课程试卷', [1, 2, 4]],
    ]);
  });

  it.each<[string, unknown]>([
    ['no map', undefined],
    ['null', null],
    ['a list in place of a map', [{ id: 1 }]],
    ['an empty map', {}],
  ])('gives no group for %s', (_, dataMap) => {
    expect(paperGroups(dataMap)).toEqual([]);
  });

  it('drops entries that are no papers and gives a missing name as empty text', () => {
    expect(paperGroups({ g: [null, 5, { id: 7 }], h: 'x' })).toEqual([
      { title: 'g', papers: [{ id: 7, name: '' }] },
      { title: 'h', papers: [] },
    ]);
  });
});

describe('attachable', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [{ id: 0, name: 'x' }, false],
    [{ id: '0', name: 'x' }, false],
    [{ id: null, name: 'x' }, false],
    [{ id: 502, name: 'x' }, true],
  ])('%j → %s', (paper, expected) => {
    expect(attachable(paper as never)).toBe(expected);
  });
});

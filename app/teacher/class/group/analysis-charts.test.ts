import { describe, expect, it } from 'vitest';
import {
  analysisTip,
  chartData,
  chartedRounds,
  chartFrame,
  confidenceSlices,
  correctSlices,
  optionSlices,
  SLICE_COLOURS,
} from './analysis-charts.ts';

const letters = new Map([
  [11, 'A'],
  [12, 'B'],
]);

describe('the rounds drawn', () => {
  const entry = [{ itemId: 11, opinion: '猜测', count: 1 }];
  it.each([
    ['both rounds with answers', { 1: entry, 2: entry }, [1, 2]],
    ['round 1 only', { 1: entry }, [1]],
    ['round 1 empty, round 2 with answers', { 1: [], 2: entry }, []],
    ['round 1 missing, round 2 with answers', { 2: entry }, []],
    ['a round past the last', { 1: entry, 2: entry, 3: entry }, [1, 2]],
    ['no map', null, []],
  ])('with %s: %j', (_case, dataMap, rounds) => {
    expect(chartedRounds(1, dataMap)).toEqual(rounds);
  });
});

describe('the slices', () => {
  it.each([
    [
      { count: 3, total: 5 },
      [
        ['正确', 3],
        ['错误', 2],
      ],
    ],
    [{ count: 5, total: 5 }, [['正确', 5]]],
    [{ count: 0, total: 4 }, [['错误', 4]]],
    [null, []],
  ])('of the correct rate %j are %j', (entry, slices) => {
    expect(correctSlices(entry).map((slice) => [slice.name, slice.value])).toEqual(slices);
  });

  it('colour the correct rate in its own two colours', () => {
    expect(correctSlices({ count: 1, total: 2 }).map((slice) => slice.itemStyle?.color)).toEqual([
      'rgb(205, 117, 251)',
      'rgb(255, 164, 33)',
    ]);
  });

  it('name options by letter and colour them by their position in the round, not by the option', () => {
    const round1 = optionSlices(
      [
        { itemId: 11, count: 2 },
        { itemId: 12, count: 1 },
      ],
      letters,
    );
    const round2 = optionSlices([{ itemId: 12, count: 3 }], letters);
    expect(round1.map((slice) => [slice.name, slice.itemStyle?.color, slice.label.fontSize])).toEqual([
      ['A', '#00CC00', 13],
      ['B', '#FF33CC', 13],
    ]);
    expect(round2[0]!.itemStyle?.color).toBe('#00CC00');
  });

  it('name the confidence slices "A：[猜测]", and past fifteen leave the colour to the chart', () => {
    const list = Array.from({ length: 17 }, (_, index) => ({
      itemId: 11,
      opinion: '猜测',
      count: index + 1,
    }));
    const slices = confidenceSlices(list, letters);
    expect(slices[0]).toEqual({
      name: 'A：[猜测]',
      value: 1,
      label: { fontSize: 12 },
      itemStyle: { color: '#00CC00' },
    });
    expect(slices[14]!.itemStyle?.color).toBe('rgb(167,142,68)');
    expect(slices[15]!.itemStyle).toBeUndefined();
    expect(SLICE_COLOURS.slice(8, 10)).toEqual(['rgb(68,206,246)', 'rgb(128,29,174)']);
  });
});

describe('the chart frames', () => {
  it.each([
    ['correct', '正确率', '55%'],
    ['options', '选项分布', '55%'],
    ['confidence', '答题主观情况', '50%'],
  ] as const)('title the %s chart %s with an outer radius of %s', (kind, title, radius) => {
    const frame = chartFrame(kind);
    expect(frame.title.text).toBe(title);
    expect(frame.series[0]).toMatchObject({
      name: title,
      radius: ['0%', radius],
      label: { formatter: '{b} ({c}人)\n占比{d}%' },
    });
  });

  it('give only the confidence chart its own label template', () => {
    expect(chartData('confidence', []).series[0]).toMatchObject({
      label: { formatter: '{b}\n({c}人，{d}%)' },
    });
    expect(chartData('options', []).series[0]).not.toHaveProperty('label');
  });

  it('show the tip as text', () => {
    expect(analysisTip({ seriesName: '选项分布', name: 'A：[<b>]', value: 2, percent: 40 })).toBe(
      '选项分布 <br/>A：[&#60;b&#62;] : 2人(40%)',
    );
  });
});

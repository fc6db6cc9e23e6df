import { describe, expect, it } from 'vitest';
import { gaugeFigures, scoreChartOption } from './result-gauge.ts';
import { verdictOf } from './result-rules.ts';

const figures = (score: number | null, full: number | null, pass: number | null) =>
  gaugeFigures({ ...verdictOf(score, pass), full, pass });

describe('the score gauge', () => {
  it.each([
    // score, full, pass, fraction, colour, pointer
    [50, 100, 60, 0.5, '#ffa400', '40%'],
    [40, 100, 60, 0.4, '#ffa400', '40%'],
    [60, 100, 60, 0.6, '#ff0', '40%'],
    [39.94, 100, 30, 0.399, '#ff0', '80%'],
    [60.04, 100, 60, 0.6, '#ff0', '40%'],
    [0, 100, 60, 0, '#ffa400', '80%'],
    [0, 100, 0, 0, '#ff0', '80%'],
    [0, 100, null, 0, '#ff0', '80%'],
    [100, 100, 60, 1, '#ff0', '80%'],
    [null, 100, 60, 0, '#ffa400', '80%'],
    [5, 0, 0, 0, '#ff0', '80%'],
    [5, null, 0, 0, '#ff0', '80%'],
  ])(
    'score %s of %s, pass %s: fraction %s, %s, pointer %s',
    (score, full, pass, fraction, color, pointer) => {
      expect(figures(score, full, pass)).toMatchObject({ fraction, color, pointerLength: pointer });
    },
  );

  it.each([
    [85, 100, 60, '总分:100分，及格分:60分；您的成绩:合格'],
    [59, 100, 60, '总分:100分，及格分:60分；您的成绩:不合格'],
    [10, null, null, '总分:0分，及格分:分；您的成绩:合格'],
  ])('captions score %s of %s with pass %s', (score, full, pass, caption) => {
    expect(figures(score, full, pass).caption).toBe(caption);
  });

  it('fills the arc up to the fraction in the verdict colour and names the item by the caption', () => {
    const [series] = scoreChartOption({ score: 30, full: 50, pass: 40, verdict: '不合格' }).series;
    expect(series.axisLine.lineStyle.color).toEqual([
      [0.6, '#ffa400'],
      [1, '#dce3ec'],
    ]);
    expect(series).toMatchObject({
      min: 0,
      max: 50,
      pointer: { length: '40%', itemStyle: { color: '#ffa400' } },
    });
    expect(series.data).toEqual([{ value: 30, name: '总分:50分，及格分:40分；您的成绩:不合格' }]);
    expect(series.detail.formatter(30)).toBe('30');
  });
});

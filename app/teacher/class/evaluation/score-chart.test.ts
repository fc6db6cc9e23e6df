import { describe, expect, it } from 'vitest';
import { drawChart, gapBetween, measureTextAsOnAPhone, textOf } from '../../../js/charts.test-support.ts';
import { barColours, scoreChartOption } from './score-chart.ts';

measureTextAsOnAPhone();

const red = 'rgb(255, 132, 111)';
const orange = 'rgb(252, 175, 27)';
const blue = 'rgb(89, 195, 239)';

describe('the bar chart of averages', () => {
  it.each<[string, (number | undefined)[], (string | undefined)[]]>([
    ['highest, lowest and the others', [8, 3, 5, 3], [red, orange, blue, orange]],
    ['one type', [7], [red]],
    ['all equal', [4, 4], [red, red]],
    ['all below zero: none is the highest, which is at least 0', [-2, -1], [orange, blue]],
    ['a missing value has no bar and does not count', [6, undefined, 2], [red, undefined, orange]],
  ])('%s', (_case, values, colours) => {
    expect(barColours(values)).toEqual(colours);
  });

  it('keeps every type on the axis and leaves a bar out for a type without an average', () => {
    const option = scoreChartOption(['教学态度', '教学内容', '教学方法'], { 教学态度: 9.5, 教学方法: 7 });
    expect(option.xAxis.data).toEqual(['教学态度', '教学内容', '教学方法']);
    expect(option.series[0]!.data).toEqual([
      { value: 9.5, itemStyle: { color: red } },
      '-',
      { value: 7, itemStyle: { color: orange } },
    ]);
    expect(option.title.text).toBe('评分统计');
    expect(option.yAxis.name).toBe('(平均分)');
  });
});

describe('the bar chart of averages as drawn on a phone, 260 pixels high', () => {
  const types = ['教学态度', '教学内容', '教学方法', '教学效果', '教学纪律'];
  const averages = { 教学态度: 8.5, 教学内容: 9, 教学方法: 17, 教学效果: 16.3, 教学纪律: 18 };

  it.each([370, 340])('%i pixels wide: "(平均分)" in black, clear of the title and every label', (width) => {
    const chart = drawChart(scoreChartOption(types, averages), { width, height: 260 });
    const name = textOf(chart, '(平均分)');
    expect(name.fill).toBe('#000');
    expect(chart.texts.map((text) => text.text)).toContain('评分统计');
    for (const other of chart.texts.filter((text) => text !== name))
      expect(gapBetween(name, other), other.text).toBeGreaterThanOrEqual(4);
  });
});

/** The answer statistics' bar chart as drawn on a phone: its title stays clear of the option axis' name. */
import { describe, expect, it } from 'vitest';
import { drawChart, gapBetween, measureTextAsOnAPhone, textOf } from '../../../js/charts.test-support.ts';
import { firstMargins, statisticsBarOption, statisticsBars, toggleMargins } from './quiz-charts.ts';

measureTextAsOnAPhone();

const bars = statisticsBars(
  ['A', 'B', 'C', 'D'].map((name, index) => ({ name, count: index })),
  ['#111', '#222', '#333', '#444'],
);

describe('the bar chart of the answers, 300 pixels high', () => {
  it.each([
    [390, 'first drawing', firstMargins],
    [360, 'first drawing', firstMargins],
    [390, 'redrawn by the toggle', toggleMargins],
    [360, 'redrawn by the toggle', toggleMargins],
  ])('%i pixels wide, %s: "答题选项柱状图" and "选项" stand apart', (width, _drawing, margins) => {
    const chart = drawChart(statisticsBarOption(bars, margins), { width, height: 300, themed: true });
    const title = textOf(chart, '答题选项柱状图');
    expect(title.left).toBeLessThan(10);
    expect(gapBetween(title, textOf(chart, '选项'))).toBeGreaterThanOrEqual(4);
    // The name stays above the top bar's label.
    expect(gapBetween(textOf(chart, '选项'), textOf(chart, 'A'))).toBeGreaterThanOrEqual(4);
  });
});

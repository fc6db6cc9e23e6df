/** The score gauge of a result: its figures and the chart settings that draw it. */
import type { Verdict } from './result-rules.ts';

export const FAIL_COLOR = '#ffa400';
export const PASS_COLOR = '#ff0';
export const REST_COLOR = '#dce3ec';

export interface GaugeInput {
  score: number;
  /** Full marks; null counts as 0. */
  full: unknown;
  /** The pass mark, put into the caption as the server sent it. */
  pass: unknown;
  verdict: Verdict;
}

export interface GaugeFigures {
  /** The score over the full marks, rounded to 3 decimals; 0 when there are no full marks. */
  fraction: number;
  color: string;
  pointerLength: '40%' | '80%';
  caption: string;
  full: number;
}

export function gaugeFigures(input: GaugeInput): GaugeFigures {
  const full = typeof input.full === 'number' ? input.full : 0;
  const exact = input.score / full;
  // Without full marks there is nothing to fill: the arc stays empty.
  const fraction = Number.isFinite(exact) ? Math.round(exact * 1000) / 1000 : 0;
  return {
    fraction,
    color: input.verdict === '不合格' ? FAIL_COLOR : PASS_COLOR,
    pointerLength: fraction >= 0.4 && fraction <= 0.6 ? '40%' : '80%',
    caption: ['总分:', full, '分，及格分:', input.pass, '分；您的成绩:', input.verdict].join(''),
    full,
  };
}

/** The settings of the one gauge series "考试成绩". */
export function scoreChartOption(input: GaugeInput) {
  const figures = gaugeFigures(input);
  const { color } = figures;
  return {
    series: [
      {
        type: 'gauge' as const,
        name: '考试成绩',
        startAngle: 180,
        endAngle: 0,
        center: ['50%', '77%'],
        radius: '130%',
        min: 0,
        max: figures.full,
        axisLine: {
          lineStyle: {
            width: 10,
            color: [
              [figures.fraction, color],
              [1, REST_COLOR],
            ] as [number, string][],
          },
        },
        axisTick: { show: false },
        axisLabel: { show: false },
        splitLine: { show: false },
        pointer: { width: 6, length: figures.pointerLength, itemStyle: { color } },
        detail: {
          offsetCenter: [0, -55],
          fontSize: 40,
          color,
          formatter: (value: number) => String(value),
        },
        title: { offsetCenter: [0, '20%'], color: '#fff', fontSize: 15 },
        data: [{ value: input.score, name: figures.caption }],
      },
    ],
  };
}

/**
 * The pies of the examinee and marking screens as the chart component lays them out on a phone
 * 390 pixels wide: every label must show whole and stand inside the chart. Text is measured as
 * the component does without a drawing surface: a Chinese character as wide as the type size,
 * which is what Chinese type measures on a phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { init, setPlatformAPI, type ECharts } from 'echarts/core';
import { progressPieOption } from './marking-progress.ts';
import { statePieOption, type StateSlice } from './state-pie.ts';
import '../../js/charts.ts';

const WIDTH = 390;

/** The parts of the chart's inner model that hold a series' drawn labels. */
interface SeriesHolder {
  getSeriesByIndex(index: number): {
    getData(): {
      each(visit: (index: number) => void): void;
      getItemGraphicEl(index: number): {
        getTextContent(): {
          style: { text?: unknown };
          getBoundingRect(): { clone(): Box };
          getComputedTransform(): unknown;
        };
      };
    };
  };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  applyTransform(transform: unknown): void;
}

interface PlacedLabel {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

beforeAll(() => {
  // No drawing surface: the component measures text by its own table.
  setPlatformAPI({ createCanvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement });
});
afterAll(() => {
  setPlatformAPI({ createCanvas: () => document.createElement('canvas') });
});

type ChartOption = Parameters<ECharts['setOption']>[0];

/** Draws the option as the screen does and reads back each slice's label as drawn. */
function drawnLabels(option: ChartOption, height: number): { placed: PlacedLabel[]; drawn: string[] } {
  const chart: ECharts = init(null, null, { renderer: 'svg', ssr: true, width: WIDTH, height });
  try {
    chart.setOption(option);
    const svg = chart.renderToSVGString();
    const drawn = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]!);
    const data = (chart as unknown as { getModel(): SeriesHolder }).getModel().getSeriesByIndex(0).getData();
    const placed: PlacedLabel[] = [];
    data.each((index: number) => {
      const label = data.getItemGraphicEl(index).getTextContent();
      const box = label.getBoundingRect().clone();
      box.applyTransform(label.getComputedTransform());
      placed.push({
        text: String(label.style.text),
        left: box.x,
        right: box.x + box.width,
        top: box.y,
        bottom: box.y + box.height,
      });
    });
    return { placed, drawn };
  } finally {
    chart.dispose();
  }
}

function expectReadable(option: ChartOption, height: number, labels: string[]): void {
  const { placed, drawn } = drawnLabels(option, height);
  expect(placed.map((label) => label.text)).toEqual(labels);
  for (const label of labels) expect(drawn).toContain(label);
  for (const label of placed) {
    expect(label.left).toBeGreaterThanOrEqual(0);
    expect(label.right).toBeLessThanOrEqual(WIDTH);
    expect(label.top).toBeGreaterThanOrEqual(0);
    expect(label.bottom).toBeLessThanOrEqual(height);
  }
}

const slices = (...counts: [string, number][]): StateSlice[] =>
  counts.map(([name, value]) => ({ name, value }));

describe('the examinee state pie, 300 pixels high', () => {
  const layout = { radius: '45%', center: ['50%', '55%'] as [string, string], labelSize: 16 };

  it.each([
    [slices(['未开考', 1], ['离开未交卷', 1])],
    [slices(['未开考', 10], ['正在作答', 1], ['离开未交卷', 1], ['已交卷', 1])],
    [slices(['未开考', 100], ['正在作答', 100], ['离开未交卷', 100], ['已交卷', 100])],
    [slices(['未开考', 1], ['正在作答', 1], ['离开未交卷', 1], ['已交卷', 100])],
    [slices(['正在作答', 1], ['离开未交卷', 1], ['已交卷', 1000])],
  ])('shows every label whole: %j', (set) => {
    expectReadable(
      statePieOption(set, layout),
      300,
      set.map((slice) => `${slice.name}(${slice.value})`),
    );
  });
});

describe('the marking progress pie, 200 pixels high', () => {
  it.each([
    [40, 1, ['未阅(39)', '已阅(1)']],
    [1000, 999, ['未阅(1)', '已阅(999)']],
    [12, 6, ['未阅(6)', '已阅(6)']],
    [5, 0, ['未阅(5)']],
    [5, 5, ['已阅(5)']],
  ])('shows every label whole: %i scorings, %i done', (totalCount, finishCount, labels) => {
    expectReadable(
      progressPieOption({ totalCount, finishCount }, { unmarked: '未阅', marked: '已阅' }),
      200,
      labels,
    );
  });
});

/**
 * Charts drawn for the unit tests as the chart component lays them out on a phone, without a
 * drawing surface: the component then measures text by its own table, a Chinese character as wide
 * as the type size, which is what Chinese type measures on a phone. The tests read back every text
 * drawn, with its box and colour, and the circles of the pies.
 */
import { afterAll, beforeAll } from 'vitest';
import { init, setPlatformAPI, type ECharts } from 'echarts/core';
import { THEME } from './charts.ts';

export type ChartOption = Parameters<ECharts['setOption']>[0];

export interface DrawnBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface DrawnText extends DrawnBox {
  text: string;
  fill: unknown;
}

export interface DrawnPie {
  cx: number;
  cy: number;
  r: number;
}

export interface DrawnChart {
  texts: DrawnText[];
  /** One circle per pie series, in series order. */
  pies: DrawnPie[];
}

/** Measures text by the component's own table for the tests of the file that calls it. */
export function measureTextAsOnAPhone(): void {
  beforeAll(() => {
    setPlatformAPI({ createCanvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement });
  });
  afterAll(() => {
    setPlatformAPI({ createCanvas: () => document.createElement('canvas') });
  });
}

interface Displayable {
  type: string;
  style: { text?: unknown; fill?: unknown };
  getBoundingRect(): {
    clone(): { x: number; y: number; width: number; height: number; applyTransform(m: unknown): void };
  };
  getComputedTransform(): unknown;
}

interface PieLayout {
  cx: number;
  cy: number;
  r: number;
}

interface ChartInside {
  getZr(): { storage: { getDisplayList(update: boolean): Displayable[] } };
  getModel(): { getSeries(): { subType: string; getData(): { getItemLayout(index: number): PieLayout } }[] };
}

/** Draws the option on a chart of the given size (in the named theme when asked) and reads it back. */
export function drawChart(
  option: ChartOption,
  size: { width: number; height: number; themed?: boolean },
): DrawnChart {
  const chart = init(null, size.themed ? THEME : null, {
    renderer: 'svg',
    ssr: true,
    width: size.width,
    height: size.height,
  });
  try {
    chart.setOption(option);
    const inside = chart as unknown as ChartInside;
    const texts: DrawnText[] = [];
    for (const element of inside.getZr().storage.getDisplayList(true)) {
      if (element.type !== 'tspan' || !element.style.text) continue;
      const box = element.getBoundingRect().clone();
      box.applyTransform(element.getComputedTransform());
      texts.push({
        text: String(element.style.text),
        fill: element.style.fill,
        left: box.x,
        right: box.x + box.width,
        top: box.y,
        bottom: box.y + box.height,
      });
    }
    const pies = inside
      .getModel()
      .getSeries()
      .filter((series) => series.subType === 'pie')
      .map((series) => {
        const { cx, cy, r } = series.getData().getItemLayout(0);
        return { cx, cy, r };
      });
    return { texts, pies };
  } finally {
    chart.dispose();
  }
}

/** The drawn lines of one text: several when the text has line breaks. */
export function textsOf(chart: DrawnChart, text: string): DrawnText[] {
  return chart.texts.filter((drawn) => drawn.text === text);
}

/** The one drawn line of a text; fails when it is missing or drawn more than once. */
export function textOf(chart: DrawnChart, text: string): DrawnText {
  const found = textsOf(chart, text);
  if (found.length !== 1) throw new Error(`"${text}" drawn ${found.length} times`);
  return found[0]!;
}

/** The gap between two boxes: the larger of their distances across and down; below 0 when they overlap. */
export function gapBetween(a: DrawnBox, b: DrawnBox): number {
  const across = Math.max(b.left - a.right, a.left - b.right);
  const down = Math.max(b.top - a.bottom, a.top - b.bottom);
  return Math.max(across, down);
}

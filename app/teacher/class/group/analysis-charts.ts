/**
 * The discussion analysis charts without the page: which rounds are drawn, and for each the three
 * pie charts' frames and slices (the share of correct answers, the options chosen, and the options
 * with each confidence word). Slice colours follow the slice's position in the round's list.
 */
import { initChartItemColorList } from '../../../js/helpers.ts';
import { escapeText } from '../../common/state-pie.ts';

/**
 * The slice colours by position: the first eight of the chart colours, then seven of their own; a
 * position past the last takes the chart component's own.
 */
export const SLICE_COLOURS: readonly string[] = [
  ...initChartItemColorList().slice(0, 8),
  'rgb(68,206,246)',
  'rgb(128,29,174)',
  'rgb(0,51,113)',
  'rgb(175,221,34)',
  'rgb(76,141,174)',
  'rgb(234,205,118)',
  'rgb(167,142,68)',
];

export interface AnalysisReply {
  correctMap?: Record<string, { count?: number; total?: number } | null> | null;
  selectedMap?: Record<string, { itemId: number; count: number }[] | null> | null;
  dataMap?: Record<string, { itemId: number; opinion: string; count: number }[] | null> | null;
}

/**
 * The rounds drawn, from 1 to `round` + 1: drawing stops at the first round without confidence
 * data, so no later round is drawn either.
 */
export function chartedRounds(round: unknown, dataMap: AnalysisReply['dataMap']): number[] {
  const last = typeof round === 'number' && Number.isInteger(round) && round >= 0 ? round + 1 : 1;
  const rounds: number[] = [];
  for (let n = 1; n <= last; n++) {
    const list = dataMap?.[String(n)];
    if (!Array.isArray(list) || list.length === 0) break;
    rounds.push(n);
  }
  return rounds;
}

export type ChartKind = 'correct' | 'options' | 'confidence';

const titles: Record<ChartKind, string> = {
  correct: '正确率',
  options: '选项分布',
  confidence: '答题主观情况',
};

interface TipItem {
  seriesName?: string;
  name?: string;
  value?: unknown;
  percent?: number;
}

/** The tip of a slice: series name, then "name : count人(share%)", every part as text. */
export function analysisTip(item: TipItem): string {
  return (
    escapeText(String(item.seriesName ?? '')) +
    ' <br/>' +
    escapeText(`${item.name ?? ''} : ${String(item.value ?? '')}人(${String(item.percent ?? 0)}%)`)
  );
}

/** A chart's frame, before its data: title and series name, no legend, one empty pie. */
export function chartFrame(kind: ChartKind) {
  const title = titles[kind];
  return {
    title: { text: title, left: 'left', textStyle: { fontSize: 15 } },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: analysisTip },
    series: [
      {
        name: title,
        type: 'pie',
        center: ['50%', '50%'],
        radius: ['0%', kind === 'confidence' ? '50%' : '55%'],
        data: [] as unknown[],
        label: { show: true, formatter: '{b} ({c}人)\n占比{d}%' },
        labelLine: { show: true },
      },
    ],
  };
}

export interface Slice {
  name: string;
  value: number;
  label: { fontSize: number };
  itemStyle?: { color: string };
}

function coloured(name: string, value: number, fontSize: number, colour: string | undefined): Slice {
  return { name, value, label: { fontSize }, ...(colour ? { itemStyle: { color: colour } } : {}) };
}

/** "正确" and "错误", each only when it is not 0. */
export function correctSlices(entry: { count?: number; total?: number } | null | undefined): Slice[] {
  const count = entry?.count ?? 0;
  const wrong = (entry?.total ?? 0) - count;
  const slices: Slice[] = [];
  if (count !== 0) slices.push(coloured('正确', count, 13, 'rgb(205, 117, 251)'));
  if (wrong !== 0) slices.push(coloured('错误', wrong, 13, 'rgb(255, 164, 33)'));
  return slices;
}

/** One slice per option as the round lists them, named by its letter. */
export function optionSlices(
  list: { itemId: number; count: number }[] | null | undefined,
  letters: ReadonlyMap<number, string>,
): Slice[] {
  return (list ?? []).map((entry, position) =>
    coloured(letters.get(entry.itemId) ?? '', entry.count, 13, SLICE_COLOURS[position]),
  );
}

/** One slice per option and confidence word, named as "A：[猜测]". */
export function confidenceSlices(
  list: { itemId: number; opinion: string; count: number }[] | null | undefined,
  letters: ReadonlyMap<number, string>,
): Slice[] {
  return (list ?? []).map((entry, position) =>
    coloured(
      `${letters.get(entry.itemId) ?? ''}：[${entry.opinion}]`,
      entry.count,
      12,
      SLICE_COLOURS[position],
    ),
  );
}

/** The data merged into a framed chart; the confidence chart also changes its label template. */
export function chartData(kind: ChartKind, slices: Slice[]) {
  return {
    series: [
      {
        data: slices,
        ...(kind === 'confidence' ? { label: { show: true, formatter: '{b}\n({c}人，{d}%)' } } : {}),
      },
    ],
  };
}

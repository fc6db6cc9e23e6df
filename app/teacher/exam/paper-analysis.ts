/**
 * The paper analysis without the page: the summary figures, the score chart (score bands as
 * bars, participation and pass as two pies) and the accuracy charts of the objective and the
 * written problem types. The server counts; this module adds up, takes shares and rounds.
 */
import { sliceTip } from '../common/state-pie.ts';
import { ratePercent, rateValue, twoDecimalText } from './analysis-figures.ts';

export interface ScoreInfo {
  /** Examinees who passed. */
  count?: unknown;
  /** Examinees counted for the pass share. */
  total?: unknown;
  avgScore?: unknown;
  minScore?: unknown;
  maxScore?: unknown;
}

export interface ScorePartition {
  name?: unknown;
  count?: unknown;
}

/** The reply of "教师.手机统计教师考试分析信息". */
export interface ScoreReply {
  scoreInfo?: ScoreInfo | null;
  submitCount?: unknown;
  unSubmitCount?: unknown;
  scorePartitionList?: ScorePartition[] | null;
}

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** A server figure exactly as sent; nothing for a missing one. */
const asSent = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export interface ScoreSummary {
  examinees: number;
  submitted: number;
  absent: number;
  average: string;
  highest: string;
  lowest: string;
  passed: number;
  failed: number;
}

export function scoreSummary(reply: ScoreReply): ScoreSummary {
  const info = reply.scoreInfo ?? {};
  const submitted = number(reply.submitCount);
  const absent = number(reply.unSubmitCount);
  return {
    examinees: submitted + absent,
    submitted,
    absent,
    average: asSent(info.avgScore),
    highest: asSent(info.maxScore),
    lowest: asSent(info.minScore),
    passed: number(info.count),
    failed: number(info.total) - number(info.count),
  };
}

/** "总分": the exam's full marks, "0" when it has none. */
export function fullMarksText(score: unknown): string {
  return score === null || score === undefined ? '0' : String(score);
}

/** The colours of the shown bands by position; a band past these takes the theme's colour. */
export const BAND_COLOURS: readonly string[] = [
  'rgb(220,20,60)',
  'rgb(255,140,0)',
  'rgb(244,164,96)',
  'rgb(250,128,114)',
  'rgb(188,143,143)',
  'rgb(0,250,154)',
  'rgb(64,224,208)',
  'rgb(0,255,255)',
  'rgb(68,206,246)',
  'rgb(128,29,174)',
  'rgb(0,51,113)',
  'rgb(175,221,34)',
  'rgb(76,141,174)',
  'rgb(234,205,118)',
  'rgb(167,142,68)',
];

export interface ShownBand {
  name: string;
  count: number;
  /** None: the theme's colour. */
  colour?: string;
  /** The band's share of the band total: "3.13%". */
  share: string;
  /** The bar's label: "1人(3.13%)". */
  label: string;
}

/** The bands with examinees, in the server's order, coloured by their position among these. */
export function shownBands(list: readonly ScorePartition[] | null | undefined): ShownBand[] {
  const bands = (list ?? []).filter((band) => number(band.count) !== 0);
  const total = bands.reduce((sum, band) => sum + number(band.count), 0);
  return bands.map((band, position) => {
    const count = number(band.count);
    const share = `${twoDecimalText((count / total) * 100)}%`;
    return {
      name: asSent(band.name),
      count,
      colour: BAND_COLOURS[position],
      share,
      label: `${count}人(${share})`,
    };
  });
}

const PURPLE = 'rgb(205, 117, 251)';
const ORANGE = 'rgb(255, 164, 33)';

interface LabelItem {
  name?: string;
  value?: unknown;
  percent?: number;
}

const pieLabel = (item: LabelItem): string =>
  `${item.name ?? ''}:${String(item.value ?? '')}人\n占比${String(item.percent ?? '')}%`;

function pie(name: string, centre: string, slices: { name: string; value: number; colour: string }[]) {
  return {
    name,
    type: 'pie',
    center: [centre, '85%'],
    radius: '46%',
    label: { show: true, position: 'inside', formatter: pieLabel },
    data: slices
      .filter((slice) => slice.value !== 0)
      .map((slice) => ({ name: slice.name, value: slice.value, itemStyle: { color: slice.colour } })),
  };
}

export function scoreChartOption(reply: ScoreReply) {
  const summary = scoreSummary(reply);
  const bands = shownBands(reply.scorePartitionList);
  const total = bands.reduce((sum, band) => sum + band.count, 0);
  return {
    backgroundColor: '#fff',
    animation: false,
    title: [
      { text: '成绩分布统计', left: 'left', top: 'top' },
      { text: '考试参与情况统计', left: '7%', top: '65%' },
      { text: '考试及格情况统计', left: '60%', top: '65%' },
    ],
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: sliceTip },
    grid: { top: 50, bottom: '40%', containLabel: true },
    yAxis: { type: 'category', name: '分数段', data: bands.map((band) => band.name) },
    xAxis: { type: 'value', name: '人数', min: 0, max: total },
    series: [
      {
        name: '分数段人数',
        type: 'bar',
        barMinHeight: 20,
        label: {
          show: true,
          position: 'right',
          formatter: (item: { data?: { label?: string } }) => item.data?.label ?? '',
        },
        data: bands.map((band) => ({
          name: band.name,
          value: band.count,
          label: band.label,
          share: band.share,
          itemStyle: { borderRadius: [0, 10, 10, 0], ...(band.colour ? { color: band.colour } : {}) },
        })),
      },
      pie('考试参与情况', '25%', [
        { name: '已交卷', value: summary.submitted, colour: PURPLE },
        { name: '缺考', value: summary.absent, colour: ORANGE },
      ]),
      pie('考试及格情况', '75%', [
        { name: '及格', value: summary.passed, colour: PURPLE },
        { name: '不及格', value: summary.failed, colour: ORANGE },
      ]),
    ],
  };
}

export type AccuracyKind = 'objective' | 'subjective';

export interface AccuracyBar {
  type: string;
  /** Rate × 100 to two decimals. */
  value: number;
  label: string;
}

/**
 * The bars of one accuracy chart: every type of the list whose rate the reply holds and is not 0,
 * in the list's order. A type with a rate of 0 has no bar, as a type without a rate has none.
 */
export function accuracyBars(accuracyMap: unknown, types: readonly string[]): AccuracyBar[] {
  if (typeof accuracyMap !== 'object' || accuracyMap === null) return [];
  const rates = accuracyMap as Record<string, unknown>;
  return types.flatMap((type) => {
    const rate = Object.hasOwn(rates, type) ? rates[type] : undefined;
    return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0
      ? [{ type, value: rateValue(rate), label: ratePercent(rate) }]
      : [];
  });
}

const BAR_COLOURS = ['#00CC00', '#FF33CC', '#D8DB00'];

const accuracyTexts: Record<AccuracyKind, { title: string; axis: string; series: string }> = {
  objective: { title: '客观题分析', axis: '正确率', series: '正确率%' },
  subjective: { title: '主观题分析', axis: '得分率', series: '得分率' },
};

export function accuracyChartOption(kind: AccuracyKind, bars: readonly AccuracyBar[]) {
  const texts = accuracyTexts[kind];
  return {
    title: { text: texts.title, left: 'left' },
    legend: { show: false },
    tooltip: { trigger: 'item' },
    xAxis: { type: 'category', name: '题型', data: bars.map((bar) => bar.type) },
    yAxis: { type: 'value', name: texts.axis, min: 0, max: 100, axisLabel: { formatter: '{value} %' } },
    series: [
      {
        name: texts.series,
        type: 'bar',
        label: {
          show: true,
          position: 'top',
          formatter: (item: { dataIndex: number }) => bars[item.dataIndex]?.label ?? '',
        },
        data: bars.map((bar, position) => ({
          name: bar.type,
          value: bar.value,
          ...(BAR_COLOURS[position] ? { itemStyle: { color: BAR_COLOURS[position] } } : {}),
        })),
      },
    ],
  };
}

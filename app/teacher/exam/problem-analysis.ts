/**
 * The problem analysis without the page: the reply of the exam's problem list with its analysis,
 * the per-type summary, the record handed to the per-problem analysis, and the answer spread of a
 * choice problem with its charts.
 */
import { initChartItemColorList } from '../../js/helpers.ts';
import type { PaperMap } from '../../types/course.ts';
import type { Exam, Problem } from '../../types/exam.ts';
import { readableLabel, sliceTip } from '../common/state-pie.ts';
import { outlineBlocks } from '../course/paper-outline.ts';
import type { ProblemAnalysisEntry } from './analysis-figures.ts';
import { examProblemList, typeScore } from './exam-paper-rules.ts';

export const PROBLEM_LIST = '教师.手机获取教师考试试题列表';
export const CORRECT_RATE = '考试.统计.客观题按正确率分析';
export const OPTION_SPREAD = '考试.统计.客观题按选项分析';
export const SCORE_RATE = '考试.统计.统计主观题得分率';

/** The reply of the problem list asked for with `analysis` true. */
export interface ProblemListReply {
  dataMap?: PaperMap | null;
  typeScoreMap?: Record<string, unknown> | null;
  analysisMap?: Record<string, ProblemAnalysisEntry | null> | null;
  examineeCount?: unknown;
}

export interface TypeInfo {
  typeIndex: number;
  name: string;
  count: number;
  score: number;
}

/** What a problem row hands to the per-problem analysis. */
export interface ProblemAnalysisRecord {
  problem: Problem;
  list: Problem[];
  typeInfoMap: Record<string, TypeInfo>;
  analysisMap: Record<string, ProblemAnalysisEntry | null>;
  examineeCount: unknown;
  index: number;
  exam: Exam;
}

export function typeInfoMap(
  map: PaperMap,
  scores: unknown,
  all: readonly string[],
): Record<string, TypeInfo> {
  const info: Record<string, TypeInfo> = {};
  for (const block of outlineBlocks(map, all))
    info[block.type] = {
      typeIndex: block.typeIndex,
      name: block.type,
      count: block.problems.length,
      score: typeScore(scores, block.type),
    };
  return info;
}

/** The problems of the reply in type order, each type's in the server's order. */
export function analysedProblems(map: PaperMap, all: readonly string[]): Problem[] {
  return examProblemList(map, all) as Problem[];
}

/** Where a problem row's text is cut: 85% of the screen's width, in whole pixels. */
export function analysisRowWidth(screenWidth = window.innerWidth): string {
  return `${Math.round(screenWidth * 0.85)}px`;
}

/** A problem's analysis record; none when the reply has none for it. */
export function analysisEntry(
  analysisMap: ProblemListReply['analysisMap'],
  id: unknown,
): ProblemAnalysisEntry | undefined {
  const key = String(id);
  if (!analysisMap || !Object.hasOwn(analysisMap, key)) return undefined;
  const entry = analysisMap[key];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

/** The rate of a problem's tag; none without a record or a rate, so the row goes without a tag. */
export function tagRate(analysisMap: ProblemListReply['analysisMap'], id: unknown): number | undefined {
  const rate = analysisEntry(analysisMap, id)?.rate;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : undefined;
}

/** One answer category of the option spread, as the server names and counts it. */
export interface SpreadEntry {
  name?: unknown;
  count?: unknown;
  total?: unknown;
}

export interface SpreadCategory {
  name: string;
  count: number;
  /** (count / total) × 100 with two decimals and "%"; "0.00%" without a total. */
  percent: string;
}

export interface Spread {
  categories: SpreadCategory[];
  highest: number;
  lowest: number;
  /** The first non-zero total of the list; none when every total is 0. */
  answerTotal: number | undefined;
}

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function optionSpread(infoList: readonly SpreadEntry[] | null | undefined): Spread {
  const list = Array.isArray(infoList) ? infoList : [];
  let highest = 0;
  let lowest = Infinity;
  let answerTotal: number | undefined;
  const categories = list.map((entry) => {
    const count = number(entry.count);
    const total = number(entry.total);
    highest = Math.max(highest, count);
    lowest = Math.min(lowest, count);
    if (answerTotal === undefined && total !== 0) answerTotal = total;
    const percent = total !== 0 ? `${((count / total) * 100).toFixed(2)}%` : '0.00%';
    return { name: String(entry.name ?? ''), count, percent };
  });
  return { categories, highest, lowest: categories.length ? lowest : 0, answerTotal };
}

/** The letters of the correct options, in option order ("AC"). */
export function answerLetters(problem: Problem): string {
  const items = Array.isArray(problem.items) ? problem.items : [];
  return items
    .map((item, position) => (item.answer === true ? ('ABCDEFGHIJKLMNOPQRSTUVWXYZ'[position] ?? '') : ''))
    .join('');
}

interface LabelItem {
  name?: string;
  value?: unknown;
  percent?: number;
}

/** The slice label of the answer pies: name, separator, count and "人", then "占比" and the share. */
export const sliceLabel =
  (separator: string) =>
  (item: LabelItem): string =>
    `${item.name ?? ''}${separator}${String(item.value ?? '')}人\n占比${String(item.percent ?? '')}%`;

export const CORRECT_COLOUR = 'rgb(205, 117, 251)';
export const WRONG_COLOUR = 'rgb(255, 164, 33)';

/** The two slices of the correct/wrong pie, in this order. */
export function answerSlices(correctCount: number, totalCount: number) {
  return [
    { name: '正确', value: correctCount, itemStyle: { color: CORRECT_COLOUR } },
    { name: '错误', value: totalCount - correctCount, itemStyle: { color: WRONG_COLOUR } },
  ];
}

/** The correct/wrong pie of a shown objective problem. */
export function answerPieOption(correctCount: number, totalCount: number) {
  return {
    title: {
      text: '答题情况',
      left: 'left',
      top: 0,
      textStyle: { fontSize: 15, color: '#000', fontWeight: 'normal' },
    },
    tooltip: { trigger: 'item', formatter: sliceTip },
    legend: { orient: 'vertical', right: 15, data: ['正确', '错误'] },
    series: [
      {
        name: '答题情况',
        type: 'pie',
        radius: ['0%', '50%'],
        center: ['48%', '50%'],
        label: { show: true, formatter: sliceLabel(' : '), fontSize: 15, ...readableLabel },
        labelLine: { show: true },
        data: answerSlices(correctCount, totalCount),
      },
    ],
  };
}

export const PIE_COLOURS = [
  '#4270c1',
  '#fbbd00',
  '#e97b30',
  '#7d7d7d',
  '#c7c7c7',
  '#4b5cc4',
  '#f20c00',
  '#56004f',
];

function spreadTitle(text: string, letters: string) {
  return {
    text,
    subtext: `正确答案：${letters}`,
    left: 'left',
    // At the very top, so that the subtitle stays clear of the count axis' name above the grid:
    // the component's own default sets a title 15 pixels lower.
    top: 0,
    textStyle: { fontSize: 15, color: '#000' },
    subtextStyle: { fontSize: 13, color: '#000' },
  };
}

/**
 * The single-choice spread: categories by count, highest first (equal counts keep the server's
 * order), coloured by that position; a ninth slice or later takes the theme's colour.
 */
export function spreadPieOption(spread: Spread, letters: string) {
  const sorted = spread.categories
    .map((category, position) => ({ category, position }))
    .sort((a, b) => b.category.count - a.category.count || a.position - b.position)
    .map(({ category }) => category);
  return {
    title: spreadTitle('答题选项分布饼图', letters),
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '答题分布',
        type: 'pie',
        radius: ['0%', '40%'],
        center: ['48%', '58%'],
        label: { show: true, formatter: sliceLabel('：'), fontSize: 15, ...readableLabel },
        labelLine: { show: true },
        data: sorted.map((category, position) => ({
          name: category.name,
          value: category.count,
          ...(PIE_COLOURS[position] ? { itemStyle: { color: PIE_COLOURS[position] } } : {}),
        })),
      },
    ],
  };
}

const AXIS_BLUE = '#138BE0';

/** A bar's colour: the highest count first, then the lowest, else the plain blue. */
export function spreadBarColour(count: number, spread: Spread): string {
  if (count === spread.highest) return 'rgb(255, 132, 111)';
  if (count === spread.lowest) return 'rgb(252, 175, 27)';
  return 'rgb(21, 156, 235)';
}

/** The multiple-choice spread: one bar per category in the server's order, its count on top. */
export function spreadBarOption(spread: Spread, letters: string) {
  const { categories } = spread;
  const colours = categories.map((category) => spreadBarColour(category.count, spread));
  return {
    title: spreadTitle('答题选项分布柱状图', letters),
    backgroundColor: '#fff',
    animation: false,
    legend: { show: false },
    tooltip: { trigger: 'item' },
    grid: { top: 75, left: 10, right: 50, bottom: 5, containLabel: true },
    xAxis: {
      type: 'category',
      name: '选项',
      data: categories.map((category) => category.name),
      axisLine: { lineStyle: { color: AXIS_BLUE } },
      nameTextStyle: { color: AXIS_BLUE },
      axisLabel: { color: '#000', fontSize: 15 },
      axisTick: { show: true },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      name: '人数',
      ...(spread.answerTotal !== undefined ? { max: spread.answerTotal } : {}),
      axisLine: { show: true, lineStyle: { color: AXIS_BLUE } },
      nameTextStyle: { color: AXIS_BLUE },
      axisLabel: { color: AXIS_BLUE },
      axisTick: { show: true },
      splitLine: { show: false },
    },
    series: [
      {
        name: '选项人数',
        type: 'bar',
        stack: 'spread',
        barMinHeight: 20,
        label: {
          show: true,
          position: 'insideTop',
          fontSize: 12,
          formatter: (item: { dataIndex: number }) => categories[item.dataIndex]?.percent ?? '',
        },
        data: categories.map((category, position) => ({
          name: category.name,
          value: category.count,
          itemStyle: { color: colours[position], borderRadius: [5, 5, 0, 0] },
        })),
      },
      {
        // Zero-height bars on top, only to carry each count above its bar.
        name: '选项人数',
        type: 'bar',
        stack: 'spread',
        tooltip: { show: false },
        data: categories.map((category, position) => ({
          name: category.name,
          value: 0,
          label: {
            show: true,
            position: 'top',
            fontSize: 17,
            color: colours[position],
            formatter: () => String(category.count),
          },
        })),
      },
    ],
  };
}

/** The narrowest the crosswise strip gets: its two pies' labels need this much room beside them. */
export const CROSSWISE_STRIP_WIDTH = 600;

/**
 * The crosswise strip: the correct/wrong pie and the answer spread side by side. The spread shows
 * the categories with answers in the server's order (every category when none has any), in the
 * chart colours by position; a seventeenth slice or later takes the theme's colour. Each pie is
 * laid out in its own half of the strip, its labels set against that half's edges, so that the
 * labels of one pie never run into the other's or get cut at the strip's edge.
 */
export function crosswiseOption(correctCount: number, totalCount: number, spread: Spread) {
  const answered = spread.categories.filter((category) => category.count !== 0);
  const shown = answered.length > 0 ? answered : spread.categories;
  const colours = initChartItemColorList();
  // Centred 25 % and 75 % across the strip and 60 % down, with a radius of half the height.
  const half = { width: '50%', radius: ['0%', '50%'], center: ['50%', '60%'] };
  return {
    backgroundColor: '#fff',
    title: [
      { text: '答题情况', left: '25%', textAlign: 'center' },
      { text: '考生答案分布', left: '75%', textAlign: 'center' },
    ],
    tooltip: { trigger: 'item' },
    legend: { show: false },
    series: [
      {
        name: '答题情况',
        type: 'pie',
        left: 0,
        ...half,
        label: { show: true, formatter: sliceLabel(' : '), fontSize: 15, ...readableLabel },
        labelLine: { show: true },
        data: answerSlices(correctCount, totalCount),
      },
      {
        name: '考生答案分布',
        type: 'pie',
        left: '50%',
        ...half,
        label: { show: true, formatter: sliceLabel('：'), fontSize: 15, ...readableLabel },
        labelLine: { show: true },
        data: shown.map((category, position) => ({
          name: category.name,
          value: category.count,
          ...(colours[position] ? { itemStyle: { color: colours[position] } } : {}),
        })),
      },
    ],
  };
}

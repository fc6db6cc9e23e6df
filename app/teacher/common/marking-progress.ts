/**
 * The marking progress of an exam as the progress screen shows it: a pie of unmarked and marked
 * scorings, and per judging state the judges (by ascending user id) with their scoring records.
 */
import { readableLabel, sliceTip } from './state-pie.ts';

export interface ProgressRecord {
  user?: { name?: unknown } | null;
  problem?: { text?: unknown } | null;
  judgeDate?: unknown;
  score?: unknown;
}

export interface ProgressReply {
  totalCount?: unknown;
  finishCount?: unknown;
  dataMap?: Record<string, Record<string, ProgressRecord[]> | null> | null;
  userMap?: Record<string, { name?: unknown } | null> | null;
}

export interface ProgressRow {
  student: string;
  problem: string;
  score: string;
}

export interface JudgeRows {
  name: string;
  rows: ProgressRow[];
}

export interface StateBox {
  word: string;
  judges: JudgeRows[];
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A problem text without its markup: its first 8 characters and "...", however short it is. */
export function problemCut(markup: unknown, plain: (markup: string) => string): string {
  return [...plain(typeof markup === 'string' ? markup : '')].slice(0, 8).join('') + '...';
}

export function progressRow(record: ProgressRecord, plain: (markup: string) => string): ProgressRow {
  return {
    student: String(record.user?.name ?? ''),
    problem: problemCut(record.problem?.text, plain),
    score:
      record.judgeDate === null || record.judgeDate === undefined ? '未评分' : String(record.score ?? ''),
  };
}

/** The boxes, in the order of the judging states, for the states the reply holds. */
export function stateBoxes(
  reply: ProgressReply,
  judgeStates: readonly string[],
  plain: (markup: string) => string,
): StateBox[] {
  const dataMap = reply.dataMap ?? {};
  return judgeStates.flatMap((word) => {
    const byJudge = dataMap[word];
    if (!byJudge) return [];
    const judges = Object.keys(byJudge)
      .sort((a, b) => Number(a) - Number(b))
      .map((id) => ({
        name: String(reply.userMap?.[id]?.name ?? ''),
        rows: (byJudge[id] ?? []).map((record) => progressRow(record, plain)),
      }));
    return [{ word, judges }];
  });
}

export function hasProgress(reply: ProgressReply): boolean {
  return Object.keys(reply.dataMap ?? {}).length > 0;
}

/** The pie: unmarked then marked, a slice of 0 left out. */
export function progressPieOption(reply: ProgressReply, words: { unmarked: string; marked: string }) {
  const finished = count(reply.finishCount);
  const slices = [
    { name: words.unmarked, value: count(reply.totalCount) - finished, colour: 'rgb(255, 99, 71)' },
    { name: words.marked, value: finished, colour: 'rgb(205, 117, 251)' },
  ].filter((slice) => slice.value !== 0);
  return {
    backgroundColor: '#fff',
    title: { text: '阅卷情况', left: 'left', top: 'top' },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: sliceTip },
    series: [
      {
        name: '阅卷情况',
        type: 'pie',
        radius: ['0%', '65%'],
        center: ['50%', '60%'],
        // A short first stroke: the label of a slice at the pie's foot still fits above the
        // area's lower edge (the pie reaches to 185 of its 200 pixels).
        labelLine: { show: true, length: 6 },
        data: slices.map((slice) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: slice.colour },
          label: { show: true, formatter: () => `${slice.name}(${slice.value})`, ...readableLabel },
        })),
      },
    ],
  };
}

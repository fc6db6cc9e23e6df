/**
 * The options of the problem on the classroom display, its bars and their colours, and the count
 * axis that grows with the participants.
 */
import type { Problem } from '../../types/exam.ts';
import { initChartItemColorList } from '../../js/helpers.ts';
import { optionLetters } from '../../common/problem-view/letters.ts';

/** The first eight chart colours. */
export const displayColours: readonly string[] = initChartItemColorList().slice(0, 8);

export interface OptionEntry {
  /** Its letter, or for true/false its word. */
  name: string;
  position: number;
  id: number;
  /** What its box shows before the text (the letter and "、"), or the whole box (true/false). */
  lead: string;
  /** The box colour; none keeps the default. */
  colour?: string;
}

export interface BarEntry {
  name: string;
  id: number;
  count: number;
  colour?: string;
}

export const FIRST_AXIS_MAXIMUM = 30;

/**
 * One entry per option in item order. Of n options, the one at position i among the first eight
 * takes colour n − 1 − i when there is one, so that with at most eight options a box and its bar
 * share a colour.
 */
export function optionList(problem: Problem, judgementType: string): OptionEntry[] {
  const items = Array.isArray(problem.items) ? problem.items : [];
  const n = items.length;
  return items.map((item, position) => {
    const word = item.place === 0 ? '错误' : item.place === 1 ? '正确' : '';
    const judgement = problem.type === judgementType;
    const name = judgement ? word : (optionLetters[position] ?? '');
    const colour = position < 8 ? displayColours[n - 1 - position] : undefined;
    return {
      name,
      position,
      id: item.id,
      lead: judgement ? word : name + '、',
      ...(colour ? { colour } : {}),
    };
  });
}

/** The bars: the options in reverse order, bar k in display colour k. */
export function barsOf(options: readonly OptionEntry[]): BarEntry[] {
  return [...options].reverse().map((option, k) => ({
    name: option.name,
    id: option.id,
    count: 0,
    ...(k < displayColours.length ? { colour: displayColours[k] } : {}),
  }));
}

/** Every bar's count from the map (0 for an option it lacks). */
export function countBars(bars: readonly BarEntry[], itemCountMap: Record<string, unknown>): BarEntry[] {
  return bars.map((bar) => {
    const count = Number(itemCountMap[String(bar.id)]);
    return { ...bar, count: Number.isFinite(count) ? count : 0 };
  });
}

/** Once the participants reach the maximum it becomes the participants plus 5; it never shrinks. */
export function axisMaximum(current: number, participants: number): number {
  return participants >= current ? participants + 5 : current;
}

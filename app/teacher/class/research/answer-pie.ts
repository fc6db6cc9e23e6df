/**
 * The pie of one choice item's answers: a slice per option that was chosen, named by the option's
 * letter; while nobody chose any option, a slice per option. Slices take the chart colours in
 * slice order, whatever their letters, and start again at the first past the sixteenth.
 */
import { optionLetters } from '../../../common/problem-view/letters.ts';
import type { ResearchOption } from '../../../types/research.ts';

export interface Slice {
  name: string;
  value: number;
  colour: string;
}

export function answerSlices(
  options: readonly ResearchOption[],
  countMap: Readonly<Record<string, number | null | undefined>>,
  colours: readonly string[],
): Slice[] {
  const counted = options.map((option, position) => {
    const count = countMap[String(option.id)];
    return { name: optionLetters[position] ?? '', count: typeof count === 'number' ? count : 0 };
  });
  const chosen = counted.filter((entry) => entry.count !== 0);
  return (chosen.length > 0 ? chosen : counted).map((entry, index) => ({
    name: entry.name,
    value: entry.count,
    colour: colours.length > 0 ? colours[index % colours.length]! : '',
  }));
}

export const PIE_NAME = '答案分布';

export function answerPieOption(slices: readonly Slice[]) {
  return {
    title: { text: PIE_NAME, left: 'left', textStyle: { fontSize: 15, fontWeight: 'normal' } },
    tooltip: {},
    legend: {},
    series: [
      {
        name: PIE_NAME,
        type: 'pie',
        radius: ['0', '50%'],
        center: ['47%', '50%'],
        label: { show: true, fontSize: 13, formatter: '{b}: {c}人\n占比: {d}%' },
        labelLine: { show: true, length: 10, length2: 10 },
        data: slices.map((slice) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: slice.colour },
        })),
      },
    ],
  };
}

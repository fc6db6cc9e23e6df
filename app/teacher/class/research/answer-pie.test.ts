import { describe, expect, it } from 'vitest';
import { initChartItemColorList } from '../../../js/helpers.ts';
import { answerPieOption, answerSlices } from './answer-pie.ts';

const colours = initChartItemColorList();
const options = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

describe('the answer pie of a choice item', () => {
  it('slices only the chosen options, taking the colours in slice order', () => {
    expect(answerSlices(options(3), { 1: 0, 2: 3, 3: 2 }, colours)).toEqual([
      { name: 'B', value: 3, colour: '#00CC00' },
      { name: 'C', value: 2, colour: '#FF33CC' },
    ]);
  });

  it('slices every option while nobody chose any', () => {
    expect(answerSlices(options(2), { 1: 0 }, colours)).toEqual([
      { name: 'A', value: 0, colour: '#00CC00' },
      { name: 'B', value: 0, colour: '#FF33CC' },
    ]);
  });

  it('names options past the 26th by no letter and starts the colours again past the 16th', () => {
    const counts = Object.fromEntries(options(28).map((option) => [option.id, 1]));
    const slices = answerSlices(options(28), counts, colours);
    expect(slices.map((slice) => slice.name).slice(24)).toEqual(['Y', 'Z', '', '']);
    expect(slices[16]!.colour).toBe(colours[0]);
  });

  it('labels each slice with its count and share', () => {
    const option = answerPieOption(answerSlices(options(1), { 1: 4 }, colours));
    expect(option.series[0]!.label.formatter).toBe('{b}: {c}人\n占比: {d}%');
    expect(option.title.text).toBe('答案分布');
  });
});

import { describe, expect, it } from 'vitest';
import {
  drawChart,
  gapBetween,
  measureTextAsOnAPhone,
  textOf,
  type DrawnBox,
  type DrawnChart,
} from '../../js/charts.test-support.ts';
import type { Problem } from '../../types/exam.ts';
import { explanationMarkup, explanationText, INDEX_EXPLANATIONS } from './index-explanations.ts';
import {
  analysedProblems,
  answerLetters,
  answerPieOption,
  CROSSWISE_STRIP_WIDTH,
  crosswiseOption,
  optionSpread,
  spreadBarOption,
  spreadPieOption,
  tagRate,
  typeInfoMap,
} from './problem-analysis.ts';

const all = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];
const problem = (id: number, type: string, answers: boolean[] = []): Problem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 2,
  items: answers.map((answer, place) => ({ id: id * 10 + place, text: `选项${place}`, place, answer })),
});
interface Bar {
  itemStyle?: { color?: string };
  label?: { formatter?: () => string };
}
const bars = (series: unknown): Bar[] => (series as { data: Bar[] }).data;
const entries = (counts: Record<string, number>, total: number) =>
  Object.entries(counts).map(([name, count]) => ({ name, count, total }));

measureTextAsOnAPhone();

describe('the analysed paper', () => {
  it('lists the problems type by type, counts the types present and numbers their sections', () => {
    const map = {
      填空题: [problem(4, '填空题')],
      单选题: [problem(1, '单选题'), problem(2, '单选题')],
      判断题: [],
    };
    expect(analysedProblems(map, all).map((entry) => entry.id)).toEqual([1, 2, 4]);
    expect(typeInfoMap(map, { 单选题: 3 }, all)).toEqual({
      单选题: { typeIndex: 0, name: '单选题', count: 2, score: 3 },
      填空题: { typeIndex: 1, name: '填空题', count: 1, score: 0 },
    });
  });

  it.each([
    [{ 7: { rate: 0.6 } }, 0.6],
    [{ 7: { rate: 0 } }, 0],
    [{ 7: { hihg: 1 } }, undefined],
    [{ 8: { rate: 1 } }, undefined],
    [null, undefined],
  ])('takes the tag rate of problem 7 from %o: %s', (analysisMap, rate) => {
    expect(tagRate(analysisMap, 7)).toBe(rate);
  });
});

describe('the option spread', () => {
  it('gives percent texts by each entry total, the highest and lowest counts and the first non-zero total', () => {
    const spread = optionSpread(entries({ A: 10, B: 2, C: 10, D: 5 }, 20));
    expect(spread.categories.map((category) => category.percent)).toEqual([
      '50.00%',
      '10.00%',
      '50.00%',
      '25.00%',
    ]);
    expect(spread).toMatchObject({ highest: 10, lowest: 2, answerTotal: 20 });
  });

  it('without totals writes 0.00% and leaves the count axis free', () => {
    const spread = optionSpread(entries({ A: 0, B: 0 }, 0));
    expect(spread.categories.map((category) => category.percent)).toEqual(['0.00%', '0.00%']);
    expect(spread.answerTotal).toBeUndefined();
    expect(spreadBarOption(spread, 'A').yAxis).not.toHaveProperty('max');
  });

  it('colours the multiple-choice bars by highest and lowest count and puts the counts above them', () => {
    const option = spreadBarOption(optionSpread(entries({ A: 10, B: 2, C: 10, D: 5 }, 20)), 'AC');
    const [counts, tops] = option.series;
    expect(bars(counts).map((bar) => bar.itemStyle?.color)).toEqual([
      'rgb(255, 132, 111)',
      'rgb(252, 175, 27)',
      'rgb(255, 132, 111)',
      'rgb(21, 156, 235)',
    ]);
    expect(bars(tops).map((bar) => bar.label?.formatter?.())).toEqual(['10', '2', '10', '5']);
    expect(option.yAxis).toMatchObject({ max: 20 });
    expect(option.title).toMatchObject({ text: '答题选项分布柱状图', subtext: '正确答案：AC' });
  });

  it('gives every bar the highest-count colour when all counts are equal', () => {
    const option = spreadBarOption(optionSpread(entries({ A: 3, B: 3 }, 6)), '');
    expect(bars(option.series[0]).map((bar) => bar.itemStyle?.color)).toEqual([
      'rgb(255, 132, 111)',
      'rgb(255, 132, 111)',
    ]);
  });

  it('sorts the single-choice slices by count, equal counts in the server order, coloured in that order', () => {
    const option = spreadPieOption(optionSpread(entries({ A: 3, B: 5, C: 3, D: 0 }, 11)), 'B');
    expect(option.series[0]?.data.map((slice) => [slice.name, slice.itemStyle?.color])).toEqual([
      ['B', '#4270c1'],
      ['A', '#fbbd00'],
      ['C', '#e97b30'],
      ['D', '#7d7d7d'],
    ]);
    expect(option.title.subtext).toBe('正确答案：B');
  });

  it('gives a ninth slice the theme colour', () => {
    const counts = Object.fromEntries('ABCDEFGHI'.split('').map((letter, k) => [letter, 9 - k]));
    const data = spreadPieOption(optionSpread(entries(counts, 45)), '').series[0]?.data ?? [];
    expect(data[7]?.itemStyle?.color).toBe('#56004f');
    expect(data[8]?.itemStyle).toBeUndefined();
  });
});

describe('the multiple-choice bar chart as drawn on a phone, 260 pixels high', () => {
  it.each([390, 360])(
    '%i pixels wide: the subtitle "正确答案：" stands apart from the axis name "人数"',
    (width) => {
      const option = spreadBarOption(optionSpread(entries({ A: 7, B: 1, C: 7, D: 2 }, 9)), 'AC');
      const chart = drawChart(option, { width, height: 260, themed: true });
      const name = textOf(chart, '人数');
      expect(gapBetween(textOf(chart, '正确答案：AC'), name)).toBeGreaterThanOrEqual(4);
      expect(gapBetween(textOf(chart, '答题选项分布柱状图'), textOf(chart, '正确答案：AC'))).toBeGreaterThan(
        0,
      );
      // The name stays above the axis' top label, the answer total.
      expect(gapBetween(name, textOf(chart, '9'))).toBeGreaterThan(0);
    },
  );
});

describe('the answer pie', () => {
  it('has the correct and the wrong slice, also with no answers at all', () => {
    expect(answerPieOption(3, 4).series[0]?.data.map((slice) => [slice.name, slice.value])).toEqual([
      ['正确', 3],
      ['错误', 1],
    ]);
    expect(answerPieOption(0, 0).series[0]?.data.map((slice) => slice.value)).toEqual([0, 0]);
  });

  it('labels a slice with its count and share', () => {
    const label = answerPieOption(3, 4).series[0]?.label.formatter;
    expect(label?.({ name: '正确', value: 3, percent: 75 })).toBe('正确 : 3人\n占比75%');
  });
});

describe('the crosswise strip', () => {
  const spreadSlices = (counts: Record<string, number>) =>
    crosswiseOption(1, 2, optionSpread(entries(counts, 10))).series[1]?.data.map((slice) => [
      slice.name,
      slice.itemStyle?.color,
    ]);

  it('leaves out categories nobody chose, the rest in the server order in the first chart colours', () => {
    expect(spreadSlices({ A: 4, B: 0, C: 6 })).toEqual([
      ['A', '#00CC00'],
      ['C', '#FF33CC'],
    ]);
  });

  it('shows every category when nobody chose any', () => {
    expect(spreadSlices({ A: 0, B: 0 })).toEqual([
      ['A', '#00CC00'],
      ['B', '#FF33CC'],
    ]);
  });

  it('puts the correct/wrong pie on the left', () => {
    const option = crosswiseOption(3, 4, optionSpread([]));
    expect(option.title.map((title) => title.text)).toEqual(['答题情况', '考生答案分布']);
    expect(option.series[0]?.data.map((slice) => slice.value)).toEqual([3, 1]);
  });
});

describe('the crosswise strip as drawn, 200 pixels high and as narrow as it gets', () => {
  const width = CROSSWISE_STRIP_WIDTH;
  const drawn = (correct: number, total: number, counts: Record<string, number>) =>
    drawChart(crosswiseOption(correct, total, optionSpread(entries(counts, total))), {
      width,
      height: 200,
      themed: true,
    });
  /** The two lines of each label, name and count over the share. */
  const labelLines = (chart: DrawnChart) =>
    chart.texts.filter((text) => !['答题情况', '考生答案分布'].includes(text.text));
  const outside = (text: DrawnBox, pie: { cx: number; cy: number; r: number }) => {
    const x = Math.max(text.left, Math.min(pie.cx, text.right));
    const y = Math.max(text.top, Math.min(pie.cy, text.bottom));
    return Math.hypot(x - pie.cx, y - pie.cy) >= pie.r;
  };

  it('centres the pies 25 % and 75 % across and 60 % down, with a radius of half its height', () => {
    expect(drawn(4, 9, { A: 7, B: 1, C: 7, D: 2 }).pies).toEqual([
      { cx: width * 0.25, cy: 120, r: 50 },
      { cx: width * 0.75, cy: 120, r: 50 },
    ]);
  });

  it.each<[string, number, number, Record<string, number>, string[]]>([
    ['the sample', 4, 9, { A: 7, B: 1, C: 7, D: 2 }, ['正确 : 4人', '占比44.44%', 'A：7人', 'D：2人']],
    ['three-digit counts', 120, 305, { A: 180, B: 125 }, ['错误 : 185人', '占比60.66%', 'B：125人']],
    ['a share of 100 %', 9, 9, { A: 9 }, ['正确 : 9人', '占比100%', 'A：9人']],
    ['six options', 3, 12, { A: 1, B: 2, C: 3, D: 2, E: 1, F: 3 }, ['F：3人', '占比25%']],
  ])(
    'draws every label whole, in its own half, clear of the pies and of each other: %s',
    (_case, correct, total, counts, shown) => {
      const chart = drawn(correct, total, counts);
      const lines = labelLines(chart);
      expect(lines.map((line) => line.text)).toEqual(expect.arrayContaining(shown));
      expect(lines.filter((line) => line.text.includes('...'))).toEqual([]);
      // Both slices of the left pie, 0 included, and each answered option of the right one.
      const answered = Object.values(counts).filter((count) => count > 0).length;
      expect(lines).toHaveLength(2 * (2 + answered));
      for (const [index, line] of lines.entries()) {
        const left = line.right <= width / 2;
        expect(left || line.left >= width / 2, line.text).toBe(true);
        expect(line.left).toBeGreaterThanOrEqual(0);
        expect(line.right).toBeLessThanOrEqual(width);
        expect(outside(line, chart.pies[left ? 0 : 1]!), line.text).toBe(true);
        for (const other of lines.slice(index + 1))
          expect(gapBetween(line, other), `${line.text} / ${other.text}`).toBeGreaterThanOrEqual(0);
      }
    },
  );
});

describe('the answer letters', () => {
  it.each([
    [[false, true, false, true], 'BD'],
    [[true], 'A'],
    [[false, false], ''],
  ])('%o gives "%s"', (answers, letters) => {
    expect(answerLetters(problem(1, '多选题', answers))).toBe(letters);
  });
});

describe('the index explanations', () => {
  it('reads as two lines of text, and as markup with the formula and symbols bold', () => {
    expect(INDEX_EXPLANATIONS.map(explanationText)).toEqual([
      '“难度系数” Pi = Ai / Ti，难度系数是反映试题难易程度的指标，其中Ai为正确率，Ti为试题分数。',
      '“区分度” Di = Gi - Li / 0.27 * N，其中，Gi为高分组中该题的答对人数，高分组为卷面总成绩排前27%的人数； Li为低分组中该题的答对人数，低分组为卷面总成绩排后27% 的人数。区分度是反映试题能在多大程度上把不同水平的学生区别开来的指标。',
    ]);
    const block = document.createElement('div');
    block.innerHTML = explanationMarkup();
    expect([...block.querySelectorAll('p')].map((paragraph) => paragraph.textContent)).toEqual(
      INDEX_EXPLANATIONS.map(explanationText),
    );
    expect([...block.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual([
      '“难度系数” Pi = Ai / Ti，',
      'Ai',
      'Ti',
      '“区分度” Di = Gi - Li / 0.27 * N，',
      'Gi',
      'Li',
    ]);
  });
});

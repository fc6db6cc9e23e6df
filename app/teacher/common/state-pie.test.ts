import { describe, expect, it } from 'vitest';
import { sliceTip, statePieOption } from './state-pie.ts';

const layout = { radius: '45%', center: ['50%', '55%'] as [string, string], labelSize: 16 };

describe('state pie', () => {
  it('draws the slices that have examinees, in order, labelled with their counts', () => {
    const option = statePieOption(
      [
        { name: '未开考', value: 2, colour: '#fa8c35' },
        { name: '正在作答', value: 0, colour: '#3c9ee3' },
        { name: '其他', value: 1 },
      ],
      layout,
    );
    const data = option.series[0]!.data;
    expect(data.map(({ name, value }) => [name, value])).toEqual([
      ['未开考', 2],
      ['其他', 1],
    ]);
    expect(data[0]).toMatchObject({ itemStyle: { color: '#fa8c35' }, label: { fontSize: 16 } });
    expect(data[1]).not.toHaveProperty('itemStyle');
    expect(data.map(({ label }) => label.formatter())).toEqual(['未开考(2)', '其他(1)']);
  });

  it.each([
    [{ seriesName: '考试情况', name: '已交卷', value: 3, percent: 60 }, '考试情况<br/>已交卷 : 3 (60%)'],
    [
      { seriesName: '考试情况', name: '<b>x</b>', value: 1, percent: 100 },
      '考试情况<br/>&#60;b&#62;x&#60;/b&#62; : 1 (100%)',
    ],
  ])('tip of %o', (item, tip) => {
    expect(sliceTip(item)).toBe(tip);
  });
});

import { describe, expect, it } from 'vitest';
import { sliceTip } from '../common/state-pie.ts';
import {
  accuracyBars,
  accuracyChartOption,
  scoreChartOption,
  scoreSummary,
  shownBands,
} from './paper-analysis.ts';

const band = (name: string, count: number) => ({ name, count });

describe('the score bands', () => {
  it('skips empty bands, so later bands take the colours from the first on, and shares go by the band total', () => {
    const bands = shownBands([band('0-59', 1), band('60-69', 0), band('70-79', 31)]);
    expect(bands.map(({ name, colour, label }) => [name, colour, label])).toEqual([
      ['0-59', 'rgb(220,20,60)', '1人(3.13%)'],
      ['70-79', 'rgb(255,140,0)', '31人(96.88%)'],
    ]);
  });

  it('gives a band past the fifteenth the theme colour', () => {
    const bands = shownBands(Array.from({ length: 16 }, (_, k) => band(`b${k}`, 1)));
    expect(bands[14]?.colour).toBe('rgb(167,142,68)');
    expect(bands[15]?.colour).toBeUndefined();
  });

  it('counts shares against the examinees in bands, not against everyone', () => {
    const reply = {
      submitCount: 3,
      unSubmitCount: 2,
      scorePartitionList: [band('a', 1), band('b', 1), band('c', 1)],
    };
    expect(shownBands(reply.scorePartitionList).map((entry) => entry.label)).toEqual([
      '1人(33.33%)',
      '1人(33.33%)',
      '1人(33.33%)',
    ]);
    expect(scoreSummary(reply)).toMatchObject({ examinees: 5, submitted: 3, absent: 2 });
  });

  it('with every band empty draws no category on an axis from 0 to 0, and the pies drop their empty slices', () => {
    const option = scoreChartOption({
      scoreInfo: { count: 0, total: 0 },
      submitCount: 0,
      unSubmitCount: 4,
      scorePartitionList: [band('0-59', 0), band('60-100', 0)],
    });
    expect(option.yAxis.data).toEqual([]);
    expect(option.xAxis).toMatchObject({ min: 0, max: 0 });
    const [, participation, pass] = option.series;
    expect(participation?.data?.map((slice) => slice.name)).toEqual(['缺考']);
    expect(pass?.data).toEqual([]);
  });

  it('works out the failed count from the pass share total', () => {
    const summary = scoreSummary({
      scoreInfo: { count: 7, total: 9, avgScore: 71.5, minScore: 0, maxScore: 98 },
    });
    expect(summary).toMatchObject({ passed: 7, failed: 2, average: '71.5', lowest: '0', highest: '98' });
  });
});

describe('the accuracy charts', () => {
  const objective = ['单选题', '多选题', '判断题'];

  it.each([
    [
      { 单选题: 0.5, 多选题: 2 / 3, 判断题: 1 },
      ['单选题 50 50.00%', '多选题 66.67 66.67%', '判断题 100 100.00%'],
    ],
    // A type whose rate is exactly 0 takes no part, as one without a rate; a tiny rate still does.
    [{ 单选题: 0, 判断题: 0.25 }, ['判断题 25 25.00%']],
    [{ 单选题: 0, 多选题: 0, 判断题: 0 }, []],
    [{ 单选题: 0.00001, 多选题: '0.5' }, ['单选题 0 0.00%']],
    [{ 填空题: 0.4 }, []],
    [null, []],
  ])('%o gives the bars %o', (map, expected) => {
    expect(accuracyBars(map, objective).map((bar) => `${bar.type} ${bar.value} ${bar.label}`)).toEqual(
      expected,
    );
  });

  it('names the axes and series of each kind and colours the bars by position', () => {
    const bars = accuracyBars({ 填空题: 0.5, 问答题: 0.3 }, ['填空题', '问答题', '名词解释']);
    const option = accuracyChartOption('subjective', bars);
    expect(option.title.text).toBe('主观题分析');
    expect(option.yAxis).toMatchObject({ name: '得分率', min: 0, max: 100 });
    expect(option.series[0]?.name).toBe('得分率');
    expect(option.series[0]?.data.map((item) => item.itemStyle?.color)).toEqual(['#00CC00', '#FF33CC']);
    expect(accuracyChartOption('objective', bars).series[0]?.name).toBe('正确率%');
  });
});

describe('the chart tip', () => {
  it('shows names as text and a bar with its own share', () => {
    expect(
      sliceTip({ seriesName: '分数段人数', name: '<b>60</b>', value: 1, data: { share: '3.13%' } }),
    ).toBe('分数段人数<br/>&#60;b&#62;60&#60;/b&#62; : 1 (3.13%)');
    expect(sliceTip({ seriesName: '考试参与情况', name: '缺考', value: 2, percent: 40 })).toBe(
      '考试参与情况<br/>缺考 : 2 (40%)',
    );
  });
});

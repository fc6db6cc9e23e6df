import { describe, expect, it } from 'vitest';
import {
  bandCounts,
  bandPieOption,
  distanceBand,
  distanceText,
  isFar,
  mapPageAddress,
  markQuestion,
  reportName,
  unlocatedCode,
  unlocatedName,
} from './location-report.ts';

describe('the distance bands', () => {
  it.each([
    [0, '0~50米', '0.00', false],
    [50, '0~50米', '50.00', false],
    [50.01, '50~100米', '50.01', false],
    [100, '50~100米', '100.00', false],
    [100.004, '100米以上', '100.00', true],
    [100.01, '100米以上', '100.01', true],
    [-3, '100米以上', '-3.00', false],
    [null, '无定位信息', '-', false],
    [undefined, '无定位信息', '-', false],
  ])('%s m is in "%s", shows %s, red: %s', (deviation, band, text, far) => {
    expect(distanceBand(deviation)).toBe(band);
    expect(distanceText(deviation)).toBe(text);
    expect(isFar(deviation)).toBe(far);
  });

  it('draws only the bands with examinees, the first shown taking the first chart colour', () => {
    const option = bandPieOption(bandCounts([60, 70, 120, null]));
    expect(option.series[0]?.data).toEqual([
      { name: '50~100米', value: 2, itemStyle: { color: '#00CC00' } },
      { name: '100米以上', value: 1, itemStyle: { color: '#FF33CC' } },
      { name: '无定位信息', value: 1, itemStyle: { color: '#D8DB00' } },
    ]);
    expect(option.series[0]?.label.formatter({ name: '50~100米', value: 2, percent: 50 })).toBe(
      '50~100米 (2)人\n占比50%',
    );
  });

  it('draws no slice for an exam without rows', () => {
    expect(bandPieOption(bandCounts([])).series[0]?.data).toEqual([]);
  });
});

describe('the name cuts', () => {
  it.each([
    [reportName, '一二三四五六七八九十', '一二三四五六七八九十'],
    [reportName, '一二三四五六七八九十壹', '一二三四五六七...'],
    [unlocatedName, '一二三四五六七八', '一二三四五六七八'],
    [unlocatedName, '一二三四五六七八九', '一二三四五...'],
    [unlocatedCode, '2027000000001', '2027000000001'],
    [unlocatedCode, '20270000000012', '2027000000...'],
  ])('%o cuts "%s" to "%s"', (cut, text, shown) => {
    expect(cut(text)).toBe(shown);
  });

  it('names the full name in the marking question', () => {
    expect(markQuestion('一二三四五六七八九')).toBe(
      '您确定要标记学生\n【一二三四五六七八九】定位信息异常吗？',
    );
  });
});

describe('the map page address', () => {
  const root = (path: string) => `ROOT/${path.replace(/^\//, '')}`;
  it.each([
    [true, undefined, 'ROOT/teacher/exam/show_examinee_location_amap.html?examId=4'],
    [false, undefined, 'ROOT/phone/teacher/exam/show_examinee_location_amap.html?examId=4'],
    [true, 201, 'ROOT/teacher/exam/show_examinee_location_amap.html?examId=4&studentId=201'],
  ])('in the app: %s, student %s: %s (no session token)', (app, studentId, address) => {
    expect(mapPageAddress(4, studentId, app, root)).toBe(address);
  });
});

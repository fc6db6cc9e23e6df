import { describe, expect, it } from 'vitest';
import type { Fix } from '../platform/bridge/position.ts';
import {
  LOCATION_SOURCE_TEXTS,
  SATELLITE_STATE_TEXTS,
  buildExamLocation,
  buildRemark,
  buildWebExamLocation,
  uuidFor,
  type RemarkTexts,
} from './location-record.ts';

const texts: RemarkTexts = {
  sources: new Map(LOCATION_SOURCE_TEXTS),
  satellites: new Map(SATELLITE_STATE_TEXTS),
};

const at = { latitude: 30.27415, longitude: 120.15515, accuracy: 25 };

describe('remark of a fix', () => {
  it.each<[string, Partial<Fix>, string]>([
    ['no codes', {}, ''],
    ['source 0 (failed) counts as carried', { locationSource: 0 }, '[定位来源:定位失败]'],
    ['GPS source', { locationSource: 1 }, '[定位来源:GPS定位结果]'],
    ['previous fix', { locationSource: 2 }, '[定位来源:前次定位结果]'],
    ['cached fix', { locationSource: 4 }, '[定位来源:缓存定位结果]'],
    ['Wi-Fi', { locationSource: 5 }, '[定位来源:Wifi定位结果]'],
    ['cell towers', { locationSource: 6 }, '[定位来源:基站定位结果]'],
    ['offline', { locationSource: 8 }, '[定位来源:离线定位结果]'],
    ['a source code outside the table', { locationSource: 3 }, ''],
    ['error code 0 is no error', { errorCode: 0 }, ''],
    ['an error without a source starts with the separator', { errorCode: 12 }, '_[定位错误码:12]'],
    ['satellite state unknown', { satelliteState: -1 }, '_[GPS状态:卫星状态未知]'],
    ['weak signal (0) counts as carried', { satelliteState: 0 }, '_[GPS状态:卫星信号弱]'],
    ['strong signal', { satelliteState: 1 }, '_[GPS状态:卫星信号强]'],
    ['a satellite state outside the table', { satelliteState: 2 }, ''],
    [
      'GPS, no error, strong signal',
      { locationSource: 1, errorCode: 0, satelliteState: 1 },
      '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]',
    ],
    [
      'all three parts in order',
      { satelliteState: -1, errorCode: 63, locationSource: 6 },
      '[定位来源:基站定位结果]_[定位错误码:63]_[GPS状态:卫星状态未知]',
    ],
    [
      'unknown source, an error, weak signal',
      { locationSource: 7, errorCode: 4, satelliteState: 0 },
      '_[定位错误码:4]_[GPS状态:卫星信号弱]',
    ],
  ])('%s', (_case, codes, remark) => {
    expect(buildRemark({ ...at, ...codes }, texts)).toBe(remark);
  });
});

describe('position record', () => {
  const addDate = new Date(2027, 2, 14, 9, 30, 5);

  it.each([
    [true, '中国坐标', 'Android'],
    [false, '国际坐标', 'iOS'],
  ])('android %s gives the type %s and the device %s', (android, type, device) => {
    const record = buildExamLocation(at, { examId: 7, android, addDate, remark: '[定位来源:GPS定位结果]' });
    expect(record).toEqual({
      latitude: 30.27415,
      longitude: 120.15515,
      accuracy: 25,
      type,
      examId: 7,
      device,
      addDate,
      remark: '[定位来源:GPS定位结果]',
    });
  });

  it('lists its fields in the order the server reads them', () => {
    const record = buildExamLocation(at, { examId: 7, android: false, addDate, remark: '' });
    expect(Object.keys(record)).toEqual([
      'latitude',
      'longitude',
      'accuracy',
      'type',
      'examId',
      'device',
      'addDate',
      'remark',
    ]);
  });

  it('keeps the fix coordinates and accuracy exactly', () => {
    const fix = { latitude: -33.8688197, longitude: 151.2092955, accuracy: 0.5 };
    expect(buildExamLocation(fix, { examId: 1, android: true, addDate, remark: '' })).toMatchObject(fix);
  });
});

describe('consent marker', () => {
  it.each([
    [true, '无'],
    [false, '无(未授权)'],
  ])('consent %s is sent as %s', (consented, uuid) => {
    expect(uuidFor(consented)).toBe(uuid);
  });
});

describe("web edition's record", () => {
  it('holds the exam, empty coordinates and the device text, in that order', () => {
    const record = buildWebExamLocation(12, '网页登陆：[系统平台：Linux]');
    expect(record).toEqual({
      examId: 12,
      latitude: null,
      longitude: null,
      device: '网页登陆：[系统平台：Linux]',
    });
    expect(Object.keys(record)).toEqual(['examId', 'latitude', 'longitude', 'device']);
  });
});

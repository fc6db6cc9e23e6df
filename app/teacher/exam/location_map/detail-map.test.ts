import { describe, expect, it } from 'vitest';
import type { BaiduService } from '../../../platform/map/baidu.ts';
import type { MapPoint } from '../../../platform/map/types.ts';
import type { SavedExamLocation } from '../../../types/location.ts';
import { detailLines, detailPicture, detailTitle, drawDetailMap } from './detail-map.ts';

const record = (type: string, extra: Partial<SavedExamLocation> = {}) =>
  ({
    type,
    longitude: 110,
    latitude: 30,
    ip: '10.0.0.1',
    device: 'Android',
    student: { code: 'S1', user: { name: '学生1' } },
    ...extra,
  }) as unknown as SavedExamLocation;

describe('the older examinee map', () => {
  it.each([
    [record('中国坐标', { deviation: 200 }), '学生：学生1（S1）', '../../img/student_point.png', [45, 45]],
    [record('中国坐标', { deviation: 200.5 }), '学生：学生1（S1）', '../../img/student_point2.png', [45, 45]],
    [record('中国坐标'), '学生：学生1（S1）', '../../img/student_point.png', [45, 45]],
    [
      record('中国坐标', { teacherId: 9, teacher: { user: { name: '王老师' } } }),
      '教师：王老师',
      '../../img/teacher_point.png',
      [50, 50],
    ],
  ])('%#: titled %s with %s', (location, title, image, size) => {
    expect(detailTitle(location)).toBe(title);
    expect(detailPicture(location)).toEqual({ image, size });
  });

  it('opens the window of a tapped marker with its title and lines as text', () => {
    const taps: (() => void)[] = [];
    const windows: HTMLElement[] = [];
    const service: BaiduService = {
      createMap: () => ({
        addMarker: (_spec, tapped) => taps.push(tapped),
        openInfoWindow: (content) => windows.push(content),
      }),
      convertFromGps: () => undefined,
    };
    const name = '<img src=x>学生1';
    drawDetailMap(service, document.createElement('div'), undefined, [
      record('中国坐标', { student: { code: 'S1', user: { name } }, deviation: 12 }),
    ]);
    taps[0]?.();
    expect(windows[0]?.querySelector('.map-detail-title')?.textContent).toBe(`学生：${name}（S1）`);
    expect(windows[0]?.querySelector('img')).toBeNull();
    expect(
      [...(windows[0]?.querySelectorAll('.map-info-line') ?? [])].map((line) => line.textContent),
    ).toEqual(['IP地址：10.0.0.1', '相对距离：12米', '登录设备：Android']);
  });

  it('writes a missing distance as 0 and leaves out a missing accuracy', () => {
    expect(detailLines(record('中国坐标'))).toEqual([
      'IP地址：10.0.0.1',
      '相对距离：0米',
      '登录设备：Android',
    ]);
  });

  it('converts only GPS positions and places them only on a successful answer; others go as they are', () => {
    const placed: string[] = [];
    const conversions: ((point: MapPoint | undefined) => void)[] = [];
    const service: BaiduService = {
      createMap(_element, centre, zoom) {
        placed.push(`map ${centre.longitude} ${zoom}`);
        return {
          addMarker: (spec) => placed.push(`${spec.position.longitude}`),
          openInfoWindow: () => undefined,
        };
      },
      convertFromGps: (_point, done) => conversions.push(done),
    };
    const teacher = record('', { teacherId: 9, longitude: 100 });
    drawDetailMap(service, document.createElement('div'), teacher, [
      record('国际坐标', { longitude: 111 }),
      record('国际坐标', { longitude: 112 }),
      record('', { longitude: 113 }),
      record('中国坐标', { longitude: null as never }),
      teacher,
    ]);
    conversions[0]?.({ longitude: 121, latitude: 30 });
    conversions[1]?.(undefined);
    expect(placed).toEqual(['map 100 16', '113', '100', '121']);
  });
});

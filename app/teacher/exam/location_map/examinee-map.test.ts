import { describe, expect, it } from 'vitest';
import type { AmapService } from '../../../platform/map/amap.ts';
import type { ForeignSystem, MapPoint } from '../../../platform/map/types.ts';
import type { SavedExamLocation } from '../../../types/location.ts';
import { drawMap, prepare } from './examinee-map.ts';
import { infoWindow, windowLines } from './info-window.ts';

/** A map service that records what was asked of it and answers conversions when told to. */
function fakeService() {
  const log: string[] = [];
  const pending: { from: ForeignSystem; point: MapPoint; done: (point: MapPoint | undefined) => void }[] = [];
  const taps: (() => void)[] = [];
  const windows: HTMLElement[] = [];
  const where = (point: MapPoint) => `${point.longitude},${point.latitude}`;
  const service: AmapService = {
    createMap(_element, centre, zoom) {
      log.push(`map ${where(centre)} ${zoom}`);
      return {
        addCircle: (centre, style) => log.push(`circle ${where(centre)} ${style.radius}`),
        addMarker: (spec, tapped) => {
          log.push(`marker ${where(spec.position)} ${spec.title} ${spec.image}`);
          taps.push(tapped);
        },
        openInfoWindow: (content) => windows.push(content),
        closeInfoWindow: () => log.push('close'),
        addZoomControl: () => log.push('zoom'),
      };
    },
    convert(point, from, done) {
      log.push(`convert ${from} ${where(point)}`);
      pending.push({ from, point, done });
    },
  };
  /** Answers the conversion at the place in the queue, shifting the point by 1 degree east. */
  const answer = (at = 0, failed = false) => {
    const [request] = pending.splice(at, 1);
    request?.done(
      failed ? undefined : { longitude: request.point.longitude + 1, latitude: request.point.latitude },
    );
  };
  return { service, log, pending, answer, taps, windows };
}

const student = (
  id: number,
  type: string,
  longitude: number | null,
  extra: Partial<SavedExamLocation> = {},
) =>
  ({
    id,
    type,
    longitude,
    latitude: longitude === null ? null : 30,
    ip: '10.0.0.' + id,
    device: 'Android',
    student: { code: `S${id}`, user: { name: `学生${id}` } },
    ...extra,
  }) as unknown as SavedExamLocation;

const element = document.createElement('div');

describe('the examinee map', () => {
  it('without a teacher position centres on the country without circles, and still places the markers', () => {
    const fake = fakeService();
    drawMap(fake.service, element, undefined, [student(1, '中国坐标', 110)]);
    expect(fake.log).toEqual([
      'map 105.731276,34.587162 5',
      'marker 110,30 学生：学生1(S1) ../../img/location_point3.png',
      'zoom',
    ]);
  });

  it('places map-system records at once and converted ones as their answers come, skipping records without coordinates', () => {
    const fake = fakeService();
    const teacher = {
      type: '中国坐标',
      longitude: 100,
      latitude: 30,
      teacherId: 9,
    } as unknown as SavedExamLocation;
    drawMap(fake.service, element, teacher, [
      student(1, '国际坐标', 111),
      student(2, '中国坐标', 112),
      student(3, '', 113),
      student(4, '中国坐标', null),
    ]);
    expect(fake.log).toEqual([
      'map 100,30 17',
      'circle 100,30 100',
      'circle 100,30 200',
      'circle 100,30 300',
      'marker 112,30 学生：学生2(S2) ../../img/location_point3.png',
      'convert gps 111,30',
      'convert baidu 113,30',
      'zoom',
    ]);
    fake.answer(1);
    fake.answer(0, true);
    expect(fake.log.slice(8)).toEqual(['marker 114,30 学生：学生3(S3) ../../img/location_point3.png']);
  });

  it('converts a teacher position in another system twice: once for the centre, once for the circles', () => {
    const fake = fakeService();
    drawMap(
      fake.service,
      element,
      { type: '国际坐标', longitude: 100, latitude: 30 } as SavedExamLocation,
      [],
    );
    expect(fake.log).toEqual(['convert gps 100,30']);
    fake.answer();
    expect(fake.log).toEqual(['convert gps 100,30', 'map 101,30 17', 'convert gps 100,30', 'zoom']);
    fake.answer();
    expect(fake.log.slice(4)).toEqual(['circle 101,30 100', 'circle 101,30 200', 'circle 101,30 300']);
  });

  it('opens the window of a tapped marker, built as text, and closes the map window from its close picture', () => {
    const fake = fakeService();
    const name = '<img src=x onerror=alert(1)>张三';
    drawMap(fake.service, element, undefined, [
      student(1, '中国坐标', 110, { student: { code: 'S1', user: { name } }, deviation: 12.5, accuracy: 30 }),
    ]);
    fake.taps[0]?.();
    const window = fake.windows[0];
    expect(window?.querySelector('.map-info-name')?.textContent).toBe(`学生：${name}`);
    expect(window?.querySelector('img[src="x"]')).toBeNull();
    (window?.querySelector('.map-info-close') as HTMLElement).click();
    expect(fake.log).toContain('close');
  });
});

describe('the information window lines', () => {
  it.each([
    [
      student(1, '中国坐标', 110, { deviation: 12.5, accuracy: 30, addDate: new Date(2027, 5, 1, 9, 5) }),
      [
        '学号：S1',
        'IP地址：10.0.0.1',
        '相对距离：12.5米',
        '定位精度：30米',
        '登录设备：Android',
        '定位时间：2027-06-01 09:05',
      ],
    ],
    [
      student(2, '中国坐标', 110, { deviation: null }),
      ['学号：S2', 'IP地址：10.0.0.2', '相对距离：(待考试结束后计算)', '登录设备：Android'],
    ],
    [
      {
        teacherId: 9,
        teacher: { user: { name: '王老师' } },
        ip: '10.0.0.9',
        device: 'iOS',
        accuracy: 5,
      } as unknown as SavedExamLocation,
      ['IP地址：10.0.0.9', '定位精度：5米', '登录设备：iOS'],
    ],
  ])('%#: %o', (record, lines) => {
    expect(windowLines(record)).toEqual(lines);
  });

  it('titles a teacher record with the teacher', () => {
    const record = { teacherId: 9, teacher: { user: { name: '王老师' } } } as unknown as SavedExamLocation;
    expect(infoWindow(record, () => undefined).querySelector('.map-info-name')?.textContent).toBe(
      '教师：王老师',
    );
  });
});

describe('the page start', () => {
  function ports(replies: Record<string, Record<string, unknown> | undefined>) {
    const steps: string[] = [];
    const fake = fakeService();
    return {
      steps,
      fake,
      ports: {
        send: (
          name: string,
          fields: Record<string, unknown>,
          busy: string,
          done: (data: Record<string, unknown>) => void,
        ) => {
          steps.push(`${name} ${JSON.stringify(fields)} ${busy}`);
          const reply = replies[name];
          // A refused action answers nothing.
          if (reply) done(reply);
        },
        hideHostLoading: () => steps.push('host mask'),
        service: Promise.resolve(fake.service),
        element,
      },
    };
  }

  it('takes the host mask away first, then asks for the teacher and for one student or every examinee', async () => {
    const all = ports({
      '考试.定位.获取教师平均定位信息': {},
      '考试.定位.获取统计考生定位信息': { list: [] },
    });
    prepare({ examId: '4', studentId: null }, all.ports);
    expect(all.steps).toEqual([
      'host mask',
      '考试.定位.获取教师平均定位信息 {"examId":4} 正在查询教师定位信息，请稍候...',
      '考试.定位.获取统计考生定位信息 {"examId":4} 正在统计考生定位信息，请稍候...',
    ]);
    await Promise.resolve();
    expect(all.fake.log[0]).toBe('map 105.731276,34.587162 5');

    const one = ports({ '考试.定位.获取教师平均定位信息': {} });
    prepare({ examId: '4', studentId: '201' }, one.ports);
    expect(one.steps[2]).toBe(
      '考试.定位.列考试学生定位信息 {"studentId":201,"examId":4} 正在统计考生定位信息，请稍候...',
    );
    await Promise.resolve();
    expect(one.fake.log).toEqual([]);
  });

  it('sends nothing more and makes no map when the teacher action fails', async () => {
    const failed = ports({});
    prepare({ examId: '4', studentId: null }, failed.ports);
    expect(failed.steps).toHaveLength(2);
    await Promise.resolve();
    expect(failed.fake.log).toEqual([]);
  });
});

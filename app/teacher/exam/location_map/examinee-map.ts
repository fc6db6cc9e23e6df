/**
 * The examinee map page without its document: the host's mask goes first, then the teacher's
 * average position and the examinees' positions are asked for, and the map is drawn around the
 * teacher: three range circles, one marker per located record with its window, a zoom control.
 * Positions in another system than the map's own are converted one point at a time, so their
 * markers follow in the order the answers come.
 */
import type { AmapService, AmapView } from '../../../platform/map/amap.ts';
import type { ForeignSystem, MapPoint } from '../../../platform/map/types.ts';
import type { SavedExamLocation } from '../../../types/location.ts';
import { infoWindow, markerPicture, markerTitle } from './info-window.ts';

export const DEFAULT_CENTRE: MapPoint = { longitude: 105.731276, latitude: 34.587162 };
export const DEFAULT_ZOOM = 5;
export const TEACHER_ZOOM = 17;
export const RANGE_RADII = [100, 200, 300] as const;
export const MAP_FAILURE = '地图加载失败，请检查网络连接后重试';

/** Says in the map's place that the map service could not be loaded. */
export function showMapFailure(element: HTMLElement): void {
  element.classList.add('map-failure');
  element.textContent = MAP_FAILURE;
}

export interface MapPageParameters {
  /** Digits only, else none. */
  examId: string | null;
  studentId: string | null;
}

/** An action through the page's own action layer; `done` runs only on success. */
export type SendAction = (
  name: string,
  fields: Record<string, unknown>,
  busyText: string,
  done: (data: Record<string, unknown>) => void,
) => void;

export interface MapPagePorts {
  send: SendAction;
  /** The host's `hideLoadingMessage`, or the page's own when it stands alone. */
  hideHostLoading(): void;
  /** The map service, loading since the page started. */
  service: Promise<AmapService>;
  element: HTMLElement;
}

type Located = SavedExamLocation & { longitude: number; latitude: number };

function isLocated(record: SavedExamLocation | null | undefined): record is Located {
  return (
    typeof record?.longitude === 'number' &&
    Number.isFinite(record.longitude) &&
    typeof record.latitude === 'number' &&
    Number.isFinite(record.latitude)
  );
}

/** The system a record's coordinates are in: none for the map's own. */
export function foreignSystem(type: unknown): ForeignSystem | undefined {
  if (type === '中国坐标') return undefined;
  return type === '国际坐标' ? 'gps' : 'baidu';
}

const pointOf = (record: Located): MapPoint => ({ longitude: record.longitude, latitude: record.latitude });

/** The point in the map's own system: at once, or when its conversion answers (none on failure). */
function inMapSystem(
  service: AmapService,
  record: Located,
  done: (point: MapPoint | undefined) => void,
): void {
  const from = foreignSystem(record.type);
  if (!from) done(pointOf(record));
  else service.convert(pointOf(record), from, done);
}

export const CIRCLE_STYLE = {
  strokeColor: '#FF33FF',
  strokeOpacity: 0.5,
  strokeWeight: 0.5,
  fillColor: '#1791fc',
  fillOpacity: 0.2,
} as const;

export function drawMap(
  service: AmapService,
  element: HTMLElement,
  teacher: SavedExamLocation | undefined,
  list: readonly SavedExamLocation[],
): void {
  const located = isLocated(teacher) ? teacher : undefined;

  function createMap(centre: MapPoint, zoom: number): void {
    const map = service.createMap(element, centre, zoom);
    showCircleRange(map);
    showInfos(map);
    map.addZoomControl();
  }

  function showCircleRange(map: AmapView): void {
    if (!located) return;
    // Converted again here, as the centre was: the circles come when their own answer does.
    inMapSystem(service, located, (centre) => {
      if (!centre) return;
      for (const radius of RANGE_RADII) map.addCircle(centre, { radius, ...CIRCLE_STYLE });
    });
  }

  function initMarkerPoint(map: AmapView, record: Located, at: MapPoint): void {
    map.addMarker(
      {
        position: at,
        image: markerPicture(record),
        size: [24, 24],
        offset: [-13, -30],
        title: markerTitle(record),
      },
      () =>
        map.openInfoWindow(
          infoWindow(record, () => map.closeInfoWindow()),
          at,
          [16, -45],
        ),
    );
  }

  function showInfos(map: AmapView): void {
    const records = list.filter(isLocated);
    for (const record of records)
      if (!foreignSystem(record.type)) initMarkerPoint(map, record, pointOf(record));
    for (const record of records)
      if (foreignSystem(record.type))
        inMapSystem(service, record, (at) => {
          if (at) initMarkerPoint(map, record, at);
        });
  }

  if (!located) {
    createMap(DEFAULT_CENTRE, DEFAULT_ZOOM);
    return;
  }
  // A centre the service cannot convert is taken as given: the markers still show near it.
  inMapSystem(service, located, (centre) => createMap(centre ?? pointOf(located), TEACHER_ZOOM));
}

/** Runs the page: the host's mask, the two actions, then the map once the service is there. */
export function prepare(parameters: MapPageParameters, ports: MapPagePorts): void {
  ports.hideHostLoading();
  const examId = parameters.examId === null ? null : Number(parameters.examId);
  ports.send(
    '考试.定位.获取教师平均定位信息',
    { examId },
    '正在查询教师定位信息，请稍候...',
    (teacherReply) => {
      const teacher = (teacherReply.examLocation ?? undefined) as SavedExamLocation | undefined;
      const [name, fields] =
        parameters.studentId === null
          ? ['考试.定位.获取统计考生定位信息', { examId }]
          : ['考试.定位.列考试学生定位信息', { studentId: Number(parameters.studentId), examId }];
      ports.send(name, fields, '正在统计考生定位信息，请稍候...', (reply) => {
        const list = (Array.isArray(reply.list) ? reply.list : []) as SavedExamLocation[];
        void ports.service.then(
          (service) => drawMap(service, ports.element, teacher, list),
          // The failure is shown when the load fails; nothing is drawn.
          () => undefined,
        );
      });
    },
  );
}

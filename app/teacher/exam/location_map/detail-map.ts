/**
 * The older examinee map page without its document, on the second map service: the teacher's
 * latest position and the examinees' positions, each as a marker with the service's own window.
 * GPS positions are converted one at a time and placed only when the service answers with success;
 * every other record is placed as it is.
 */
import type { BaiduService, BaiduView } from '../../../platform/map/baidu.ts';
import type { MapPoint } from '../../../platform/map/types.ts';
import type { SavedExamLocation } from '../../../types/location.ts';
import { DEFAULT_CENTRE, DEFAULT_ZOOM, type MapPageParameters, type SendAction } from './examinee-map.ts';
import { isTeacherRecord, linesBlock, PICTURES } from './info-window.ts';

export const DETAIL_ZOOM = 16;

export interface DetailPagePorts {
  send: SendAction;
  service: Promise<BaiduService>;
  element: HTMLElement;
}

const pointOf = (record: SavedExamLocation): MapPoint | undefined =>
  typeof record.longitude === 'number' &&
  Number.isFinite(record.longitude) &&
  typeof record.latitude === 'number' &&
  Number.isFinite(record.latitude)
    ? { longitude: record.longitude, latitude: record.latitude }
    : undefined;

/** A missing distance counts as 0. */
const distance = (record: SavedExamLocation): number =>
  typeof record.deviation === 'number' ? record.deviation : 0;

export function detailTitle(record: SavedExamLocation): string {
  return isTeacherRecord(record)
    ? `教师：${String(record.teacher?.user?.name ?? '')}`
    : `学生：${String(record.student?.user?.name ?? '')}（${String(record.student?.code ?? '')}）`;
}

/** A teacher's picture is larger; an examinee more than 200 m away has a picture of its own. */
export function detailPicture(record: SavedExamLocation): { image: string; size: [number, number] } {
  if (isTeacherRecord(record)) return { image: PICTURES + 'teacher_point.png', size: [50, 50] };
  const name = distance(record) > 200 ? 'student_point2.png' : 'student_point.png';
  return { image: PICTURES + name, size: [45, 45] };
}

export function detailLines(record: SavedExamLocation): string[] {
  const lines = [`IP地址：${String(record.ip ?? '')}`];
  if (!isTeacherRecord(record)) lines.push(`相对距离：${distance(record)}米`);
  if (record.accuracy !== undefined && record.accuracy !== null)
    lines.push(`定位精度：${String(record.accuracy)}米`);
  lines.push(`登录设备：${String(record.device ?? '')}`);
  return lines;
}

function addMarker(map: BaiduView, record: SavedExamLocation, at: MapPoint): void {
  const title = detailTitle(record);
  map.addMarker({ position: at, title, ...detailPicture(record) }, () => {
    const content = linesBlock(detailLines(record), 'map-detail-body');
    const heading = document.createElement('b');
    heading.className = 'map-detail-title';
    heading.textContent = title;
    content.prepend(heading);
    map.openInfoWindow(content, at);
  });
}

export function drawDetailMap(
  service: BaiduService,
  element: HTMLElement,
  teacher: SavedExamLocation | undefined,
  list: readonly SavedExamLocation[],
): void {
  const centre = teacher ? pointOf(teacher) : undefined;
  const map = service.createMap(element, centre ?? DEFAULT_CENTRE, centre ? DETAIL_ZOOM : DEFAULT_ZOOM);
  for (const record of list) {
    const at = pointOf(record);
    if (!at) continue;
    if (record.type === '国际坐标')
      service.convertFromGps(at, (converted) => {
        if (converted) addMarker(map, record, converted);
      });
    else addMarker(map, record, at);
  }
}

export function prepareDetail(parameters: MapPageParameters, ports: DetailPagePorts): void {
  const examId = parameters.examId === null ? null : Number(parameters.examId);
  ports.send(
    '考试.定位.获取教师考试最新定位信息',
    { examId },
    '正在查询教师定位信息，请稍候...',
    (teacherReply) => {
      const teacher = (teacherReply.examLocation ?? undefined) as SavedExamLocation | undefined;
      const fields =
        parameters.studentId === null ? { examId } : { examId, studentId: Number(parameters.studentId) };
      ports.send('考试.定位.获取统计考生定位信息', fields, '正在统计考生定位信息，请稍候...', (reply) => {
        const list = (Array.isArray(reply.list) ? reply.list : []) as SavedExamLocation[];
        if (teacher) list.push(teacher);
        void ports.service.then(
          (service) => drawDetailMap(service, ports.element, teacher, list),
          () => undefined,
        );
      });
    },
  );
}

/**
 * What the examinee map pages show of one position record: the marker's picture and title, and
 * the lines of its information window. Every server value is text: the window is built of
 * elements, never of a markup string.
 */
import { format } from '../../../js/dates.ts';
import type { SavedExamLocation } from '../../../types/location.ts';

/** The pictures of the package, addressed from the map pages two folders down. */
export const PICTURES = '../../img/';

export const isTeacherRecord = (record: SavedExamLocation): boolean =>
  record.teacherId !== undefined && record.teacherId !== null;

const teacherName = (record: SavedExamLocation): string => String(record.teacher?.user?.name ?? '');
const studentName = (record: SavedExamLocation): string => String(record.student?.user?.name ?? '');
const studentCode = (record: SavedExamLocation): string => String(record.student?.code ?? '');
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The window's title: "教师：" or "学生：" and the name. */
export function windowTitle(record: SavedExamLocation): string {
  return isTeacherRecord(record) ? `教师：${teacherName(record)}` : `学生：${studentName(record)}`;
}

/** The marker's title on the examinee map page; a student's carries the student number in parentheses. */
export function markerTitle(record: SavedExamLocation): string {
  return isTeacherRecord(record)
    ? `教师：${teacherName(record)}`
    : `学生：${studentName(record)}(${studentCode(record)})`;
}

/** The marker's picture on the examinee map page. */
export function markerPicture(record: SavedExamLocation): string {
  return PICTURES + (isTeacherRecord(record) ? 'teacher_location_point.png' : 'location_point3.png');
}

/** The window's lines, in order; numbers as the server sent them. */
export function windowLines(record: SavedExamLocation): string[] {
  const student = !isTeacherRecord(record);
  const lines: string[] = [];
  if (student) lines.push(`学号：${studentCode(record)}`);
  lines.push(`IP地址：${String(record.ip ?? '')}`);
  if (student)
    lines.push(
      present(record.deviation) ? `相对距离：${String(record.deviation)}米` : '相对距离：(待考试结束后计算)',
    );
  if (present(record.accuracy)) lines.push(`定位精度：${String(record.accuracy)}米`);
  lines.push(`登录设备：${String(record.device ?? '')}`);
  const added = record.addDate as unknown;
  if (added instanceof Date && !Number.isNaN(added.getTime()))
    lines.push(`定位时间：${format(added, 'yyyy-MM-dd hh:mm')}`);
  return lines;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function picture(className: string, name: string): HTMLImageElement {
  const made = document.createElement('img');
  made.className = className;
  made.src = PICTURES + name;
  made.alt = '';
  return made;
}

/** The lines as a block of one element per line. */
export function linesBlock(lines: readonly string[], className: string): HTMLElement {
  const block = element('div', className);
  for (const line of lines) block.appendChild(element('div', 'map-info-line', line));
  return block;
}

/** The page's own window: a framed box with a title bar and its close picture, then the pointer. */
export function infoWindow(record: SavedExamLocation, close: () => void): HTMLElement {
  const title = element('div', 'map-info-title');
  title.appendChild(element('span', 'map-info-name', windowTitle(record)));
  const closer = picture('map-info-close', 'close2.gif');
  closer.addEventListener('click', close);
  title.appendChild(closer);
  const box = element('div', 'map-info-box');
  box.append(title, linesBlock(windowLines(record), 'map-info-body'));
  const pointer = element('div', 'map-info-pointer');
  pointer.appendChild(picture('', 'sharp.png'));
  const window = element('div', 'map-info');
  window.append(box, pointer);
  return window;
}

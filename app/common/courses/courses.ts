/** What the course screens of both roles compute: short names, addresses, checks and groups. */
import type { Category, Courseware, CoursewareContext } from '../../types/course.ts';

export const STUDENT_COURSES_PATH = '/phone/student/course';
export const STUDENT_COURSE_CARD_PATH = '/phone/student/course_details';
export const STUDENT_COURSEWARE_PATH = '/phone/student/course_manage';
export const TEACHER_COURSES_PATH = '/phone/teacher/course/course';
export const TEACHER_COURSE_CARD_PATH = '/phone/teacher/course/course_details';
export const TEACHER_COURSEWARE_PATH = '/phone/teacher/course/course_manage';
export const NEW_COURSE_PATH = '/phone/teacher/course/course_add';

export const COURSES_TITLE = '我的课程';
export const COURSEWARE_TITLE = '课程资源';

export const COURSE_PICTURE_FALLBACK = 'img/default_img_l.png';
export const COURSEWARE_PICTURE_FALLBACK = 'img/default_img.png';

/** The document type; every other type is played as a video. */
export const DOCUMENT_TYPE = '在线文档';

export type Role = 'student' | 'teacher';

/** A name longer than `max` characters shows its first `max - 1` followed by "...". */
export function shortName(name: unknown, max: number): string {
  const characters = Array.from(String(name ?? ''));
  return characters.length > max ? characters.slice(0, max - 1).join('') + '...' : characters.join('');
}

/** The server path of a course's picture; the time keeps it from coming out of a cache. */
export function coursePicturePath(id: unknown, now: number): string {
  return '/file/category/' + String(id) + '?timestamp=' + String(now);
}

/** The server path of a course material's thumbnail. */
export function coursewarePicturePath(id: unknown, now: number): string {
  return '/data/courseware_image/' + String(id) + '?timestamp=' + String(now);
}

export const NAME_LIMIT = 30;
export const DESCRIPTION_LIMIT = 150;

/** The first failing check of the new-course form, or null when it may be sent. */
export function newCourseProblem(name: string, description: string): string | null {
  if (name === '') return '请输入课程名称！';
  if (Array.from(name).length > NAME_LIMIT) return '课程名称不可超过30字';
  if (Array.from(description).length > DESCRIPTION_LIMIT) return '课程简介不可超过150字';
  return null;
}

/** The introduction of a course card. */
export function courseDescription(course: { description?: unknown }): string {
  const text = course.description;
  return typeof text === 'string' && text !== '' ? text : '暂无简介内容...';
}

/** The course materials' page data built by a course card. */
export function courseMaterials(course: Category): CoursewareContext {
  return { home: true, categoryId: course.id, data: course };
}

export interface MaterialGroup {
  name: string;
  list: Courseware[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The groups of a courseware reply for the chosen grouping: `groupDataMap` when grouping by
 * group name, else `typeDataMap`; in the map's own key order. A missing map has no groups.
 */
export function materialGroups(reply: unknown, byGroupName: boolean): MaterialGroup[] {
  const map = isRecord(reply) ? reply[byGroupName ? 'groupDataMap' : 'typeDataMap'] : undefined;
  if (!isRecord(map)) return [];
  return Object.keys(map).map((name) => {
    const list = map[name];
    return { name, list: Array.isArray(list) ? (list.filter(isRecord) as Courseware[]) : [] };
  });
}

/** Consecutive rows of at most `size` entries. */
export function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}

/** The viewer of a course material for the role. */
export function viewerPath(type: unknown, role: Role): string {
  const viewer = type === DOCUMENT_TYPE ? 'courseware_view_ppt' : 'courseware_view_video';
  return role === 'student' ? '/phone/student/' + viewer : '/phone/teacher/course/' + viewer;
}

/** The problem count a teacher's row shows: what the replies gave for the course, else 0. */
export function problemCount(counts: ReadonlyMap<string, unknown>, id: unknown): string {
  const count = counts.get(String(id));
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : '0';
}

/** Where the student's homework screens lead. */
import type { ClassWork } from '../../../types/class-work.ts';
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';

export const LIST_PATH = '/phone/student/class/work/class_work_list';
export const DETAILS_PATH = '/phone/student/class/work/class_work_details';
export const ADD_PATH = '/phone/student/class/work/class_work_add';
export const VIEW_PATH = '/phone/student/class/work/class_work_details_view';

/** The list as a homework screen reopens it: only the class, so no way back to a course. */
export function listTarget(clazz: unknown): ScreenTarget {
  return { url: LIST_PATH, data: { clazz: clazz as Clazz }, title: '班级作业', closable: true };
}

/** The details of the homework, under its name. */
export function detailsTarget(work: ClassWork): ScreenTarget {
  return { url: DETAILS_PATH, data: work, title: String(work.name ?? ''), closable: true };
}

/** The class record that class screens get as page data and hand back to the hub unchanged. */
import type { Clazz } from '../../types/clazz.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export const STUDENT_CLASS_HUB = '/phone/student/class/class_details';
export const TEACHER_CLASS_HUB = '/phone/teacher/class/class_details';

/** The page data as a class record (an empty one when there is none). */
export function classRecord(data: unknown): Clazz {
  return (typeof data === 'object' && data !== null ? data : {}) as Clazz;
}

/** The student hub of the class, as its feature screens reopen it: "班级:" and the name. */
export function studentHubTarget(clazz: Clazz): ScreenTarget {
  return { url: STUDENT_CLASS_HUB, data: clazz, title: '班级:' + String(clazz.name ?? ''), closable: true };
}

/** The teacher hub of the class, under the class's name. */
export function teacherHubTarget(clazz: Clazz): ScreenTarget {
  return { url: TEACHER_CLASS_HUB, data: clazz, title: String(clazz.name ?? ''), closable: true };
}

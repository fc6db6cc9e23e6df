/** The roster, as the member screens return to it. */
import type { Clazz } from '../../types/clazz.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export const ROSTER_PATH = '/phone/teacher/class/class_student';

export function rosterTarget(clazz: Clazz): ScreenTarget {
  return { url: ROSTER_PATH, data: clazz, title: '班级学生', closable: true };
}

/** Where the student's evaluation screens lead. */
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';

export const LIST_PATH = '/phone/student/class/evaluation/evaluation_list';
export const VIEW_PATH = '/phone/student/class/evaluation/evaluation_view';
export const WRITE_PATH = '/phone/student/class/evaluation/evaluation_write';
export const LIST_TITLE = '班级评教列表';

/** The list as an evaluation screen reopens it: the class alone, no way back to a course. */
export function listTarget(clazz: Clazz): ScreenTarget {
  return {
    url: LIST_PATH,
    data: { home: false, classId: clazz.id, clazz },
    title: LIST_TITLE,
    closable: true,
  };
}

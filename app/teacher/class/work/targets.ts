/** Where the teacher's homework screens lead. */
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';

export const LIST_PATH = '/phone/teacher/class/work/class_work_list';
export const ADD_PATH = '/phone/teacher/class/work/class_work_add';
export const DETAILS_PATH = '/phone/teacher/class/work/class_work_details';

/** The class's homework list; the details hand back only the class. */
export function listTarget(clazz: Clazz, withContext: boolean): ScreenTarget {
  return {
    url: LIST_PATH,
    data: withContext ? { home: false, classId: clazz.id, clazz } : { clazz },
    title: '班级作业',
    closable: true,
  };
}

/** Where the teacher's evaluation screens lead. */
import type { Clazz } from '../../../types/clazz.ts';
import type { Evaluation } from '../../../types/evaluation.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';
import type { PageData } from '../../../zam/lib/frame/page.ts';

export const LIST_PATH = '/phone/teacher/class/evaluation/evaluation_list';
export const ADD_PATH = '/phone/teacher/class/evaluation/evaluation_add';
export const DETAILS_PATH = '/phone/teacher/class/evaluation/evaluations_details';
export const RATINGS_PATH = '/phone/teacher/class/evaluation/evaluations_details_list';

/** The evaluation screen of the class under the class's name and "评教". */
export function listTarget(clazz: Clazz, fromOther?: boolean): ScreenTarget {
  return {
    url: LIST_PATH,
    data: { home: false, classId: clazz.id, clazz, ...(fromOther ? { fromOther } : {}) },
    title: String(clazz.name ?? '') + '评教',
    closable: true,
  };
}

export function detailsTarget(data: PageData, evaluation: Evaluation): ScreenTarget {
  return { url: DETAILS_PATH, data, title: String(evaluation.name ?? '') + '信息', closable: true };
}

/** The ratings list of the evaluation, reached from the evaluation screen or from the details. */
export function ratingsTarget(data: Record<string, unknown>, evaluation: Evaluation, fromDetails: boolean) {
  data.evaluation = evaluation;
  data.fromOther = fromDetails;
  data.fromDetails = fromDetails;
  return { url: RATINGS_PATH, data, title: String(evaluation.name ?? '') + '详情', closable: true };
}

/** Where the teacher's survey screens lead. */
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';
import { surveyListTarget } from '../../../common/surveys/survey-list.ts';

export const ADD_PATH = '/phone/teacher/class/research/research_add';
export const RESULTS_PATH = '/phone/teacher/class/research/research_details';
export const ANSWERS_PATH = '/phone/teacher/class/research/research_answer_list';

export const listTarget = (clazz: Clazz): ScreenTarget => surveyListTarget('teacher', clazz);

/** Where the student's survey screens lead. */
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';
import { surveyListTarget } from '../../../common/surveys/survey-list.ts';

export const WRITE_PATH = '/phone/student/class/research/research_write';
export const DETAILS_PATH = '/phone/student/class/research/research_details';

/** The list as a survey screen reopens it: the class alone, no way back to a course. */
export const listTarget = (clazz: Clazz): ScreenTarget => surveyListTarget('student', clazz);

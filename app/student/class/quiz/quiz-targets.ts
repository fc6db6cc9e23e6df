/** The student's live quiz screens and the ways between them. */
import type { Clazz } from '../../../types/clazz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';

export const STUDENT_QUIZ_LIST_PATH = '/phone/student/class/quiz/list_quiz';
export const QUIZ_WRITE_PATH = '/phone/student/class/quiz/quiz_write';
export const QUIZ_SINGLE_VIEW_PATH = '/phone/student/class/quiz/quiz_single_problem_view';
export const QUIZ_VIEW_PATH = '/phone/student/class/quiz/quiz_view';

/** The quiz list of the class, as the answering screen and the result views reopen it. */
export function studentQuizList(clazz: Clazz, closable = true): ScreenTarget {
  return { url: STUDENT_QUIZ_LIST_PATH, data: clazz, title: '班级即时答题', closable };
}

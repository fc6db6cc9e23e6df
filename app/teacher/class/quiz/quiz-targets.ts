/** The teacher's live quiz screens and the moves between them. */
import type { Clazz } from '../../../types/clazz.ts';
import type { Quiz } from '../../../types/quiz.ts';
import type { ScreenTarget } from '../../../common/navigation/navigation.ts';

export const QUIZ_LIST_PATH = '/phone/teacher/class/quiz/list_quiz';
export const QUIZ_ADD_PATH = '/phone/teacher/class/quiz/quiz_add';
export const QUIZ_SELECT_PATH = '/phone/teacher/class/quiz/quiz_add_select_problem';
export const QUIZ_PROBLEMS_PATH = '/phone/teacher/class/quiz/quiz_problem_list';
export const QUIZ_DETAILS_PATH = '/phone/teacher/class/quiz/quiz_problem_details';
export const QUIZ_SORT_PATH = '/phone/teacher/class/quiz/sort_quiz_problem';
export const QUIZ_QR_PATH = '/phone/public/quiz_qr';

/** The quiz list of the class, as every way back opens it. */
export function quizListTarget(clazz: Clazz): ScreenTarget {
  return {
    url: QUIZ_LIST_PATH,
    data: { home: false, classId: clazz.id, clazz },
    title: '班级即时答题',
    closable: true,
  };
}

/** The problem list of a quiz under the quiz's name, as the list and the ways back open it. */
export function problemListTarget(quiz: Quiz): ScreenTarget {
  return {
    url: QUIZ_PROBLEMS_PATH,
    data: quiz,
    title: String(quiz.name ?? '') + '试题列表详情',
    closable: true,
  };
}

/** The problem selection of a quiz. */
export function selectionTarget(quiz: Quiz): ScreenTarget {
  return { url: QUIZ_SELECT_PATH, data: quiz, title: '添加即时答题试题', closable: true };
}

/** The quiz's page data: the record, with its class. */
export function quizRecord(data: unknown): Quiz {
  return (typeof data === 'object' && data !== null ? data : {}) as Quiz;
}

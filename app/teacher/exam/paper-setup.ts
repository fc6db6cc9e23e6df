/**
 * Where an exam without problems goes to get them. Whether the department composes exam papers at
 * random from problem packages is asked afresh each time a screen branches on it.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { action } from '../../common/requests/request.ts';

export const CHOICE_PATH = '/phone/teacher/exam/exam_add_select';
export const PAPER_LIST_PATH = '/phone/teacher/exam/exam_add_select_paper';
export const PAPER_PREVIEW_PATH = '/phone/teacher/exam/exam_add_select_paper_view';
export const PAPER_VIEWER_PATH = '/phone/teacher/exam/exam_add_paper_problem_view';
export const PACKAGE_COMPOSITION_PATH = '/phone/teacher/exam/exam_add_random_problem2';
export const TYPE_COMPOSITION_PATH = '/phone/teacher/exam/exam_add_random_problem';
export {
  EXAM_PAPER_PATH,
  TEACHER_HUB_PATH as EXAM_HUB_PATH,
  WAITING_DETAILS_PATH,
} from '../common/exam-targets.ts';

export const PROBLEMS_TITLE = '考试题目管理';

/** The exam page record the set-up screens pass along. */
export type ExamRecord = Record<string, unknown> & {
  id?: unknown;
  name?: unknown;
  state?: unknown;
  clazz?: unknown;
  paper?: unknown;
};

/** Asks the department's random setting (no busy text) and hands it on. */
export function askRandom(then: (random: boolean) => void): void {
  void rpc.call<{ random?: unknown }>(
    action('公用.考试.判断是否随机组卷', { departmentId: sessionDepartment()?.id }),
    (reply) => then(reply?.random === true),
  );
}

/** The tab title of an exam's own screens: its name. */
export function examTitle(record: ExamRecord): string {
  return String(record.name ?? '');
}

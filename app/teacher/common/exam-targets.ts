/**
 * The teacher's exam screens and the ways back between them. Every screen carries the class mode
 * ({`home`, `clazz`}) and rebuilds it for the screen it opens; the page-data records of the exam
 * cards are the exam itself with the mode fields added.
 */
import type { ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { modeData } from '../../common/exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Exam } from '../../types/exam.ts';

export const TEACHER_HUB_PATH = '/phone/teacher/exam/exam';
export const NEW_EXAM_PATH = '/phone/teacher/exam/exam_add';
export const WAITING_LIST_PATH = '/phone/teacher/exam/exam_wait_start';
export const WAITING_DETAILS_PATH = '/phone/teacher/exam/exam_wait_start_details';
export const RUNNING_LIST_PATH = '/phone/teacher/exam/exam_current';
export const RUNNING_CARD_PATH = '/phone/teacher/exam/exam_current_details';
export const EXAM_CODE_PATH = '/phone/teacher/exam/exam_code';
export const MARKING_LIST_PATH = '/phone/teacher/exam/exam_judge';
export const FINISHED_LIST_PATH = '/phone/teacher/exam/exam_analysis_list';
export const ANALYSIS_CARD_PATH = '/phone/teacher/exam/exam_analysis_manage';
export const SCORE_LIST_PATH = '/phone/teacher/exam/exam_examinee_analysis';
export const ANSWER_SHEET_PATH = '/phone/teacher/exam/student_solve_view';
export const EXAM_PAPER_PATH = '/phone/teacher/exam/exam_paper';
export const EXAMINEE_LIST_PATH = '/phone/teacher/exam/exam_examinee_list';
export const PROCTOR_PATH = '/phone/teacher/exam/exam_examinee_watch_list';
export const EXAMINEE_MAP_PATH = '/phone/teacher/exam/examinee_map';
export const PAPER_ANALYSIS_PATH = '/phone/teacher/exam/exam_paper_analysis';
export const PROBLEM_DETAILS_PATH = '/phone/teacher/exam/problem_details';
export const PROBLEM_ANALYSIS_PATH = '/phone/teacher/exam/exam_problem_analysis';
export const PROBLEM_ANALYSIS_DETAILS_PATH = '/phone/teacher/exam/exam_problem_analysis_details';
export const LOCATION_REPORT_PATH = '/phone/teacher/exam/examinee_location_info';
export const UNLOCATED_LIST_PATH = '/phone/teacher/exam/list_unposition_examinee';
export const CLASS_HUB_PATH = '/phone/teacher/class/class_details';

/**
 * The hub, as the screens below it return to it. The running-exam screens name it "考试管理" in
 * home mode, the others "我的考试"; in class mode it is "班级考试" for all.
 */
export function teacherHubTarget(mode: ExamMode, homeTitle: '考试管理' | '我的考试'): ScreenTarget {
  return {
    url: TEACHER_HUB_PATH,
    data: modeData(mode),
    title: mode.home ? homeTitle : '班级考试',
    closable: true,
  };
}

export function runningListTarget(mode: ExamMode, closable = true): ScreenTarget {
  return { url: RUNNING_LIST_PATH, data: modeData(mode), title: '当前考试', closable };
}

export function waitingListTarget(mode: ExamMode, closable = true): ScreenTarget {
  return { url: WAITING_LIST_PATH, data: modeData(mode), title: '启动考试', closable };
}

/** An exam card: the exam record itself carries the mode, so the card hands it back unchanged. */
export function examCardTarget(url: string, exam: Exam, mode: ExamMode): ScreenTarget {
  exam.home = mode.home;
  exam.clazz = mode.clazz;
  return { url, data: exam, title: String(exam.name), closable: true };
}

/** The analysis card of a finished exam, which the analyses return to with the same record. */
export function analysisCardTarget(exam: Exam): ScreenTarget {
  return { url: ANALYSIS_CARD_PATH, data: exam, title: String(exam.name ?? ''), closable: true };
}

/** The class hub the exam hub returns to, or nothing in home mode, which has no class. */
export function classHubTarget(clazz: Clazz | null | undefined): ScreenTarget | undefined {
  if (!clazz) return undefined;
  return { url: CLASS_HUB_PATH, data: clazz, title: '班级:' + String(clazz.name), closable: true };
}

/** A `classId` request field for a screen whose page data has a class. */
export function classField(mode: ExamMode): { classId?: number } {
  return mode.clazz ? { classId: mode.clazz.id } : {};
}

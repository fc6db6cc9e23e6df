/**
 * The mode the exam screens of both roles carry in their page data, and the student screens they
 * lead to. Own-scope mode (`home` true) covers all the user's exams; class mode (`home` false with
 * `clazz`) the exams of one class. Screens hand the mode on and never change it.
 */
import { sessionConstants } from '../../local/shell.ts';
import type { Clazz } from '../../types/clazz.ts';
import { constantWord } from './exam-rules.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export interface ExamMode {
  home: boolean;
  clazz?: Clazz | null;
}

export const HUB_PATH = '/phone/student/exam/exam';
export const CURRENT_LIST_PATH = '/phone/student/exam/exam_current';
export const ANSWERING_PATH = '/phone/student/exam/exam_write';
export const OWN_PAPER_PATH = '/phone/student/exam/exam_details';
export const RESULTS_PATH = '/phone/student/exam/exam_result';
export const JUDGING_PATH = '/phone/student/exam/exam_judge';
export const STUDENT_HOME_PATH = '/phone/student/home';
export const CLASS_HUB_PATH = '/phone/student/class/class_details';
export const COURSES_PATH = '/phone/student/course';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The mode of a screen from its page data (an empty record when there is none). */
export function readMode(data: unknown): ExamMode {
  const record = isRecord(data) ? data : {};
  const clazz = isRecord(record.clazz) ? (record.clazz as Clazz) : undefined;
  return { home: record.home === true, clazz };
}

/** The mode fields as a new page-data record: what screens hand to the next exam screen. */
export function modeData(mode: ExamMode): ExamMode {
  return { home: mode.home, clazz: mode.clazz };
}

export function hubTitle(home: boolean): string {
  return home ? '我的考试' : '班级考试';
}

/** The hub, as the exam screens return to it: "我的考试" or "班级考试" by the mode, with close mark. */
export function hubTarget(mode: ExamMode): ScreenTarget {
  return { url: HUB_PATH, data: modeData(mode), title: hubTitle(mode.home), closable: true };
}

export function currentListTarget(mode: ExamMode): ScreenTarget {
  return { url: CURRENT_LIST_PATH, data: modeData(mode), title: '当前考试', closable: false };
}

/** The title of the answering screen of an exam. */
export function answeringTitle(name: unknown): string {
  return String(name ?? '') + '答题页面';
}

/** The request fields of a student exam list: the examinee-state word it asks for, and the class in class mode. */
export function examListFilters(mode: ExamMode, member: string): Record<string, unknown> {
  const states = sessionConstants()?.ExamineeState as Record<string, unknown> | undefined;
  const filters: Record<string, unknown> = { queryState: constantWord(states, member) };
  if (!mode.home && mode.clazz) filters.classId = mode.clazz.id;
  return filters;
}

/**
 * The rules of the student's results: the texts of a result card, where a tap on it leads, the
 * way back to the list, and the verdict of a score.
 */
import type { Exam, Examinee } from '../../types/exam.ts';
import {
  CURRENT_LIST_PATH,
  modeData,
  OWN_PAPER_PATH,
  RESULTS_PATH,
  type ExamMode,
} from '../../common/exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';

export const RESULT_DETAILS_PATH = '/phone/student/exam/exam_result_details';

/** The words of the constant groups the cards compare with. */
export interface ResultWords {
  running: string;
  waiting: string;
  finished: string;
  notStarted: string;
}

/** After "状态: ": the examinee's own state while the exam runs, else the exam's state word. */
export function resultStateText(row: Examinee, words: ResultWords): string {
  const state = String(row.exam?.state ?? '');
  return state === words.running ? '考试正在进行，您' + String(row.state ?? '') : state;
}

/** After "成绩：": the score of a finished exam ("0分(未开考)" for one never started), else "待定". */
export function resultScoreText(row: Examinee, words: ResultWords): string {
  if (row.exam?.state !== words.finished) return '待定';
  if (row.state === words.notStarted) return '0分(未开考)';
  return String(row.score ?? 0) + '分';
}

/**
 * Where a tap on a card leads: nothing for a waiting exam; the result details of a finished exam;
 * the own paper otherwise. The card's exam record, with the mode added, is the page data.
 */
export function resultTarget(row: Examinee, mode: ExamMode, words: ResultWords): ScreenTarget | undefined {
  const exam: Exam = row.exam;
  if (exam.state === words.waiting) return undefined;
  exam.home = mode.home;
  exam.clazz = mode.clazz;
  return {
    url: exam.state === words.finished ? RESULT_DETAILS_PATH : OWN_PAPER_PATH,
    data: exam,
    title: String(exam.name ?? '') + '考试结果',
    closable: true,
  };
}

/** The results list as the screens it opened return to it. */
export function resultsTarget(mode: ExamMode): ScreenTarget {
  return { url: RESULTS_PATH, data: modeData(mode), title: '考试结果', closable: false };
}

/** Where the own paper returns: the current-exam list when it opened the paper, else the results. */
export function ownPaperParent(mode: ExamMode, current: unknown): ScreenTarget {
  if (current === true)
    return { url: CURRENT_LIST_PATH, data: modeData(mode), title: '当前考试', closable: false };
  return resultsTarget(mode);
}

export type Verdict = '合格' | '不合格';

/** The score (null counts as 0) and its verdict; a missing pass mark counts as 0. */
export function verdictOf(score: unknown, pass: unknown): { score: number; verdict: Verdict } {
  const value = typeof score === 'number' ? score : 0;
  const passMark = typeof pass === 'number' ? pass : 0;
  return { score: value, verdict: value < passMark ? '不合格' : '合格' };
}

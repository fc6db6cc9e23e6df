/** The screens of an exam's marking and the ways between them. */
import { modeData, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Exam } from '../../types/exam.ts';
import {
  EXAMINEE_LIST_PATH,
  EXAM_PAPER_PATH,
  FINISHED_LIST_PATH,
  MARKING_LIST_PATH,
} from './exam-targets.ts';

export const MARKING_CARD_PATH = '/phone/teacher/exam/exam_judge_manage';
export const MARKING_STATE_PATH = '/phone/teacher/exam/exam_judge_state';
export const TEACHER_MARKING_PATH = '/phone/teacher/exam/exam_judge_details';
export const RE_MARKING_PATH = '/phone/teacher/exam/exam_review_judge';

function nameOf(exam: Exam): string {
  return String(exam.name ?? '');
}

/** The card's entries to the other screens, by the card's page data and the exam as loaded. */
export function markingCardTargets(data: Exam, loaded: Exam) {
  const name = nameOf(data);
  const withData = (url: string, title: string): ScreenTarget => ({ url, data, title, closable: true });
  return {
    paper: { url: EXAM_PAPER_PATH, data: { ...loaded, home: data.home }, title: '考试试卷', closable: true },
    state: withData(MARKING_STATE_PATH, name + '阅卷情况'),
    marking: withData(
      data.judgeSubjective === true ? TEACHER_MARKING_PATH : RE_MARKING_PATH,
      name + '阅卷评分',
    ),
    examinees: withData(EXAMINEE_LIST_PATH, name + '考生情况'),
  } satisfies Record<string, ScreenTarget>;
}

/** The marking list, as the card returns to it. */
export function markingListBack(exam: Exam, mode: ExamMode): ScreenTarget {
  return {
    url: MARKING_LIST_PATH,
    data: modeData(mode),
    title: nameOf(exam) + '考试阅卷列表',
    closable: false,
  };
}

/** The finished exams, where the card ends after its scores were collected. */
export function finishedListTarget(mode: ExamMode): ScreenTarget {
  return { url: FINISHED_LIST_PATH, data: modeData(mode), title: '考试分析', closable: false };
}

/** The card, as the marking screens return to it. */
export function markingCardReturn(exam: Exam): ScreenTarget {
  return { url: MARKING_CARD_PATH, data: exam, title: '考试阅卷', closable: false };
}

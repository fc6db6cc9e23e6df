/** The exam world's rules of time and state: what the clock and the states allow a student. */
import type { ExamRecord, ExamineeRecord } from './store.ts';

export const ExamState = {
  waiting: '等待开启',
  running: '正在考试',
  /** Papers collected, written answers being marked (by the teacher or by the students). */
  marking: '阅卷中',
  finished: '完成',
} as const;

/** The states of one marking of a written answer. */
export const JudgeState = {
  unmarked: '未阅',
  marked: '已阅',
} as const;

const choiceTypes = new Set(['单选题', '多选题', '判断题']);

/** Choice problems are marked by the server; the other types are written answers. */
export function isChoice(type: string): boolean {
  return choiceTypes.has(type);
}

/** The order of the problem types in the lists that group a paper by type; a type outside it comes last. */
export const typeOrder = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];

export const ExamineeState = {
  notStarted: '未开考',
  answering: '正在作答',
  leftOpen: '离开未交卷',
  handedIn: '已交卷',
  /** Query words of the student's lists. */
  queryCurrent: '开始',
  queryEnded: '结束',
  queryJudging: '阅卷',
} as const;

/**
 * How long after the deadline a forced save (the countdown's or the teacher's end) is still taken:
 * the paper is handed in right after the time ran out, and that last answer must not be lost.
 */
export const forcedSaveGraceMs = 120_000;

const minute = 60_000;

/**
 * The moment the student's working time ends: the working time counted from the first entry (or
 * from now for a student who has not entered), never past the exam window. A deadline set by the
 * test control replaces it.
 */
export function deadlineOf(exam: ExamRecord, examinee: ExamineeRecord, now: number): number {
  if (examinee.deadline !== undefined) return examinee.deadline;
  const start = examinee.enteredAt ?? now;
  return Math.min(exam.endTime, start + exam.length * minute);
}

/** Whole seconds of working time left; 0 when the exam is not running or the paper is in. */
export function remainingSeconds(exam: ExamRecord, examinee: ExamineeRecord, now: number): number {
  if (exam.state !== ExamState.running || examinee.state === ExamineeState.handedIn) return 0;
  return Math.max(0, Math.floor((deadlineOf(exam, examinee, now) - now) / 1000));
}

/**
 * Whether a save comes too late (`examFinish`): after the hand-in, outside a running exam or past
 * the deadline. A forced save is still taken for a short while after the deadline or the
 * teacher's end.
 */
export function saveIsTooLate(
  exam: ExamRecord,
  examinee: ExamineeRecord,
  now: number,
  force: boolean,
): boolean {
  if (examinee.state === ExamineeState.handedIn || exam.state === ExamState.waiting) return true;
  const deadline = deadlineOf(exam, examinee, now);
  if (exam.state === ExamState.running && now < deadline) return false;
  return !(force && now < deadline + forcedSaveGraceMs);
}

/** Why a student may not enter the room now, or nothing when they may. */
export function entryRefusal(exam: ExamRecord, examinee: ExamineeRecord, now: number): string | undefined {
  if (examinee.state === ExamineeState.handedIn) return '您已交卷，不能再次进入考场';
  if (exam.state === ExamState.waiting || now < exam.beginTime) return '考试尚未开始';
  if (exam.state !== ExamState.running) return '考试已结束';
  return undefined;
}

/** Which of the student's lists a row belongs to, by the list's query word. */
export function inQuery(queryState: string, exam: ExamRecord, examinee: ExamineeRecord): boolean {
  const handedIn = examinee.state === ExamineeState.handedIn;
  switch (queryState) {
    case ExamineeState.queryCurrent:
      return exam.state === ExamState.running;
    case ExamineeState.queryEnded:
      return handedIn || (exam.state !== ExamState.running && exam.state !== ExamState.waiting);
    case ExamineeState.queryJudging:
      return handedIn && exam.studentJudge === true && exam.state === ExamState.marking;
    default:
      throw new RangeError(queryState);
  }
}

/** A running exam the student still has to hand in. */
export function isOpen(exam: ExamRecord, examinee: ExamineeRecord): boolean {
  return exam.state === ExamState.running && examinee.state !== ExamineeState.handedIn;
}

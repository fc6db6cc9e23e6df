/**
 * The exam records as the server sends them, field for field. Dates arrive as dates; fields that a
 * reply may leave out are optional. Screens add the mode flags before passing a record on.
 */
import type { Clazz } from './clazz.ts';

/** A person as exam records carry one (the setter of an exam, a marker, an examinee's user). */
export interface ExamPerson {
  id?: number;
  name: string;
  gender?: string;
  status?: string;
  departmentId?: number;
  [field: string]: unknown;
}

/** The assignment of an exam to a class. */
export interface ClassExam {
  classId: number;
  clazz?: Clazz | null;
  /** True when the positions of examinees are recorded during the exam. */
  saveLocation: boolean;
  [field: string]: unknown;
}

/** The flags an exam screen sets on an `Exam` before handing it to the next screen. */
export interface ExamModeFlags {
  /** True in own-scope mode (all the student's exams). */
  home?: boolean;
  /** The class, in class mode. */
  clazz?: Clazz | null;
  /** True when the current-exam list opened the screen. */
  current?: boolean;
  fromFirstPage?: boolean;
  analysis?: boolean;
  student?: unknown;
}

export interface Exam extends ExamModeFlags {
  id: number;
  name: string;
  /** A word of `ExamState` in the server constants. */
  state: string;
  beginTime: Date | null;
  endTime: Date | null;
  /** Working time in minutes. */
  length: number;
  creator?: ExamPerson | null;
  /** Full marks. */
  score?: number | null;
  /** Pass mark. */
  pass?: number | null;
  basicScore?: number | null;
  classExam?: ClassExam | null;
  subjective?: boolean;
  judgeSubjective?: boolean;
  categoryId?: number | null;
  judgeEndDate?: Date | null;
  [field: string]: unknown;
}

/** One row of the student's exam lists: the student's entry in one exam. */
export interface Examinee {
  id: number;
  studentId?: number;
  /** A word of `ExamineeState` in the server constants. */
  state: string;
  score?: number | null;
  exam: Exam;
  student?: { code?: string; user?: ExamPerson; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ProblemItem {
  /** The value an answer carries as `itemId`. */
  id: number;
  /** Markup. */
  text: string;
  /** For a true/false problem 0 is "错误" and 1 is "正确". */
  place: number;
  /** True for a correct option; only answer keys carry it. */
  answer?: boolean;
  [field: string]: unknown;
}

export interface Problem {
  id: number;
  /** One of the type names of `all` in `ProblemModal`. */
  type: string;
  /** Markup of the stem. */
  text: string;
  score: number;
  /** Options of a choice problem; for the written types the first item holds the reference answer. */
  items: ProblemItem[];
  /** Live quizzes only. */
  state?: string;
  [field: string]: unknown;
}

/** One chosen option (`itemId`) or one written answer (`answer`). */
export interface SolveItem {
  itemId?: number;
  answer?: string;
  [field: string]: unknown;
}

/** The answer to one problem. */
export interface Solve {
  problemId: number;
  type: string;
  items: SolveItem[];
  /** Answers sent back by the server carry these. */
  id?: number;
  score?: number | null;
  correct?: boolean;
  [field: string]: unknown;
}

/** The marking of one answer. */
export interface Judge {
  id: number;
  /** The id of the marked answer. */
  solveId: number;
  solve?: Solve | null;
  /** Null while unmarked. */
  score: number | null;
  /** Null while unmarked. */
  judgeDate: Date | null;
  /** The examinee whose answer is marked. */
  user?: ExamPerson | null;
  problem?: Problem | null;
  [field: string]: unknown;
}

/** What a marker sends back for one answer. */
export interface JudgeScore {
  solveId: number;
  /**
   * The rounded number of the box: a whole number when marking, two decimals when re-marking,
   * where a text box's text that is no number goes as typed, for the server to judge.
   */
  score: number | string;
}

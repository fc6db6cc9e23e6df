/**
 * The live quiz records as the server sends them, field for field. Teacher screens pass a quiz on
 * as page data with `clazz` added.
 */
import type { Clazz } from './clazz.ts';
import type { Problem, Solve } from './exam.ts';

export interface Quiz {
  id: number;
  /** At most 30 characters. */
  name: string;
  /** The display code; may be absent. */
  code?: string | null;
  /** A `QuizConstant` word: "等待开启", "答题中" or "结束". */
  state: string;
  createTime?: Date | null;
  beginTime?: Date | null;
  endTime?: Date | null;
  /** Set by the screens that hand the quiz on. */
  clazz?: Clazz;
  [field: string]: unknown;
}

/** One problem of a quiz with its live state. */
export interface QuizProblem {
  quizId: number;
  problemId: number;
  /** 1 to the number of problems. */
  place: number;
  /** A `QuizConstant` word. */
  state: string;
  problem: Problem;
  [field: string]: unknown;
}

/** The answer statistics of one problem. */
export interface QuizProblemStatistics {
  submitCount?: number | null;
  correctCount?: number | null;
  infoList?: { name: string; count: number }[] | null;
}

/** The page data of the answering screen and the one-problem view. */
export interface QuizProblemContext {
  quizId: number;
  clazz: Clazz;
  /** The current problem with its `state`, its `items` and, once ended, `answerIds`. */
  problem: Problem;
  /** The student's earlier answer; absent when there is none. */
  solve?: Solve | null;
}

/** The page data of the whole-quiz view. */
export interface QuizResultContext {
  name: string;
  quizId: number;
  clazz: Clazz;
}

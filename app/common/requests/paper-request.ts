/** The request of the student's own paper with the saved answers, shared by the screens that show it. */
import type { Problem, Solve } from '../../types/exam.ts';

export const PAPER_ACTION = '学员.手机获取学员考试试题';
export const PAPER_BUSY = '正在加载试题信息，请稍候...';

export interface PaperReply {
  list?: Problem[] | null;
  solveList?: Solve[] | null;
  /** Problem id to its correct item ids; only finished exams carry it. */
  answerMap?: Record<string, unknown> | null;
}

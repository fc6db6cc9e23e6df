/**
 * The student's group-work rules without the page: which buttons the group list offers, where a
 * discussion opens by its state, and how an answer and its confidence become the discussion answer.
 */
import type { GroupConfig } from '../../../types/group-work.ts';

export const FREE_GROUPING = '学员自由分组';

export const GROUP_LIST_PATH = '/phone/student/class/group/class_group_list';
export const GROUP_ADD_PATH = '/phone/student/class/group/class_group_add';
export const GROUP_DETAIL_PATH = '/phone/student/class/group/class_group_detail';
export const GROUP_DETAIL_ADD_PATH = '/phone/student/class/group/class_group_detail_add';
export const DISCUSS_LIST_PATH = '/phone/student/class/group/discuss_list';
export const DISCUSS_WRITE_PATH = '/phone/student/class/group/discuss_write';
export const DISCUSS_RESULT_PATH = '/phone/student/class/group/discuss_solve_view';

/** The buttons of a student who belongs to no group: none without a grouping, "创建分组" only under free grouping. */
export function groupListButtons(config: GroupConfig | null | undefined): { create: boolean; join: boolean } {
  if (!config) return { create: false, join: false };
  return { create: config.type === FREE_GROUPING, join: true };
}

export type DiscussEntry = { alert: string } | { open: 'results' | 'answering' };

/** Where a tapped discussion goes by its fresh state. */
export function discussEntry(state: unknown): DiscussEntry {
  if (state === '等待开启') return { alert: '讨论还未开启\n请在开启后再次打开' };
  if (state === '完成' || state === '收卷中') return { open: 'results' };
  return { open: 'answering' };
}

/** The confidence words, by position in the block; the word is what is sent. */
export const OPINIONS = ['十分确定', '基本确定', '猜测'] as const;

/** The position of an earlier answer's confidence word; none for any other text. */
export function opinionPosition(opinion: unknown): number | undefined {
  const position = OPINIONS.indexOf(opinion as (typeof OPINIONS)[number]);
  return position < 0 ? undefined : position;
}

export interface DiscussSolve {
  problemId: number;
  type: string;
  itemList: { itemId: number }[];
  discussId: number;
  studentId: number;
  opinion: string;
  round: number;
}

export interface AnswerContext {
  problem: { id: number; type: string };
  discussId: number;
  studentId: number;
  round: number;
}

/**
 * The answer to send, or the alert of its first problem: no option chosen (or a type other than
 * the two), then no confidence chosen.
 */
export function discussAnswer(
  context: AnswerContext,
  chosen: readonly number[],
  opinion: number | undefined,
): { solve: DiscussSolve } | { alert: string } {
  const { type } = context.problem;
  const options = type === '单选题' ? chosen.slice(0, 1) : type === '多选题' ? [...chosen] : [];
  if (options.length === 0) return { alert: '请选择试题选项！' };
  const word = opinion === undefined ? undefined : OPINIONS[opinion];
  if (word === undefined) return { alert: '请选择答题主观情况！' };
  return {
    solve: {
      problemId: context.problem.id,
      type,
      itemList: options.map((itemId) => ({ itemId })),
      discussId: context.discussId,
      studentId: context.studentId,
      opinion: word,
      round: context.round,
    },
  };
}

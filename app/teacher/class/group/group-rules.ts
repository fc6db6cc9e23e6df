/**
 * The teacher's group-work rules without the page: the grouping form's checks and record, the
 * discussion form's duration checks and end time, the problem choice's score check and the
 * buttons of a discussion's detail by its state.
 */
import type { GroupConfig } from '../../../types/group-work.ts';

export const GROUP_LIST_PATH = '/phone/teacher/class/group/class_group_list';
export const GROUP_DETAIL_PATH = '/phone/teacher/class/group/class_group_detail';
export const GROUP_CONFIG_PATH = '/phone/teacher/class/group/group_config_add';
export const DISCUSS_LIST_PATH = '/phone/teacher/class/group/discuss_list';
export const DISCUSS_ADD_PATH = '/phone/teacher/class/group/discuss_add';
export const PROBLEM_SELECT_PATH = '/phone/teacher/class/group/discuss_problem_select';
export const PROBLEM_VIEW_PATH = '/phone/teacher/class/group/discuss_problem_view';
export const DISCUSS_DETAIL_PATH = '/phone/teacher/class/group/discuss_detail';
export const STUDENT_ANSWERS_PATH = '/phone/teacher/class/group/student_discuss_solve_view';
export const ANALYSIS_PATH = '/phone/teacher/class/group/discuss_problem_analysis';
export const PROBLEM_SEARCH_PATH = '/phone/search/set_group_problem_info';

export const AUTO_GROUPING = '系统自动分组';

/** An alert, and whether the box that caused it is emptied. */
export interface FormProblem {
  alert: string;
  clear?: boolean;
}

/**
 * A typed number that is wrong as such: negative, or with a decimal point (both empty the box).
 * Empty text and 0 pass here; `word` names the box in the message.
 */
export function numberProblem(word: string, text: string): FormProblem | null {
  if (text === '' || Number(text) === 0) return null;
  if (Number(text) < 0) return { alert: word + '不可为负数', clear: true };
  if (text.includes('.')) return { alert: word + '只能为整数', clear: true };
  return null;
}

export type SizeKind = '每组人数' | '小组总数';

/**
 * The grouping form's checks at "保存", in order. A size of 0 passes them all: whether a grouping
 * of no members or no groups makes sense is the server's to say.
 */
export function configProblem(
  type: string | undefined,
  kind: SizeKind | undefined,
  text: string,
): FormProblem | null {
  if (!type) return { alert: '请选择分组类型！' };
  if (!kind) return { alert: '请选择每组人数或小组总数' };
  if (text === '') return { alert: '请输入' + kind + '！' };
  if (Number(text) < 0) return { alert: kind + '不可为负数', clear: true };
  if (text.includes('.')) return { alert: kind + '只能为整数', clear: true };
  return null;
}

/**
 * The configuration to save: the one the class has, every field it came with, or a new one with
 * id 0; exactly one size is set, the other null.
 */
export function configRecord(
  current: GroupConfig | null | undefined,
  classId: number,
  teacherId: number | undefined,
  type: string,
  kind: SizeKind,
  size: number,
): GroupConfig {
  const config: GroupConfig = { ...(current ?? {}), id: current?.id ?? 0, classId, type };
  config.teacherId = teacherId;
  config.avg = kind === '每组人数' ? size : null;
  config.count = kind === '小组总数' ? size : null;
  return config;
}

/** The action of a grouping type. */
export function configAction(type: string): string {
  return type === AUTO_GROUPING ? '班级.分组.添加自动分组' : '班级.分组.添加分组配置';
}

/** A duration box's change check: too large is refused besides what `numberProblem` refuses. */
export function durationChangeProblem(word: string, text: string): FormProblem | null {
  const wrong = numberProblem(word, text);
  if (wrong) return wrong;
  if (text !== '' && Number(text) > 999) return { alert: word + '不可超过999', clear: true };
  return null;
}

/** A duration that the end time can be worked out from: not 0, not negative, whole. */
function usable(text: string): boolean {
  const value = text === '' ? 0 : Number(text);
  return value > 0 && !String(value).includes('.');
}

/**
 * The end time: the begin plus both durations, to the millisecond; nothing (leave it as it is)
 * while the begin is empty or a duration is not usable.
 */
export function discussEndTime(begin: Date | null, first: string, second: string): Date | undefined {
  if (!begin || !usable(first) || !usable(second)) return undefined;
  return new Date(begin.getTime() + (Number(first) + Number(second)) * 60_000);
}

/** A duration at save: 0 or empty asks for it; negative and fractional are refused and emptied. */
export function durationSaveProblem(word: string, text: string): FormProblem | null {
  if (text === '' || Number(text) === 0) return { alert: '请输入' + word };
  return numberProblem(word, text);
}

/** The problem choice's score checks, then the choice itself; a score of 0 is a score. */
export function problemChoiceProblem(score: string, chosen: boolean): FormProblem | null {
  if (score === '') return { alert: '请输入试题分数！' };
  if (Number(score) < 0) return { alert: '试题分数不可为负数', clear: true };
  if (score.includes('.')) return { alert: '试题分数只能为整数', clear: true };
  if (!chosen) return { alert: '请选择试题！' };
  return null;
}

export type DetailButton = '查看试题' | '开启讨论' | '关闭讨论' | '试题分析';

/** The buttons of a discussion's detail by the state the server reports; before it, "查看试题" alone. */
export function detailButtons(state: unknown, waiting = '等待开启', finished = '完成'): DetailButton[] {
  if (state === undefined) return ['查看试题'];
  if (state === waiting) return ['查看试题', '开启讨论'];
  if (state === finished) return ['试题分析'];
  return ['查看试题', '关闭讨论'];
}

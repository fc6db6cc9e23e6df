/**
 * The teacher's judging rules without the page: the rounds list's own state colours, the step a
 * group's card offers by its state and the round's, and the new round's checks.
 */
import type { ClassJudgeGroup } from '../../../types/group-work.ts';
import { JUDGE_FINISHED, JUDGE_WAITING, JUDGING } from '../../../common/group-work/judging.ts';

export const ROUNDS_PATH = '/phone/teacher/class/judge/list_class_judge';
export const ROUND_ADD_PATH = '/phone/teacher/class/judge/add_class_judge';
export const GROUPS_PATH = '/phone/teacher/class/judge/list_judge_group';
export const JUDGES_PATH = '/phone/teacher/class/judge/list_group_judge_user';

/** The rounds list colours its states its own way. */
export function roundStateColour(word: unknown): string {
  if (word === JUDGE_WAITING) return '#21a675';
  if (word === JUDGING) return '#0c86dc';
  return '#328bb3';
}

/** A group as the questions and the card title name it: its name, "--" and the leader's name. */
export function groupTitle(group: ClassJudgeGroup): string {
  return `${String(group.name ?? '')}--${String(group.leader?.user?.name ?? '')}`;
}

export interface GroupStep {
  button: '开启评审' | '结束评审' | '重新开启评审';
  question: string;
  action: string;
}

const OPEN = '班级.作品评审.评审.开启分组作品评审';
const FINISH = '班级.作品评审.评审.结束分组作品评审';

/** The step a group's card offers before "评审详情", or none. */
export function groupStep(group: ClassJudgeGroup, roundStatus: unknown): GroupStep | undefined {
  const named = `[${groupTitle(group)}]\n`;
  if (group.status === JUDGE_WAITING)
    return { button: '开启评审', question: `您确定要开启${named}的评审吗？`, action: OPEN };
  if (group.status === JUDGING)
    return { button: '结束评审', question: `您确定要结束${named}的评审吗？`, action: FINISH };
  if (group.status === JUDGE_FINISHED && roundStatus === JUDGING)
    return { button: '重新开启评审', question: `您确定要重新开启${named}的评审吗？`, action: OPEN };
  return undefined;
}

/** A group's place while the round is finished: "第" + i + "名： ". */
export function placeText(position: number): string {
  return `第${position}名： `;
}

/**
 * The new round's checks in order: the name (given, at most 50 characters), then the begin. The
 * end time and the group limit go to the server as they are, which judges them.
 */
export function roundFormProblem(name: string, begin: Date | null): string | null {
  if (name === '') return '请输入评审名称！';
  if (name.length > 50) return '评审名称不可超过50字！';
  if (!begin) return '请输入开始时间！';
  return null;
}

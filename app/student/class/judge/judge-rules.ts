/**
 * The student's judging rules without the page: what the my-group screen offers by the student's
 * place in the group and the states, how a typed rule score is checked, and which scores a save
 * sends and what they add up to.
 */
import { checkIsPositiveInteger } from '../../../js/check.ts';
import type { ClassJudgeGroup, JudgeRule, JudgeRuleScore } from '../../../types/group-work.ts';
import { JUDGE_FINISHED } from '../../../common/group-work/judging.ts';

export const ROUNDS_PATH = '/phone/student/class/judge/list_class_judge';
export const MY_GROUP_PATH = '/phone/student/class/judge/list_my_judge_group';
export const JOINABLE_PATH = '/phone/student/class/judge/list_can_join_group';
export const SCORING_PATH = '/phone/student/class/judge/list_can_judge_group';
export const VIEWER_PATH = '/phone/student/class/judge/view_judge_group_file';

export type MyGroupButton = '创建分组' | '加入分组' | '退出分组' | '删除分组' | '查看作品';

/**
 * The buttons of the my-group screen: without a group, create and join unless the round is over;
 * a leader may delete and a member leave while the group is not finished; a work can be viewed
 * once handed in.
 */
export function myGroupButtons(
  group: ClassJudgeGroup | null | undefined,
  userId: unknown,
  roundStatus: unknown,
): MyGroupButton[] {
  if (!group) return roundStatus === JUDGE_FINISHED ? [] : ['创建分组', '加入分组'];
  const buttons: MyGroupButton[] = [];
  const open = group.status !== JUDGE_FINISHED;
  if (group.leaderId === userId) {
    if (open) buttons.push('删除分组');
  } else if (open) buttons.push('退出分组');
  if (typeof group.fileName === 'string' && group.fileName !== '') buttons.push('查看作品');
  return buttons;
}

/** A typed rule score's problem: not a positive whole number, or above the rule's maximum. */
export function typedScoreProblem(text: string, max: number): string | null {
  if (!checkIsPositiveInteger(text)) return '请输入正整数评分';
  if (Number(text) > max) return `此项评分不可超过${max}分`;
  return null;
}

/** The entries a save sends: one per rule whose box is filled, in the rules' order. */
export function judgeEntries(
  rules: readonly JudgeRule[],
  boxText: (ruleId: number) => string | undefined,
): JudgeRuleScore[] {
  return rules.flatMap((rule) => {
    const text = boxText(rule.id);
    return text === undefined || text === '' ? [] : [{ ruleId: rule.id, score: Number(text) }];
  });
}

/** The running total: the filled boxes' numbers added up. */
export function judgeTotal(
  rules: readonly JudgeRule[],
  boxText: (ruleId: number) => string | undefined,
): number {
  return judgeEntries(rules, boxText).reduce((sum, entry) => sum + entry.score, 0);
}

/** A student's saved score for a rule, or nothing. */
export function savedRuleScore(group: ClassJudgeGroup, ruleId: number): number | undefined {
  const entry = (group.classJudgeUser?.judgeRuleList ?? []).find((score) => score.ruleId === ruleId);
  return typeof entry?.score === 'number' ? entry.score : undefined;
}

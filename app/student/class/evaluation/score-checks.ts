/**
 * The checks of the evaluation form's score box and how a page's score is read. A committed box
 * is corrected at once; a box that was never committed is read as it stands, rounded.
 */
import { checkIsNumber } from '../../../js/check.ts';
import { toFixed } from '../../../js/helpers.ts';

export interface ScoreProblem {
  alert: string;
  /** What the box is set to: a number, or empty. */
  correction: number | '';
}

/** The first check that a committed box fails, in the order the form runs them; none when it passes. */
export function checkScore(text: string, maximum: number): ScoreProblem | undefined {
  if (!checkIsNumber(text)) return { alert: '分数不可输入非数字', correction: '' };
  const value = Number(text);
  if (value <= 0) return { alert: '分数最小值只可为 1', correction: 1 };
  // A decimal goes to the maximum, not to the nearest whole number: the server may rely on it.
  if (text.includes('.')) return { alert: '分数只能为整数', correction: maximum };
  if (value > maximum) return { alert: '分数不可大于' + String(maximum) + '分', correction: maximum };
  return undefined;
}

/** The score a page sends: the box's value rounded half away from zero; an empty box gives 1. */
export function readScore(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || !checkIsNumber(trimmed)) return 1;
  return Number(toFixed(trimmed, 0));
}

/** The box's start value: this visit's score, else the stored one, else the standard's maximum. */
export function startScore(
  visit: number | undefined,
  stored: number | null | undefined | string,
  maximum: number,
): number {
  if (visit !== undefined) return visit;
  if (stored !== undefined && stored !== null && stored !== '') return Number(stored);
  return maximum;
}

/** "提交" on the remark page: at most 200 characters (16-bit units). */
export function remarkProblem(remark: string): string | undefined {
  return remark.length > 200 ? '评教意见不可超过200字' : undefined;
}

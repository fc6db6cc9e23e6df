/**
 * The rules of an exam's paper screen without the page: the row texts, the type scores, the whole
 * exam as one list in type order, the section ordinal of a problem's type, and the exam card the
 * back button returns to.
 */
import { plainMarkupText } from '../../common/problem-view/index.ts';
import type { Problem } from '../../types/exam.ts';
import { RUNNING_CARD_PATH, WAITING_DETAILS_PATH } from '../common/exam-targets.ts';

export const MARKING_CARD_PATH = '/phone/teacher/exam/exam_judge_manage';

export interface TypedProblem {
  id?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

/** A row of the exam's paper outline: number, "、" and the whole plain text of the stem. */
export const examRowText = (number: number, problem: Problem): string =>
  `${number}、${plainMarkupText(problem.text)}`;

/** The score of each problem of a type; 0 for a type the server gave none. */
export function typeScore(scores: unknown, type: string): number {
  if (typeof scores !== 'object' || scores === null || !Object.hasOwn(scores, type)) return 0;
  const value = Number((scores as Record<string, unknown>)[type]);
  return Number.isFinite(value) ? value : 0;
}

/** Every problem of the exam, type by type in the order of the type list, the server's order kept. */
export function examProblemList(
  dataMap: Record<string, unknown> | null | undefined,
  types: readonly string[],
): TypedProblem[] {
  if (!dataMap) return [];
  return types.flatMap((type) => {
    const list = dataMap[type];
    return Array.isArray(list) ? (list as TypedProblem[]) : [];
  });
}

/** The ordinal of the type at position among the types present in the list, in type-list order. */
export function sectionOrdinal(
  list: readonly TypedProblem[],
  position: number,
  types: readonly string[],
): number {
  const type = list[position]?.type;
  const present = types.filter((candidate) => list.some((problem) => problem.type === candidate));
  return present.indexOf(String(type));
}

const SECTION_NUMERALS = '一二三四五六七八九十';

export function sectionNumeral(ordinal: number): string {
  return SECTION_NUMERALS[ordinal] ?? '';
}

/** The exam card that fits the exam's state; none for a state no card passes. */
export function examCardPath(
  state: unknown,
  states: { waiting: string; running: string; marking: string },
): string | null {
  if (state === states.waiting) return WAITING_DETAILS_PATH;
  if (state === states.running) return RUNNING_CARD_PATH;
  if (state === states.marking) return MARKING_CARD_PATH;
  return null;
}

/** The class handed back: the exam's own class assignment's, else the page data's. */
export function classHandedBack(record: { classExam?: unknown; clazz?: unknown }): unknown {
  const assigned = (record.classExam as { clazz?: unknown } | null | undefined)?.clazz;
  return assigned ?? record.clazz;
}

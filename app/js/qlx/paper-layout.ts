/**
 * The whole paper without the page: its sections in the order of the problem-type model, the
 * problems numbered across the paper, and what counts as an answer for each kind of problem.
 */
import type { Problem } from '../../types/exam.ts';

/** The kinds of the problem-type model: each chooses how a type is drawn, answered and tested. */
export type ProblemKind = '单选题' | '多选题' | '判断题' | '填空题' | '问答题' | '技能题';

const kinds: readonly string[] = ['单选题', '多选题', '判断题', '填空题', '问答题', '技能题'];

export function isProblemKind(kind: unknown): kind is ProblemKind {
  return typeof kind === 'string' && kinds.includes(kind);
}

/** A skill problem: a task done on a page of the server, its name markup. */
export interface SkillProblem {
  id: number;
  name: string;
  score: number;
}

export const SKILL_TYPE = '技能题';
const numerals = '一二三四五六七八九十';

export type PaperEntry =
  | { kind: Exclude<ProblemKind, '技能题'>; problem: Problem; number: number }
  | { kind: '技能题'; skill: SkillProblem; number: number };

export interface PaperSection {
  /** The section title: its numeral (none from the eleventh on), "、" and the type name. */
  title: string;
  type: string;
  entries: PaperEntry[];
}

/**
 * The sections of a paper: the problems grouped by type (their order kept), the skill problems as
 * the type "技能题", drawn for each type of the model's list that has a group and a known kind.
 * Numbers run from 1 across the paper, section after section.
 */
export function paperSections(
  problems: readonly Problem[],
  skills: readonly SkillProblem[],
  types: readonly string[],
  modals: Readonly<Record<string, string>>,
): PaperSection[] {
  const sections: PaperSection[] = [];
  let number = 0;
  for (const type of types) {
    const kind = Object.hasOwn(modals, type) ? modals[type] : undefined;
    // A type the model gives no known kind has no renderer, so it is not drawn.
    if (!isProblemKind(kind)) continue;
    const entries: PaperEntry[] =
      type === SKILL_TYPE
        ? skills.map((skill) => ({ kind: '技能题', skill, number: 0 }))
        : kind === '技能题'
          ? []
          : problems
              .filter((problem) => problem.type === type)
              .map((problem) => ({ kind, problem, number: 0 }));
    if (entries.length === 0) continue;
    for (const entry of entries) entry.number = ++number;
    sections.push({ title: `${numerals[sections.length] ?? ''}、${type}`, type, entries });
  }
  return sections;
}

/** One answer as the renderer reads it back: item ids come from the controls as texts. */
export interface PaperSolve {
  problemId: number;
  type: string;
  items: { itemId?: string; answer?: string }[];
}

/** Whether an answer counts as given, by the kind of its problem. */
export function hasAnswer(kind: ProblemKind, solve: PaperSolve | undefined): boolean {
  if (!solve) return false;
  switch (kind) {
    case '单选题':
    case '判断题':
    case '多选题':
      return solve.items.some((item) => typeof item.itemId === 'string' && item.itemId !== '');
    case '填空题':
    case '问答题':
      return solve.items.some((item) => typeof item.answer === 'string' && item.answer !== '');
    case '技能题':
      return false;
  }
}

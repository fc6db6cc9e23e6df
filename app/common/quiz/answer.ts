/**
 * How a live quiz problem is answered: which renderer draws it, and the answer that the marks or
 * the typed text make, at the moment of a submission.
 */
import type { Constants } from '../../local/shell.ts';
import type { Problem, Solve } from '../../types/exam.ts';
import { answeringRenderer } from '../problem-view/renderer.ts';
import { solveChoice, solveChoices, solveText } from '../problem-view/solve.ts';

/** Lettered options (one or many marked), the two true/false entries, or one text box. */
export type QuizRenderer = 'single' | 'multi' | 'judgement' | 'text';

/**
 * The app's answering screen: by the type's name, compared with the members of `ProblemModal`;
 * every other type is written.
 */
export function rendererByName(type: string, constants: Constants | undefined): QuizRenderer {
  const modal = constants?.ProblemModal as Record<string, unknown> | undefined;
  const word = (member: string) => (typeof modal?.[member] === 'string' ? modal[member] : member);
  if (type === word('单选题')) return 'single';
  if (type === word('多选题')) return 'multi';
  if (type === word('判断题')) return 'judgement';
  return 'text';
}

/** The anonymous page: by the type's position in `all` of `ProblemModal`; every other type is written. */
export function rendererByPosition(type: string, all: readonly string[]): QuizRenderer {
  const renderer = answeringRenderer(type, all);
  return renderer === 'single' || renderer === 'multi' || renderer === 'judgement' ? renderer : 'text';
}

/** What the screen holds for the shown problem: the marked options in screen order, the typed text. */
export interface QuizMarks {
  marked: readonly number[];
  text: string;
}

/**
 * The answer to send: one chosen option, or null when none is marked (single choice, true/false);
 * every marked option, possibly none (multiple choice); the typed text, or no items for an empty
 * box (written types).
 */
export function quizAnswer(problem: Problem, renderer: QuizRenderer, marks: QuizMarks): Solve | null {
  if (renderer === 'single' || renderer === 'judgement') return solveChoice(problem, marks.marked) ?? null;
  if (renderer === 'multi') return solveChoices(problem, marks.marked);
  return solveText(problem, marks.text);
}

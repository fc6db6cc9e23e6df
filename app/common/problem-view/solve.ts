/** Turns the marks of a shown problem into its answer. */
import type { Problem, Solve } from '../../types/exam.ts';

/**
 * Single choice and true/false: the marked option, or no answer at all when none is marked (the
 * server then keeps what it had).
 */
export function solveChoice(problem: Problem, marked: readonly number[]): Solve | undefined {
  const [itemId] = marked;
  if (itemId === undefined) return undefined;
  return { problemId: problem.id, type: problem.type, items: [{ itemId }] };
}

/** Multiple choice: one item per marked option in row order; with no mark, an answer without items. */
export function solveChoices(problem: Problem, marked: readonly number[]): Solve {
  return { problemId: problem.id, type: problem.type, items: marked.map((itemId) => ({ itemId })) };
}

/**
 * A written answer: the text as typed (blanks included); an empty box gives an answer without
 * items.
 */
export function solveText(problem: Problem, text: string): Solve {
  return { problemId: problem.id, type: problem.type, items: text === '' ? [] : [{ answer: text }] };
}

/**
 * The marks of a finished paper: the correct options of each choice problem, the score of each
 * answer, and how many problems came out wrong.
 */
import type { ProblemRecord } from '../courses/store.ts';
import { isChoice } from './rules.ts';
import type { StoredSolve } from './store.ts';

/** Problem id to the ids of its correct options; written problems have no options to list. */
export function answerMapOf(paper: readonly ProblemRecord[]): Record<string, number[]> {
  const map: Record<string, number[]> = {};
  for (const problem of paper)
    if (isChoice(problem.type))
      map[String(problem.id)] = problem.items.filter((item) => item.answer === true).map((item) => item.id);
  return map;
}

/**
 * The score of an answer: the marks it was given when it was marked; else a choice answer earns
 * the full marks when it chose exactly the correct options and 0 otherwise, and a written answer
 * stays unmarked (null).
 */
export function solveScore(problem: ProblemRecord, solve: StoredSolve): number | null {
  if (typeof solve.score === 'number') return solve.score;
  if (!isChoice(problem.type)) return null;
  const correct = new Set(problem.items.filter((item) => item.answer === true).map((item) => item.id));
  const chosen = new Set(solve.items.map((item) => item.itemId));
  const exact =
    chosen.size === correct.size && [...chosen].every((id) => id !== undefined && correct.has(id));
  return exact ? problem.score : 0;
}

/** The problems of the paper without an answer, or whose answer scored nothing or is unmarked. */
export function failCountOf(
  paper: readonly ProblemRecord[],
  solves: ReadonlyMap<number, StoredSolve>,
): number {
  let count = 0;
  for (const problem of paper) {
    const solve = solves.get(problem.id);
    const score = solve ? solveScore(problem, solve) : null;
    if (score === null || score === 0) count++;
  }
  return count;
}

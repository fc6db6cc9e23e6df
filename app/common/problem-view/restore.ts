/**
 * Which marks a problem shows again when it is drawn: this visit's answer first, else the earlier
 * answer the server sent with the paper.
 */
import type { Solve } from '../../types/exam.ts';

type Answers = ReadonlyMap<number, Solve>;

function itemIdOf(solve: Solve | null | undefined, position: number): number | undefined {
  const itemId = solve?.items?.[position]?.itemId;
  return typeof itemId === 'number' ? itemId : undefined;
}

/**
 * The option a single-choice or true/false answer names: its first item's `itemId`, when set. A
 * later item never stands in for a first one without an option.
 */
export function chosenItemId(solve: Solve | null | undefined): number | undefined {
  return itemIdOf(solve, 0);
}

/** Every option an answer names, in its order. */
export function chosenItemIds(solve: Solve | null | undefined): number[] {
  const ids: number[] = [];
  for (const item of solve?.items ?? []) if (typeof item.itemId === 'number') ids.push(item.itemId);
  return ids;
}

/** The option to mark on a single-choice or true/false problem: the first item's `itemId`. */
export function restoredChoice(
  problemId: number,
  solveAll: Answers,
  theorySolveAll: Answers,
): number | undefined {
  const own = solveAll.get(problemId);
  if (own) return itemIdOf(own, 0);
  const earlier = theorySolveAll.get(problemId);
  return earlier?.items?.length ? itemIdOf(earlier, 0) : undefined;
}

/** The options to mark on a multiple-choice problem: every `itemId` of the answer. */
export function restoredChoices(problemId: number, solveAll: Answers, theorySolveAll: Answers): number[] {
  return chosenItemIds(solveAll.get(problemId) ?? theorySolveAll.get(problemId));
}

/** The text to put into the box of a written answer: the first item's `answer`, else empty. */
export function restoredText(problemId: number, solveAll: Answers, theorySolveAll: Answers): string {
  const own = solveAll.get(problemId);
  const answer = own?.items?.length ? own : theorySolveAll.get(problemId);
  const text = answer?.items?.[0]?.answer;
  return typeof text === 'string' ? text : '';
}

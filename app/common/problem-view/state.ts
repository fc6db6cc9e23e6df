/**
 * The answering mode's state and the rules that change it: the answers built on this screen, the
 * shown position, and the answered count behind the progress bar.
 */
import type { Problem, Solve } from '../../types/exam.ts';
import type { PaperGroups } from './group.ts';

export interface AnsweringState extends PaperGroups {
  /** Problem id to the answer built on this screen during this visit (only answers with items). */
  solveAll: Map<number, Solve>;
  /** The position in `problemAll` of the problem shown. */
  currentIndex: number;
}

export function createAnsweringState(groups: PaperGroups): AnsweringState {
  return { ...groups, solveAll: new Map(), currentIndex: 0 };
}

/** The number of keys of a map. */
export function getMapLength(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/** The problem shown, or nothing while no paper is shown. */
export function shownProblem(state: AnsweringState | undefined): Problem | undefined {
  return state?.problemAll[state.currentIndex];
}

/**
 * Keeps what the solver returned as this screen's answer to the problem. An answer with items
 * replaces the earlier entry. An answer the student cleared (a `Solve` without items) is sent as it
 * is, and the server then holds nothing for the problem: the screen forgets both its own and the
 * earlier answer, so that drawing the problem again shows what the server holds. No answer at all
 * (an unmarked single choice) changes nothing.
 */
export function recordAnswer(state: AnsweringState, problem: Problem, solve: Solve | undefined): void {
  if (!solve) return;
  if (solve.items.length > 0) {
    state.solveAll.set(problem.id, solve);
    return;
  }
  state.solveAll.delete(problem.id);
  state.theorySolveAll.delete(problem.id);
}

/**
 * The number of answered problems: the distinct problems of the paper with an earlier answer or an
 * answer of this visit. Answers to problems the paper does not show do not count, so the bar never
 * passes the whole.
 */
export function getSchedule(state: AnsweringState): number {
  let answered = 0;
  for (const problem of new Set(state.problemAll)) {
    if (state.solveAll.has(problem.id) || state.theorySolveAll.has(problem.id)) answered++;
  }
  return answered;
}

/** The bar's width in whole percent: the integer part of answered ÷ problems × 100. */
export function scheduleWidth(answered: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((answered / total) * 100);
}

/** Moves the shown position by one; false (and no move) at either end of the paper. */
export function move(state: AnsweringState, step: 1 | -1): boolean {
  const next = state.currentIndex + step;
  if (next < 0 || next >= state.problemAll.length) return false;
  state.currentIndex = next;
  return true;
}

/**
 * The judging mode's state and rules: the marking sequence (the written problems that hold answers
 * to mark, by type), the shown position, the scores remembered during this visit, the start value
 * of each answer sheet, the score check and the collection of the scores to save.
 */
import { toFixed } from '../../js/helpers.ts';
import type { Judge, JudgeScore, Problem, Solve } from '../../types/exam.ts';
import { groupProblemsByType, type PaperGroups } from './group.ts';

/** What the marking load returns. */
export interface MarkingReply {
  theories?: Problem[] | null;
  theorySolves?: Solve[] | null;
  /** Problem id to the answers of that problem that this user marks, in the order shown. */
  judgeMap?: Record<string, Judge[] | null | undefined> | null;
}

export interface JudgingState extends PaperGroups {
  /** Problem id to its answer sheets. */
  judges: Map<number, Judge[]>;
  /** The problems that an answer of the reply belongs to: only their scores can be saved. */
  savable: Set<number>;
  /** The position in `problemAll` of the problem shown. */
  currentIndex: number;
  /** Answer id to the last score collected for it by a move during this visit. */
  remembered: Map<number, JudgeScore>;
}

/**
 * The marking sequence: problems of the written types, grouped in the order of those types and in
 * the server's order within a type. A problem without answer sheets is left out: there is nothing
 * to mark on it, and with nothing to save the moves would never get past it.
 */
export function createJudgingState(reply: MarkingReply, subjective: readonly string[]): JudgingState {
  const judges = new Map<number, Judge[]>();
  for (const [key, list] of Object.entries(reply.judgeMap ?? {})) {
    const id = Number(key);
    if (Number.isSafeInteger(id) && Array.isArray(list) && list.length > 0) judges.set(id, list);
  }
  const withSheets = (reply.theories ?? []).filter((problem) => judges.has(problem.id));
  const groups = groupProblemsByType(withSheets, null, subjective);
  const savable = new Set((reply.theorySolves ?? []).map((solve) => solve.problemId));
  return { ...groups, judges, savable, currentIndex: 0, remembered: new Map() };
}

export function shownJudgingProblem(state: JudgingState | undefined): Problem | undefined {
  return state?.problemAll[state.currentIndex];
}

/** The answer sheets of a problem. */
export function sheetsOf(state: JudgingState, problem: Problem): Judge[] {
  return state.judges.get(problem.id) ?? [];
}

/** The id of the answer a sheet marks. */
export function answerIdOf(judge: Judge): number {
  return judge.solve?.id ?? judge.solveId;
}

/** A sheet's start value: the score of this visit, else the saved score, else the full score. */
export function startValue(state: JudgingState, judge: Judge, problem: Problem): number | string {
  const remembered = state.remembered.get(answerIdOf(judge));
  if (remembered) return remembered.score;
  return judge.score ?? problem.score;
}

/** The number a box holds, or nothing for an empty box or a text that is no number. */
export function boxNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A number rounded to a whole one, halves away from zero. */
export function wholeScore(value: number): number {
  const rounded = Number(toFixed(value, 0));
  // A number the decimal rounding cannot read (such as 1e-7) is rounded by magnitude.
  const whole = Number.isInteger(rounded) ? rounded : Math.sign(value) * Math.round(Math.abs(value));
  return whole === 0 ? 0 : whole;
}

/** What the screen reads of one answer sheet. */
export interface SheetReading {
  judge: Judge;
  /** The box's text as typed. */
  text: string;
}

/** How a box's number is rounded before it is checked and saved. */
export type ScoreRounding = (value: number) => number;

/** False when a box holds a score that, rounded, is above the problem's score. */
export function checkJudgeScore(
  readings: readonly SheetReading[],
  problem: Problem,
  round: ScoreRounding = wholeScore,
): boolean {
  return readings.every(({ text }) => {
    const value = boxNumber(text);
    return value === undefined || round(value) <= problem.score;
  });
}

/**
 * The scores to save for the shown problem, one per box that holds a number, in sheet order;
 * empty when the problem has no answer of the reply or no box holds a number. With `keepText` (a
 * text box) every box that is not empty counts: a text that is no number is not refused here but
 * sent as typed, so that the server's answer tells the marker, and nothing is silently left out.
 */
export function judgeProblem(
  state: JudgingState,
  problem: Problem,
  readings: readonly SheetReading[],
  round: ScoreRounding = wholeScore,
  keepText = false,
): JudgeScore[] {
  if (!state.savable.has(problem.id)) return [];
  const scores: JudgeScore[] = [];
  for (const { judge, text } of readings) {
    const value = boxNumber(text);
    if (value !== undefined) scores.push({ solveId: answerIdOf(judge), score: round(value) });
    else if (keepText && text.trim() !== '') scores.push({ solveId: answerIdOf(judge), score: text.trim() });
  }
  return scores;
}

/** Keeps the collected scores as this visit's. */
export function rememberScores(state: JudgingState, scores: readonly JudgeScore[]): void {
  for (const score of scores) state.remembered.set(score.solveId, { ...score });
}

/** Moves the shown position by one; false (and no move) at either end. */
export function moveJudging(state: JudgingState, step: 1 | -1): boolean {
  const next = state.currentIndex + step;
  if (next < 0 || next >= state.problemAll.length) return false;
  state.currentIndex = next;
  return true;
}

/** The bar's width in whole percent: the shown number (from 1) of the sequence's length. */
export function judgingScheduleWidth(state: JudgingState): number {
  const total = state.problemAll.length;
  if (total === 0) return 0;
  return Math.floor(((state.currentIndex + 1) / total) * 100);
}

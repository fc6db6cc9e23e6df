/**
 * The figures the analysis screens write with two decimals, and the item indices of a choice
 * problem. Every figure is rounded from the exact value of its double: the nearer two-decimal
 * value, a tie away from zero, the sign kept (-0.00 too). That is what the language's own
 * `toFixed` does, unlike `toFixed` in `velto`, which rounds the decimal text and serves whole-number
 * scores. A figure that is no finite number (an index that divides by zero) shows "-".
 */

export const NO_FIGURE = '-';

export function twoDecimalText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : NO_FIGURE;
}

/** A share between 0 and 1 as a percent text: 0.5 gives "50.00%"; no figure gives "-". */
export function ratePercent(rate: number): string {
  const text = twoDecimalText(rate * 100);
  return text === NO_FIGURE ? text : `${text}%`;
}

/** A share as the number a chart draws: rate × 100 to two decimals. */
export function rateValue(rate: number): number {
  return Number((rate * 100).toFixed(2));
}

/** The analysis record of one problem in the problem list's reply; `hihg` is the server's spelling. */
export interface ProblemAnalysisEntry {
  rate?: number | null;
  hihg?: number | null;
  low?: number | null;
  [field: string]: unknown;
}

export interface ItemIndices {
  /** Correct rate, a fraction between 0 and 1. */
  ai: number;
  /** Difficulty: Ai over the problem's score. */
  pi: number;
  /** Discrimination: (high − low) / (0.27 × N). */
  di: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : NaN);

/**
 * The indices from one correct-rate reply. Ai is 0 when either count is 0; Pi and Di come out as
 * no number where they divide by zero, and Di also where the problem has no analysis record.
 */
export function itemIndices(
  correctCount: number,
  totalCount: number,
  score: unknown,
  entry: ProblemAnalysisEntry | undefined,
  examineeCount: unknown,
): ItemIndices {
  const ai = correctCount === 0 || totalCount === 0 ? 0 : correctCount / totalCount;
  const pi = ai / count(score);
  const di = (count(entry?.hihg) - count(entry?.low)) / (0.27 * count(examineeCount));
  return { ai, pi: Number.isFinite(pi) ? pi : NaN, di: Number.isFinite(di) ? di : NaN };
}

/** The three cells' values: Ai as a percent, Pi and Di with two decimals. */
export function indexTexts(indices: ItemIndices): { ai: string; pi: string; di: string } {
  return { ai: ratePercent(indices.ai), pi: twoDecimalText(indices.pi), di: twoDecimalText(indices.di) };
}

/** The correct-rate tag of an objective problem row: colour by the rate as sent, compared exactly. */
export function rateTag(rate: number): { text: string; colour: string } {
  const colour = rate < 0.6 ? '#ff461f' : rate < 0.8 ? '#ffa400' : '#00e079';
  return { text: `正确率: ${ratePercent(rate)}`, colour };
}

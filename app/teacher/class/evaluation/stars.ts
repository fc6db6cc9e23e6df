/**
 * The star rows of the teacher's evaluation screens: full stars, at most one half star, empty
 * stars, then a score and "分". Two averages are drawn on purpose in two ways: the rows on ten
 * stars (an open evaluation's average, one student's rating) follow the score itself, the scaled
 * rows (a finished evaluation) follow the score rounded on the scale. Every rounding takes the
 * decimal value and rounds halves away from zero, so that 1707 / 20 (85.35) gives 85.4.
 */
import { toFixed } from '../../../js/helpers.ts';

export interface StarRow {
  full: number;
  half: boolean;
  empty: number;
  /** The closing text: the score and "分". */
  text: string;
}

function rounded(value: number, decimals: number): number {
  return Number(toFixed(value, decimals));
}

/** The stars of full marks on a scale of `perStar` points a star. */
export function starCount(fullMarks: number, perStar: number): number {
  return rounded(fullMarks / perStar, 0);
}

/** The average to one decimal; 0 while nobody has rated or the sum is 0. */
export function averageScore(totalScore: number, count: number): number {
  if (!totalScore || !count) return 0;
  return rounded(totalScore / count, 1);
}

/** The total row: the full marks as full stars. */
export function totalRow(fullMarks: number, perStar: number): StarRow {
  return { full: starCount(fullMarks, perStar), half: false, empty: 0, text: String(fullMarks) + '分' };
}

/** A score on ten stars: a star for every whole ten, a half star for any rest. */
export function tenStarRow(score: number): StarRow {
  const full = Math.floor(score / 10);
  const half = score % 10 !== 0;
  return { full, half, empty: Math.max(0, 10 - full - (half ? 1 : 0)), text: String(score) + '分' };
}

/** The open evaluation's average row: empty stars of the full marks before any rating, else ten stars. */
export function currentAverageRow(fullMarks: number, totalScore: number, count: number): StarRow {
  if (!totalScore || !count) return { full: 0, half: false, empty: starCount(fullMarks, 10), text: '0分' };
  return tenStarRow(averageScore(totalScore, count));
}

/** A finished evaluation's average on the stars of its full marks, `perStar` points a star. */
export function scaledAverageRow(
  fullMarks: number,
  totalScore: number,
  count: number,
  perStar: number,
): StarRow {
  const average = averageScore(totalScore, count);
  const stars = starCount(fullMarks, perStar);
  const onScale = rounded(average / perStar, 1);
  const full = Math.floor(onScale);
  const half = Math.round((onScale - full) * 10) !== 0;
  const empty = stars - full > 0 ? stars - full - (half ? 1 : 0) : 0;
  return { full, half, empty: Math.max(0, empty), text: String(average) + '分' };
}

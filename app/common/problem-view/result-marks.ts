/** What the result mode marks: whether a problem counts as wrong, and its correct options. */
import type { Solve } from '../../types/exam.ts';

/** Problem id to the ids of its correct items, as numbers or digit texts. */
export type AnswerMap = Record<string, unknown>;

export type StemMark = { wrong: true } | { wrong: false; score: number };

/**
 * The mark after a stem: wrong when the student gave no answer, or its score is missing or 0;
 * otherwise the answer's own score, a part score included.
 */
export function stemMark(solve: Solve | undefined): StemMark {
  const score = solve?.score;
  if (typeof score !== 'number' || score === 0 || Number.isNaN(score)) return { wrong: true };
  return { wrong: false, score };
}

/**
 * The mark after a stem on the older result screen: none when the student gave no answer or it
 * has no score yet; wrong only for a score of 0; otherwise the answer's own score.
 */
export function olderStemMark(solve: Solve | undefined): StemMark | undefined {
  const score = solve?.score;
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined;
  return score === 0 ? { wrong: true } : { wrong: false, score };
}

/** The text of a mark. */
export function stemMarkText(mark: StemMark): string {
  return mark.wrong ? '（错误）' : ['（得分:', mark.score, '分）'].join(' ');
}

/**
 * The correct item ids of a problem, each read as its numeric value; entries that are no whole
 * number are dropped, and a problem without an entry has none.
 */
export function correctItemIds(answerMap: AnswerMap | null | undefined, problemId: number): Set<number> {
  const listed = answerMap?.[String(problemId)];
  const ids = new Set<number>();
  if (!Array.isArray(listed)) return ids;
  for (const entry of listed) {
    const id =
      typeof entry === 'number'
        ? entry
        : typeof entry === 'string' && /^\d+$/.test(entry)
          ? Number(entry)
          : NaN;
    if (Number.isSafeInteger(id)) ids.add(id);
  }
  return ids;
}

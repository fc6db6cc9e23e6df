/**
 * Random composition as the server does it: how many problems of each type and difficulty a pool
 * holds, the reading of a composition map (type name → counts per difficulty and the type's
 * score), and the drawing of the problems. The reference server draws in the bank's order, so
 * that what a composition gives is the same on every run.
 */
import type { ProblemRecord } from '../courses/store.ts';
import { typeOrder } from '../exam/rules.ts';
import { ActionError } from '../actions/action-error.ts';

export const difficulties = ['简单', '一般', '困难'] as const;
type Difficulty = (typeof difficulties)[number];

const fields: Record<Difficulty, 'easy' | 'ordinary' | 'hard'> = {
  简单: 'easy',
  一般: 'ordinary',
  困难: 'hard',
};

export interface TypeRequest {
  counts: Record<Difficulty, number>;
  score: number;
}

/** Type name → what is asked of it, in the order of the map. */
export type Composition = Map<string, TypeRequest>;

function isDifficulty(word: unknown): word is Difficulty {
  return (difficulties as readonly unknown[]).includes(word);
}

/** The problems of a pool that random composition can draw: those with a difficulty. */
function drawable(pool: readonly ProblemRecord[]): ProblemRecord[] {
  return pool.filter((problem) => isDifficulty(problem.difficulty));
}

/** Type → difficulty → problems available, for each type the pool holds, in the type order. */
export function availability(pool: readonly ProblemRecord[]): Record<string, Record<string, number>> {
  const problems = drawable(pool);
  const map: Record<string, Record<string, number>> = {};
  for (const type of typeOrder) {
    const ofType = problems.filter((problem) => problem.type === type);
    if (ofType.length === 0) continue;
    map[type] = Object.fromEntries(
      difficulties.map((word) => [word, ofType.filter((problem) => problem.difficulty === word).length]),
    );
  }
  return map;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A composition map as the screens send it, or the refusal naming the first field at fault. A
 * score is the text typed, with one decimal at most; a paper may give a type 0, an exam may not.
 * No highest score: the screens' change checks may let 10000 (rounded from 10000.04) through.
 */
export function readComposition(
  map: Record<string, unknown>,
  path: string,
  scores: { zero: boolean },
): Composition {
  const composition: Composition = new Map();
  for (const [type, entry] of Object.entries(map)) {
    const at = `${path}.${type}`;
    if (!typeOrder.includes(type)) throw new ActionError(`参数不正确：${at}`);
    if (!isRecord(entry)) throw new ActionError(`参数不正确：${at}`);
    for (const name of Object.keys(entry))
      if (!['easy', 'ordinary', 'hard', 'score'].includes(name))
        throw new ActionError(`未知参数：${at}.${name}`);
    const counts = {} as Record<Difficulty, number>;
    for (const word of difficulties) {
      const count = entry[fields[word]];
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
        throw new ActionError(`参数不正确：${at}.${fields[word]}`);
      counts[word] = count;
    }
    if (difficulties.every((word) => counts[word] === 0)) throw new ActionError(`参数不正确：${at}`);
    const text = typeof entry.score === 'string' ? entry.score.trim() : '';
    const score = Number(text);
    if (!/^\d+(\.\d)?$/.test(text) || !Number.isFinite(score) || (!scores.zero && score === 0))
      throw new ActionError(`参数不正确：${at}.score`);
    composition.set(type, { counts, score });
  }
  return composition;
}

/** The problems drawn for a composition, each with its type's score; refused when a pool is short. */
export function draw(
  pool: readonly ProblemRecord[],
  composition: Composition,
): { problemId: number; type: string; score: number }[] {
  const problems = drawable(pool);
  const drawn: { problemId: number; type: string; score: number }[] = [];
  for (const [type, request] of composition) {
    for (const word of difficulties) {
      const wanted = request.counts[word];
      const found = problems.filter((problem) => problem.type === type && problem.difficulty === word);
      if (found.length < wanted) throw new ActionError(`${type}（${word}）试题数量不足`);
      for (const problem of found.slice(0, wanted))
        drawn.push({ problemId: problem.id, type, score: request.score });
    }
  }
  return drawn;
}

/** The chapter a problem is listed under when picked by hand. */
export function chapterOf(problem: ProblemRecord): string {
  return problem.chapter ?? '未分章节';
}

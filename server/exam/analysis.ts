/**
 * The figures of a finished exam that the analysis screens only show: score bands and pass counts,
 * correct rates by problem and by type, score rates of written problems, the options chosen, and
 * the correct answers in the top and the bottom 27 % of the examinees who took part. Everything
 * is counted from the examinees' marked papers; nothing is stored beside them.
 */
import { isChoice, typeOrder } from './rules.ts';

export interface AnalysedItem {
  id: number;
  place: number;
  answer?: boolean;
}

export interface AnalysedProblem {
  id: number;
  type: string;
  /** The marks the problem carries in this exam. */
  score: number;
  items: readonly AnalysedItem[];
}

export interface SheetAnswer {
  /** The options chosen, for a choice or true/false problem. */
  chosen: readonly number[];
  /** The marks the answer earned; null while unmarked. */
  score: number | null;
}

/** One examinee's paper as the figures read it. */
export interface Sheet {
  /** False for an examinee who never started: counted as absent, in no other figure. */
  took: boolean;
  /** The paper's total score; null while unscored. */
  score: number | null;
  /** By problem id; a problem without an answer is missing. */
  answers: ReadonlyMap<number, SheetAnswer>;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;
const taking = (sheets: readonly Sheet[]): Sheet[] => sheets.filter((sheet) => sheet.took);
const scoreOf = (sheet: Sheet): number => sheet.score ?? 0;

/** Head counts and score figures: who took part, who passed, the average, lowest and highest score. */
export function scoreSummary(sheets: readonly Sheet[], pass: number) {
  const took = taking(sheets);
  const scores = took.map(scoreOf);
  return {
    scoreInfo: {
      count: scores.filter((score) => score >= pass).length,
      total: took.length,
      avgScore: scores.length ? round2(scores.reduce((sum, score) => sum + score, 0) / scores.length) : 0,
      minScore: scores.length ? Math.min(...scores) : 0,
      maxScore: scores.length ? Math.max(...scores) : 0,
    },
    submitCount: took.length,
    unSubmitCount: sheets.length - took.length,
  };
}

/**
 * The score bands: below 60 % of full marks, then a band for each further tenth, the last one
 * closed at full marks. Every band is listed, empty ones too, lowest first.
 */
export function scoreBands(sheets: readonly Sheet[], fullMarks: number): { name: string; count: number }[] {
  const edges = [0, 0.6, 0.7, 0.8, 0.9, 1].map((share) => Math.round(share * fullMarks));
  const scores = taking(sheets).map(scoreOf);
  return edges.slice(0, -1).map((low, band) => {
    const high = edges[band + 1] ?? fullMarks;
    const last = band === edges.length - 2;
    const count = scores.filter((score) => score >= low && (last ? score <= high : score < high)).length;
    return { name: `${low}-${last ? high : high - 1}分`, count };
  });
}

/** Whether an answer is right: exactly the correct options of a choice problem, full marks of a written one. */
export function isCorrect(problem: AnalysedProblem, answer: SheetAnswer | undefined): boolean {
  if (!answer) return false;
  if (!isChoice(problem.type))
    return answer.score !== null && problem.score > 0 && answer.score >= problem.score;
  const correct = problem.items.filter((item) => item.answer === true).map((item) => item.id);
  const chosen = new Set(answer.chosen);
  return chosen.size === correct.length && correct.every((id) => chosen.has(id));
}

/** Right answers among the examinees who took part; an examinee without an answer counts as wrong. */
export function correctCounts(problem: AnalysedProblem, sheets: readonly Sheet[]) {
  const took = taking(sheets);
  return {
    correctCount: took.filter((sheet) => isCorrect(problem, sheet.answers.get(problem.id))).length,
    totalCount: took.length,
  };
}

/** The marks earned on a problem as a share of the marks it could give everyone who took part. */
function scoreShare(problem: AnalysedProblem, sheets: readonly Sheet[]): number {
  const took = taking(sheets);
  const possible = took.length * problem.score;
  if (possible <= 0) return 0;
  const earned = took.reduce((sum, sheet) => sum + (sheet.answers.get(problem.id)?.score ?? 0), 0);
  return earned / possible;
}

/** A written problem's score rate in percent, to two decimals. */
export function scoreRate(problem: AnalysedProblem, sheets: readonly Sheet[]): number {
  return round2(scoreShare(problem, sheets) * 100);
}

function correctShare(problem: AnalysedProblem, sheets: readonly Sheet[]): number {
  const { correctCount, totalCount } = correctCounts(problem, sheets);
  return totalCount === 0 ? 0 : correctCount / totalCount;
}

/** Each type of the paper: the correct rate of its objective problems, the score rate of its written ones. */
export function typeAccuracy(
  paper: readonly AnalysedProblem[],
  sheets: readonly Sheet[],
): Record<string, number> {
  const map: Record<string, number> = {};
  for (const type of typeOrder) {
    const problems = paper.filter((problem) => problem.type === type);
    if (problems.length === 0) continue;
    const rates = problems.map((problem) =>
      isChoice(type) ? correctShare(problem, sheets) : scoreShare(problem, sheets),
    );
    map[type] = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  }
  return map;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The name of an option: its letter, or "错误"/"正确" for a true/false problem. */
function optionName(problem: AnalysedProblem, item: AnalysedItem, position: number): string {
  if (problem.type === '判断题') return item.place === 1 ? '正确' : '错误';
  return LETTERS[position] ?? String(position + 1);
}

/**
 * The answers by option: one entry per option (for multiple choice, how many answers chose it),
 * or, in detail, one entry per combination of options chosen. Each entry carries the number of
 * answers to the problem.
 */
export function optionCounts(problem: AnalysedProblem, sheets: readonly Sheet[], detailed: boolean) {
  const answers = taking(sheets).flatMap((sheet) => {
    const answer = sheet.answers.get(problem.id);
    return answer && answer.chosen.length > 0 ? [answer] : [];
  });
  const total = answers.length;
  const names = new Map(
    problem.items.map((item, position) => [item.id, optionName(problem, item, position)]),
  );
  if (detailed) {
    const counts = new Map<string, number>();
    for (const answer of answers) {
      const name = problem.items
        .filter((item) => answer.chosen.includes(item.id))
        .map((item) => names.get(item.id))
        .join('');
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return [...counts].map(([name, count]) => ({ name, count, total }));
  }
  return problem.items.map((item) => ({
    name: names.get(item.id) ?? '',
    count: answers.filter((answer) => answer.chosen.includes(item.id)).length,
    total,
  }));
}

/** The top and the bottom 27 % of the examinees who took part, by paper score (at least one each). */
export function scoreGroups(sheets: readonly Sheet[]): { high: Sheet[]; low: Sheet[] } {
  const ranked = taking(sheets).sort((a, b) => scoreOf(b) - scoreOf(a));
  if (ranked.length === 0) return { high: [], low: [] };
  const size = Math.max(1, Math.round(ranked.length * 0.27));
  return { high: ranked.slice(0, size), low: ranked.slice(-size) };
}

/**
 * Per problem: its rate (correct rate, or score share of a written problem) and the correct
 * answers in the high and the low group; `hihg` is the spelling the screens read. The groups are
 * cut on the examinees who took part; the examinee count, by which the screens divide, is the
 * exam's number of examinees, those who never started included.
 */
export function problemAnalysis(paper: readonly AnalysedProblem[], sheets: readonly Sheet[]) {
  const { high, low } = scoreGroups(sheets);
  const right = (problem: AnalysedProblem, group: Sheet[]) =>
    group.filter((sheet) => isCorrect(problem, sheet.answers.get(problem.id))).length;
  const analysisMap: Record<string, { rate: number; hihg: number; low: number }> = {};
  for (const problem of paper)
    analysisMap[String(problem.id)] = {
      rate: isChoice(problem.type) ? correctShare(problem, sheets) : scoreShare(problem, sheets),
      hihg: right(problem, high),
      low: right(problem, low),
    };
  return { analysisMap, examineeCount: sheets.length };
}

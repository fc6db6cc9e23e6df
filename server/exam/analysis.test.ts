import { describe, expect, it } from 'vitest';
import {
  correctCounts,
  optionCounts,
  problemAnalysis,
  scoreBands,
  scoreGroups,
  scoreRate,
  scoreSummary,
  typeAccuracy,
  type AnalysedProblem,
  type Sheet,
  type SheetAnswer,
} from './analysis.ts';

const item = (id: number, place: number, answer = false) => ({ id, place, answer });
const single: AnalysedProblem = {
  id: 1,
  type: '单选题',
  score: 10,
  items: [item(11, 0), item(12, 1, true), item(13, 2)],
};
const multi: AnalysedProblem = {
  id: 2,
  type: '多选题',
  score: 10,
  items: [item(21, 0, true), item(22, 1), item(23, 2, true)],
};
const written: AnalysedProblem = { id: 3, type: '问答题', score: 20, items: [item(31, 0)] };
const paper = [single, multi, written];

const sheet = (score: number | null, answers: Record<number, SheetAnswer>, took = true): Sheet => ({
  took,
  score,
  answers: new Map(Object.entries(answers).map(([id, answer]) => [Number(id), answer])),
});
const chose = (...chosen: number[]): SheetAnswer => ({ chosen, score: null });
const marked = (score: number): SheetAnswer => ({ chosen: [], score });

/** Four who took part, best first, and one who never started. */
const sheets = [
  sheet(40, { 1: chose(12), 2: chose(21, 23), 3: marked(20) }),
  sheet(30, { 1: chose(12), 2: chose(21), 3: marked(10) }),
  sheet(15, { 1: chose(11), 2: chose(21, 22, 23), 3: marked(5) }),
  sheet(0, { 2: chose(23) }),
  sheet(null, {}, false),
];

describe('the exam figures', () => {
  it('counts who took part and passed, with the average, lowest and highest score', () => {
    expect(scoreSummary(sheets, 30)).toEqual({
      scoreInfo: { count: 2, total: 4, avgScore: 21.25, minScore: 0, maxScore: 40 },
      submitCount: 4,
      unSubmitCount: 1,
    });
  });

  it('cuts score bands by tenths of full marks above 60 %, full marks in the last band', () => {
    expect(scoreBands([...sheets, sheet(50, {})], 50)).toEqual([
      { name: '0-29分', count: 2 },
      { name: '30-34分', count: 1 },
      { name: '35-39分', count: 0 },
      { name: '40-44分', count: 1 },
      { name: '45-50分', count: 1 },
    ]);
  });

  it('counts an answer right only with exactly the correct options; a missing answer is wrong', () => {
    expect(correctCounts(single, sheets)).toEqual({ correctCount: 2, totalCount: 4 });
    expect(correctCounts(multi, sheets)).toEqual({ correctCount: 1, totalCount: 4 });
  });

  it('counts the options chosen, or each combination in detail, against the answers given', () => {
    expect(optionCounts(multi, sheets, false)).toEqual([
      { name: 'A', count: 3, total: 4 },
      { name: 'B', count: 1, total: 4 },
      { name: 'C', count: 3, total: 4 },
    ]);
    expect(optionCounts(multi, sheets, true)).toEqual([
      { name: 'AC', count: 1, total: 4 },
      { name: 'A', count: 1, total: 4 },
      { name: 'ABC', count: 1, total: 4 },
      { name: 'C', count: 1, total: 4 },
    ]);
    const judgement: AnalysedProblem = {
      id: 4,
      type: '判断题',
      score: 5,
      items: [item(41, 0), item(42, 1, true)],
    };
    expect(optionCounts(judgement, [sheet(5, { 4: chose(42) })], false).map((entry) => entry.name)).toEqual([
      '错误',
      '正确',
    ]);
  });

  it('gives written problems their score rate and every type of the paper its rate', () => {
    expect(scoreRate(written, sheets)).toBe(43.75);
    expect(typeAccuracy(paper, sheets)).toEqual({ 单选题: 0.5, 多选题: 0.25, 问答题: 0.4375 });
  });

  it('takes the top and bottom 27 % of those who took part, at least one each, for the high and low counts', () => {
    const { high, low } = scoreGroups(sheets);
    expect(high.map((entry) => entry.score)).toEqual([40]);
    expect(low.map((entry) => entry.score)).toEqual([0]);
    expect(problemAnalysis(paper, sheets)).toEqual({
      analysisMap: {
        1: { rate: 0.5, hihg: 1, low: 0 },
        2: { rate: 0.25, hihg: 1, low: 0 },
        3: { rate: 0.4375, hihg: 1, low: 0 },
      },
      // The exam's examinees, the one who never started included.
      examineeCount: 5,
    });
    expect(scoreGroups([])).toEqual({ high: [], low: [] });
  });
});

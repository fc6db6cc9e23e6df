import { describe, expect, it } from 'vitest';
import type { Exam } from '../../types/exam.ts';
import { entryWidths } from './analysis-entries.ts';

const exam = (subjective: boolean, saveLocation: boolean) =>
  ({ id: 1, name: '考', state: '完成', subjective, classExam: { saveLocation } }) as unknown as Exam;

describe('the analysis card entries', () => {
  it.each([
    [
      'subjective, whatever the positions',
      true,
      false,
      {
        problemAnalysis: '30%',
        paperAnalysis: '30%',
        scoreList: '30%',
        judgeState: '46%',
        locationInfo: '46%',
        unpositioned: '40%',
      },
    ],
    [
      'subjective with positions',
      true,
      true,
      {
        problemAnalysis: '30%',
        paperAnalysis: '30%',
        scoreList: '30%',
        judgeState: '46%',
        locationInfo: '46%',
        unpositioned: '40%',
      },
    ],
    [
      'objective with positions',
      false,
      true,
      {
        problemAnalysis: '46%',
        paperAnalysis: '46%',
        scoreList: '46%',
        locationInfo: '46%',
        unpositioned: '40%',
      },
    ],
    [
      'objective without positions',
      false,
      false,
      { problemAnalysis: '30%', paperAnalysis: '30%', scoreList: '30%', unpositioned: '40%' },
    ],
  ])('%s', (_case, subjective, saveLocation, expected) => {
    expect(Object.fromEntries(entryWidths(exam(subjective, saveLocation)))).toEqual(expected);
  });
});

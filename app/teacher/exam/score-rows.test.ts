import { describe, expect, it } from 'vitest';
import { scoreRow, scoreText, type ScoredExaminee } from './score-rows.ts';

const NOT_STARTED = '未开考';

describe('the score list rows', () => {
  it.each<[string, Partial<ScoredExaminee>, string]>([
    ['an examinee who never started, even with a score', { state: NOT_STARTED, score: 30 }, NOT_STARTED],
    ['a score of 0', { state: '已交卷', score: 0 }, '0'],
    ['a missing score', { state: '已交卷', score: null }, '-'],
    ['an absent score', { state: '已交卷' }, '-'],
    ['a score', { state: '已交卷', score: 87.5 }, '87.5'],
  ])('score cell of %s', (_case, examinee, text) => {
    expect(scoreText({ id: 1, state: '', ...examinee }, NOT_STARTED)).toBe(text);
  });

  it('shows the number, the name as text with the student number below, and the score', () => {
    const row = scoreRow(
      { id: 7, state: '已交卷', score: 9, student: { id: 3, code: 'S1', user: { name: '<b>李</b>' } } },
      4,
      NOT_STARTED,
    );
    expect(
      row
        .find('td')
        .map((_i, cell) => cell.textContent)
        .get(),
    ).toEqual(['5', '<b>李</b>(S1)', '9']);
    expect(row.find('b')).toHaveLength(0);
  });
});

import { describe, expect, it } from 'vitest';
import { indexTexts, itemIndices, ratePercent, rateTag, twoDecimalText } from './analysis-figures.ts';

describe('two-decimal figures', () => {
  it.each([
    [0.375, '0.38'],
    // An exact tie goes away from zero; a double just below the tie does not.
    [0.125, '0.13'],
    [0.29 / 2, '0.14'],
    [-0.125, '-0.13'],
    [-0.001, '-0.00'],
    [0, '0.00'],
    [Infinity, '-'],
    [NaN, '-'],
  ])('%s is written %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it.each([
    [0.5, '50.00%'],
    [2 / 3, '66.67%'],
    [1, '100.00%'],
    [NaN, '-'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(ratePercent(rate)).toBe(text);
  });
});

describe('the item indices', () => {
  const entry = { hihg: 8, low: 2 };
  it.each([
    // correct, total, score, analysis record, N → Ai, Pi, Di
    [3, 4, 2, entry, 40, '75.00%', '0.38', '0.56'],
    [29, 100, 2, entry, 40, '29.00%', '0.14', '0.56'],
    [1, 8, 1, { hihg: 1, low: 3 }, 10, '12.50%', '0.13', '-0.74'],
    [1, 8, 1, { hihg: 4, low: 4 }, 10, '12.50%', '0.13', '0.00'],
    // No answers: Ai falls back to 0 and so does Pi.
    [0, 0, 2, entry, 40, '0.00%', '0.00', '0.56'],
    // Divisions by zero and a missing record show no figure.
    [3, 4, 0, entry, 40, '75.00%', '-', '0.56'],
    [0, 0, 0, entry, 40, '0.00%', '-', '0.56'],
    [3, 4, 2, entry, 0, '75.00%', '0.38', '-'],
    [3, 4, 2, undefined, 40, '75.00%', '0.38', '-'],
    [3, 4, null, { hihg: 8, low: null }, 40, '75.00%', '-', '-'],
  ])(
    '%s of %s correct, score %s, %o, N %s: Ai %s, Pi %s, Di %s',
    (correct, total, score, record, n, ai, pi, di) => {
      expect(indexTexts(itemIndices(correct, total, score, record ?? undefined, n))).toEqual({ ai, pi, di });
    },
  );
});

describe('the correct-rate tag', () => {
  it.each([
    [0, '正确率: 0.00%', '#ff461f'],
    [0.5999, '正确率: 59.99%', '#ff461f'],
    [0.6, '正确率: 60.00%', '#ffa400'],
    [0.7999, '正确率: 79.99%', '#ffa400'],
    [0.8, '正确率: 80.00%', '#00e079'],
    [1, '正确率: 100.00%', '#00e079'],
  ])('a rate of %s reads "%s" on %s', (rate, text, colour) => {
    expect(rateTag(rate)).toEqual({ text, colour });
  });
});

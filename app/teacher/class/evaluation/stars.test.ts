import { describe, expect, it } from 'vitest';
import {
  averageScore,
  currentAverageRow,
  scaledAverageRow,
  tenStarRow,
  totalRow,
  type StarRow,
} from './stars.ts';

const row = (full: number, half: boolean, empty: number, text: string): StarRow => ({
  full,
  half,
  empty,
  text,
});

describe('star rows', () => {
  it.each<[number, number, StarRow]>([
    [100, 10, row(10, false, 0, '100分')],
    [45, 10, row(5, false, 0, '45分')],
    [100, 20, row(5, false, 0, '100分')],
    [50, 20, row(3, false, 0, '50分')],
  ])('full marks %i at %i points a star', (fullMarks, perStar, expected) => {
    expect(totalRow(fullMarks, perStar)).toEqual(expected);
  });

  it.each<[number, number, number]>([
    [1707, 20, 85.4],
    [1610, 20, 80.5],
    [0, 5, 0],
    [90, 0, 0],
    [255, 3, 85],
  ])('the average of %i over %i raters is %s, rounded half away from zero', (total, count, average) => {
    expect(averageScore(total, count)).toBe(average);
  });

  // The open evaluation's average and a student's rating are drawn on ten stars.
  it.each<[string, StarRow, StarRow]>([
    ['85', tenStarRow(85), row(8, true, 1, '85分')],
    ['80', tenStarRow(80), row(8, false, 2, '80分')],
    ['a rating of 0', tenStarRow(0), row(0, false, 10, '0分')],
    ['a rating of 75', tenStarRow(75), row(7, true, 2, '75分')],
    ['a rating of 100', tenStarRow(100), row(10, false, 0, '100分')],
    ['89.6 as an average', currentAverageRow(100, 896, 10), row(8, true, 1, '89.6分')],
    ['1707 over 20', currentAverageRow(100, 1707, 20), row(8, true, 1, '85.4分')],
    ['no rating yet, full marks 45', currentAverageRow(45, 0, 0), row(0, false, 5, '0分')],
    ['ratings that sum to 0', currentAverageRow(100, 0, 3), row(0, false, 10, '0分')],
  ])('ten stars: %s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // A finished evaluation rounds the average on its scale first.
  it.each<[string, [number, number, number, number], StarRow]>([
    ['80.4 of 100', [100, 804, 10, 10], row(8, false, 2, '80.4分')],
    ['80.5 of 100', [100, 805, 10, 10], row(8, true, 1, '80.5分')],
    ['1707 over 20 of 100', [100, 1707, 20, 10], row(8, true, 1, '85.4分')],
    ['no rating of 100', [100, 0, 0, 10], row(0, false, 10, '0分')],
    ['85 of 100 at twenty points a star', [100, 85, 1, 20], row(4, true, 0, '85分')],
    ['90 of 100 at twenty points a star', [100, 90, 1, 20], row(4, true, 0, '90分')],
    ['no rating at twenty points a star', [50, 0, 0, 20], row(0, false, 3, '0分')],
    ['an average above the full marks draws no empty star', [40, 50, 1, 10], row(5, false, 0, '50分')],
  ])('on the scale: %s', (_case, [fullMarks, total, count, perStar], expected) => {
    expect(scaledAverageRow(fullMarks, total, count, perStar)).toEqual(expected);
  });
});

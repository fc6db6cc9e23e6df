/*
 * Checks the page arithmetic of an evaluation on plain values, without a screen: how the standards
 * are flattened into pages, what the counter and the bar show, and where a step leads. Positions
 * count from 0, and a position equal to the number of standards is the remark page.
 */
import { describe, expect, it } from 'vitest';
import type { EvaluationItem } from '../../../types/evaluation.ts';
import { flattenStandards, movePage, pageCountText, progressWidth } from './page-sequence.ts';

/**
 * Builds a standard with a fixed maximum of 10; the tests tell standards apart by `standardId`.
 */
const item = (standardId: number, type: string): EvaluationItem => ({
  standardId,
  score: 10,
  standard: { type, name: '标准' + String(standardId) },
});

describe('the page sequence of an evaluation', () => {
  it('follows the order of the type list, whatever order the map keeps its types in', () => {
    // The map lists its types in another order than `typeList`, and 2 stands before 1 within a
    // type, so sorting by map order or by id would both fail.
    const standards = flattenStandards({
      typeList: ['教学态度', '教学内容', '教学方法'],
      applyItemMap: {
        教学方法: [item(5, '教学方法')],
        教学态度: [item(2, '教学态度'), item(1, '教学态度')],
        其他: [item(9, '其他')],
      },
    });
    // A type without standards adds none; a type outside the list is not shown.
    expect(standards.map((standard) => standard.standardId)).toEqual([2, 1, 5]);
  });

  it('counts a missing list or map as empty', () => {
    expect(flattenStandards({})).toEqual([]);
    expect(flattenStandards({ typeList: ['教学态度'], applyItemMap: null })).toEqual([]);
  });

  // The bar is rounded down: position 5 of 6 standards is 6 / 7 = 85.7, shown as 85.
  it.each<[number, number, string, number]>([
    // six standards: the first page of seven is 14 %, the remark page full
    [0, 6, '/7', 14],
    [5, 6, '/7', 85],
    [6, 6, '/7', 100],
    // no standard: only the remark page, 1 of 1
    [0, 0, '/1', 100],
  ])('position %i of %i standards reads "%s" with a bar of %i %%', (index, count, countText, width) => {
    expect(pageCountText(count)).toBe(countText);
    expect(progressWidth(index, count)).toBe(width);
  });

  // With no standard, position 0 is both the first and the last page, so both steps are refused.
  it.each<[number, number, 1 | -1, ReturnType<typeof movePage>]>([
    [0, 3, 1, { next: 1 }],
    [3, 3, 1, { refused: '已经是最后一道题了！' }],
    [0, 3, -1, { refused: '已经是第一道题了！' }],
    [2, 3, -1, { next: 1 }],
    [0, 0, 1, { refused: '已经是最后一道题了！' }],
    [0, 0, -1, { refused: '已经是第一道题了！' }],
  ])('from %i of %i standards a step of %i', (index, count, step, move) => {
    expect(movePage(index, count, step)).toEqual(move);
  });
});

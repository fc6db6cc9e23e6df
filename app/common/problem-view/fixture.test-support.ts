/** Small papers for the problem display's tests. */
import $ from 'jquery';
import { afterEach, beforeEach } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';

export const allTypes = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];

/** A problem with options of the given ids (places follow the list unless given). */
export function problem(id: number, type: string, itemIds: number[] = [], places?: number[]): Problem {
  return {
    id,
    type,
    text: `<p>题${id}</p>`,
    score: 2,
    items: itemIds.map((itemId, index) => ({
      id: itemId,
      text: `选项${itemId}`,
      place: places?.[index] ?? index,
    })),
  };
}

export function choiceSolve(problemId: number, type: string, ...itemIds: number[]): Solve {
  return { problemId, type, items: itemIds.map((itemId) => ({ itemId })) };
}

export function textSolve(problemId: number, type: string, answer?: string): Solve {
  return { problemId, type, items: answer === undefined ? [] : [{ answer }] };
}

/**
 * A content area in the page for each test, with the deployment settings the problem pictures are
 * resolved by; everything is removed after the test. Gives the area of the running test.
 */
export function problemArea(): () => JQuery {
  let area: JQuery | undefined;
  beforeEach(() => {
    window.crossDomain = 'http://server.example';
    window.localpath = '/phone/';
    area = $('<div></div>').appendTo(document.body);
  });
  afterEach(() => {
    delete window.crossDomain;
    delete window.localpath;
    document.body.innerHTML = '';
    area = undefined;
  });
  return () => {
    if (!area) throw new Error('no problem area outside a test');
    return area;
  };
}

/*
 * Exercises the answering state without any DOM: the tests build a fresh state, change it through
 * `recordAnswer`, `move` or direct writes, and read back the maps, the position or the count. Two
 * maps carry the answers, `theorySolveAll` for those from before this visit and `solveAll` for
 * those built on the screen. A problem counts as answered when either map has its id, so clearing
 * an answer must remove it from both.
 */
import { describe, expect, it } from 'vitest';
import type { Solve } from '../../types/exam.ts';
import { groupProblemsByType } from './group.ts';
import {
  createAnsweringState,
  getMapLength,
  getSchedule,
  move,
  recordAnswer,
  scheduleWidth,
  shownProblem,
} from './state.ts';
import { allTypes, choiceSolve, problem, textSolve } from './fixture.test-support.ts';

/**
 * The default paper keeps ids 1, 2 and 3 at positions 0, 1 and 2 of `problemAll`, which the tests
 * below index directly. Passing `undefined` as the paper selects this default.
 */
function stateOf(
  paper = [problem(1, '单选题'), problem(2, '多选题'), problem(3, '填空题')],
  earlier: Solve[] = [],
) {
  return createAnsweringState(groupProblemsByType(paper, earlier, allTypes));
}

describe('progress', () => {
  it.each([
    { name: 'nothing answered', earlier: [], own: [], answered: 0, width: 0 },
    { name: 'two earlier answers of three', earlier: [1, 2], own: [], answered: 2, width: 66 },
    {
      name: 'earlier and own answers of one problem count once',
      earlier: [1],
      own: [1, 3],
      answered: 2,
      width: 66,
    },
    // The server counts an earlier answer whatever it holds.
    { name: 'an earlier answer without items counts', earlier: [3], own: [], answered: 1, width: 33 },
    {
      name: 'an answer to a problem the paper does not show is not counted',
      earlier: [99],
      own: [],
      answered: 0,
      width: 0,
    },
    { name: 'every problem answered', earlier: [1, 2], own: [3], answered: 3, width: 100 },
  ])('$name', ({ earlier, own, answered, width }) => {
    const state = stateOf(
      undefined,
      earlier.map((id) => textSolve(id, '填空题')),
    );
    // Written straight into the map, since only the presence of the id matters to the count. With
    // earlier `[1]` and own `[1, 3]`, id 1 is in both maps but adds one, giving 2.
    for (const id of own) state.solveAll.set(id, choiceSolve(id, '单选题', 1));
    expect(getSchedule(state)).toBe(answered);
    // The width is rounded down: 2 of 3 is 66.67 and becomes 66, so 100 appears only when every
    // problem is answered.
    expect(scheduleWidth(getSchedule(state), state.problemAll.length)).toBe(width);
  });

  it('gives an empty paper a bar of 0', () => {
    expect(scheduleWidth(0, 0)).toBe(0);
  });

  it('counts the keys of maps and records', () => {
    expect(
      getMapLength(
        new Map([
          [1, 'a'],
          [2, 'b'],
        ]),
      ),
    ).toBe(2);
    expect(getMapLength({ a: 1, b: 2, c: 3 })).toBe(3);
    expect(getMapLength({})).toBe(0);
  });
});

describe('recordAnswer', () => {
  const earlier = [choiceSolve(2, '多选题', 21, 22), textSolve(3, '填空题', '旧答案')];

  it('keeps an answer with items, replacing the earlier entry of this visit', () => {
    const state = stateOf(undefined, earlier);
    recordAnswer(state, state.problemAll[1]!, choiceSolve(2, '多选题', 21));
    const latest = choiceSolve(2, '多选题', 23);
    recordAnswer(state, state.problemAll[1]!, latest);
    expect(state.solveAll.get(2)).toBe(latest);
  });

  it.each([
    ['a multiple choice with every mark removed', 1, choiceSolve(2, '多选题')],
    ['an emptied text box', 2, textSolve(3, '填空题')],
  ])('forgets both answers of %s', (_name, position, cleared) => {
    const state = stateOf(undefined, earlier);
    const shown = state.problemAll[position]!;
    // Gives the problem an answer of this visit as well as the earlier one; without it the
    // `solveAll` check below would pass even if nothing were deleted.
    state.solveAll.set(shown.id, choiceSolve(shown.id, shown.type, 1));
    recordAnswer(state, shown, cleared);
    expect(state.solveAll.has(shown.id)).toBe(false);
    expect(state.theorySolveAll.has(shown.id)).toBe(false);
    // Two earlier answers less the cleared one leave 1, which also shows that the other problem's
    // answer survives.
    expect(getSchedule(state)).toBe(earlier.length - 1);
  });

  it('changes nothing when there is no answer at all', () => {
    const state = stateOf(undefined, [choiceSolve(1, '单选题', 11)]);
    recordAnswer(state, state.problemAll[0]!, undefined);
    expect(state.solveAll.size).toBe(0);
    expect(state.theorySolveAll.has(1)).toBe(true);
  });
});

describe('move', () => {
  it.each([
    [0, -1, false, 0],
    [0, 1, true, 1],
    [2, 1, false, 2],
    [2, -1, true, 1],
  ] as const)('from %i by %i moves: %s, to %i', (from, step, moved, to) => {
    const state = stateOf();
    state.currentIndex = from;
    expect(move(state, step)).toBe(moved);
    expect(state.currentIndex).toBe(to);
    expect(shownProblem(state)).toBe(state.problemAll[to]);
  });

  it('shows nothing before a paper or on an empty one', () => {
    expect(shownProblem(undefined)).toBeUndefined();
    expect(shownProblem(stateOf([]))).toBeUndefined();
    // With no problems the next position, 1, is already past the length of 0, so the bounds check
    // refuses the step.
    expect(move(stateOf([]), 1)).toBe(false);
  });
});

/*
 * Checks the marking rules on plain data, without drawing anything. Small builders make problems,
 * answer sheets and a load reply; `createJudgingState` turns the reply into a state, and the tests
 * then look at its sequence, moves, start values, score check and collected scores. Moving and
 * remembering change the state in place, so tests that need one build their own.
 */
import { describe, expect, it } from 'vitest';
import type { Judge, Problem } from '../../types/exam.ts';
import { sectionHeading } from './group.ts';
import {
  checkJudgeScore,
  createJudgingState,
  judgeProblem,
  judgingScheduleWidth,
  moveJudging,
  rememberScores,
  startValue,
  wholeScore,
  type MarkingReply,
} from './judging-state.ts';

const subjective = ['填空题', '问答题', '名词解释'];

function problem(id: number, type: string, score = 5): Problem {
  return { id, type, text: `<p>题${id}</p>`, score, items: [{ id: id * 10, text: '参考', place: 0 }] };
}

function judge(solveId: number, problemId: number, score: number | null = null): Judge {
  // The sheet's own id is kept 1000 away from the answer id, so a score filed under the wrong one
  // of the two would show up in the expected `solveId`.
  return {
    id: solveId + 1000,
    solveId,
    solve: { id: solveId, problemId, type: '填空题', items: [{ answer: `答${solveId}` }] },
    score,
    judgeDate: null,
  };
}

/**
 * `savable` lists the problems that get an entry in `theorySolves`. It defaults to all the given
 * problems; passing fewer gives problems that are shown but whose scores cannot be collected.
 */
function reply(problems: Problem[], sheets: Record<number, Judge[]>, savable = problems): MarkingReply {
  return {
    theories: problems,
    theorySolves: savable.map((p) => ({ problemId: p.id, type: p.type, items: [] })),
    judgeMap: sheets,
  };
}

describe('the marking sequence', () => {
  it('shows the written problems with answers to mark, by type, numbered by the types present', () => {
    const problems = [
      problem(1, '问答题'),
      problem(2, '单选题'),
      problem(3, '名词解释'),
      problem(4, '填空题'),
      problem(5, '问答题'),
      problem(6, '填空题'),
    ];
    const sheets = {
      1: [judge(1, 1)],
      2: [judge(2, 2)],
      3: [judge(3, 3)],
      4: [judge(4, 4)],
      5: [judge(5, 5)],
    };
    // The two missing problems drop out at different steps: 6 in the filter for answer sheets, 2
    // only in the grouping, because its type is not among the written ones.
    const state = createJudgingState(reply(problems, sheets), subjective);
    // 6 has no answer to mark, 2 is no written problem
    expect(state.problemAll.map((p) => p.id)).toEqual([4, 1, 5, 3]);
    expect(state.problemAll.map((p) => sectionHeading(state, p).title)).toEqual([
      '一、填空题',
      '二、问答题',
      '二、问答题',
      '三、名词解释',
    ]);
    // The count 2 stands for problems 1 and 5 in the state, while the 20 is read from the new
    // object passed in.
    expect(sectionHeading(state, problem(1, '问答题', 20))).toMatchObject({ count: 2, score: 20 });
  });

  it('numbers the question problems "一" when there is no fill-in problem', () => {
    const state = createJudgingState(reply([problem(1, '问答题')], { 1: [judge(1, 1)] }), subjective);
    expect(sectionHeading(state, state.problemAll[0]!).title).toBe('一、问答题');
  });

  it('is empty for a reply without any answer to mark', () => {
    // With no sheets the sequence has length 0, and the width must return 0 before it divides by
    // that length.
    const state = createJudgingState({ theories: [problem(1, '填空题')], judgeMap: null }, subjective);
    expect(state.problemAll).toEqual([]);
    expect(judgingScheduleWidth(state)).toBe(0);
  });

  it('moves within its ends, the bar following the shown number', () => {
    const problems = [problem(1, '填空题'), problem(2, '填空题'), problem(3, '填空题')];
    const state = createJudgingState(
      reply(problems, { 1: [judge(1, 1)], 2: [judge(2, 2)], 3: [judge(3, 3)] }),
      subjective,
    );
    // One of three is 33.3 percent, rounded down to 33; at the last problem three of three gives
    // exactly 100.
    expect(judgingScheduleWidth(state)).toBe(33);
    expect(moveJudging(state, -1)).toBe(false);
    expect(moveJudging(state, 1)).toBe(true);
    expect(moveJudging(state, 1)).toBe(true);
    expect(judgingScheduleWidth(state)).toBe(100);
    expect(moveJudging(state, 1)).toBe(false);
    // The refused move must leave the position at 2, not push it past the last problem.
    expect(state.currentIndex).toBe(2);
  });
});

describe('start values', () => {
  const shown = problem(1, '填空题', 5);
  // A function rather than a shared value, since `rememberScores` writes into the state and would
  // leak into the next case.
  const state = () => createJudgingState(reply([shown], { 1: [judge(7, 1)] }), subjective);

  it.each([
    ['the full score for an unmarked answer', null, undefined, 5],
    ['the saved score', 3, undefined, 3],
    ['a saved 0, which is a score', 0, undefined, 0],
    ['the score of this visit before the saved one', 3, 1, 1],
  ])('%s', (_case, saved, remembered, expected) => {
    const current = state();
    if (remembered !== undefined) rememberScores(current, [{ solveId: 7, score: remembered }]);
    // The saved score is read from the sheet passed here, not from the one in the state. The
    // remembered score is found by answer id 7, so a different sheet object for the same answer
    // still gets it.
    expect(startValue(current, judge(7, 1, saved), shown)).toBe(expected);
  });
});

describe('the score check and the collection', () => {
  it.each([
    [5, '5.4', true, 5],
    [5, '5.5', false, 6],
    [5, '6', false, 6],
    [5, '4.5', true, 5],
    [5, '-0.4', true, 0],
    [5, '-2.5', true, -3],
    [2.5, '2.5', false, 3],
    [2.5, '2', true, 2],
    [5, '1e-7', true, 0],
  ])('on a %d-point problem the box %j passes: %s, and goes out as %d', (score, text, passes, sent) => {
    const shown = problem(1, '填空题', score);
    const sheet = judge(7, 1);
    const state = createJudgingState(reply([shown], { 1: [sheet] }), subjective);
    // The check compares the rounded number with the problem's score: "5.4" becomes 5 and passes
    // on 5 points, while "2.5" becomes 3 and fails on 2.5 points.
    expect(checkJudgeScore([{ judge: sheet, text }], shown)).toBe(passes);
    // Collecting does not repeat the check: "5.5" fails above but is still collected as 6, so a
    // caller has to check before it saves.
    expect(judgeProblem(state, shown, [{ judge: sheet, text }])).toEqual([{ solveId: 7, score: sent }]);
  });

  it('leaves empty boxes and texts that are no number out, in sheet order', () => {
    const shown = problem(1, '填空题');
    const sheets = [judge(7, 1), judge(8, 1), judge(9, 1), judge(10, 1)];
    const state = createJudgingState(reply([shown], { 1: sheets }), subjective);
    // An empty box and "x" both count as holding no number, which passes the check and is skipped
    // here because `keepText` is off by default. The "0" must survive, so a score may not be
    // tested for truthiness.
    const readings = ['3', '', 'x', '0'].map((text, index) => ({ judge: sheets[index]!, text }));
    expect(checkJudgeScore(readings, shown)).toBe(true);
    expect(judgeProblem(state, shown, readings)).toEqual([
      { solveId: 7, score: 3 },
      { solveId: 10, score: 0 },
    ]);
  });

  it('collects nothing for a problem that no answer of the reply belongs to', () => {
    const shown = problem(1, '填空题');
    const sheet = judge(7, 1);
    // The empty third argument leaves the problem in the sequence with its sheet, but
    // `judgeProblem` returns before it looks at any box.
    const state = createJudgingState(reply([shown], { 1: [sheet] }, []), subjective);
    expect(judgeProblem(state, shown, [{ judge: sheet, text: '3' }])).toEqual([]);
  });

  it.each([
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
    [-0.4, 0],
    [2.4999, 2],
  ])('rounds %d to %d', (value, whole) => {
    // `toBe` tells -0 from 0, so the -0.4 case also demands a plain zero. Halves go away from
    // zero, unlike `Math.round`, which would turn -0.5 into -0.
    expect(wholeScore(value)).toBe(whole);
  });
});

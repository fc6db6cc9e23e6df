import { describe, expect, it } from 'vitest';
import { MarkingFlow, type MarkingDisplay } from '../../common/marking/marking-flow.ts';
import { checkJudgeScore, createJudgingState, judgeProblem } from '../../common/problem-view/judging.ts';
import type { JudgeScore, Problem } from '../../types/exam.ts';
import { markingReplyOf, reMarkingOptions, twoDecimals } from './re-marking.ts';

const problem: Problem = { id: 5, type: '问答题', text: '问', score: 5, items: [] };
const reply = {
  problemList: [problem],
  solveMap: { '5': [{ id: 51, problemId: 5, type: '问答题', items: [{ answer: '甲' }], score: 2 }] },
};

describe('two-decimal scores', () => {
  it.each([
    [3.456, 3.46],
    [3.454, 3.45],
    // Exact ties of the double go away from zero.
    [2.125, 2.13],
    [0.125, 0.13],
    [-2.125, -2.13],
    [5.004, 5],
    // These doubles lie just below the decimal text they were typed as.
    [1.005, 1],
    [2.675, 2.67],
    [4.345, 4.34],
    [0.29 / 2, 0.14],
    [-1.005, -1],
    [-0.001, 0],
  ])('%s is kept as %s', (value, kept) => expect(twoDecimals(value)).toBe(kept));

  it.each([
    ['5.4', false, [{ solveId: 51, score: 5.4 }]],
    ['5.004', true, [{ solveId: 51, score: 5 }]],
    ['2.675', true, [{ solveId: 51, score: 2.67 }]],
    ['-2.345', true, [{ solveId: 51, score: -2.35 }]],
    ['', true, []],
    // A text box takes any text: one that is no number is not refused, and goes as typed.
    [' 满分 ', true, [{ solveId: 51, score: '满分' }]],
  ])('a box reading %j passes the check: %s', (text, passes, scores) => {
    const state = createJudgingState(markingReplyOf(reply), ['问答题']);
    const judge = state.judges.get(5)![0]!;
    const readings = [{ judge, text }];
    expect(checkJudgeScore(readings, problem, twoDecimals)).toBe(passes);
    expect(judgeProblem(state, problem, readings, twoDecimals, true)).toEqual(scores);
  });

  it('takes each answer as a sheet with its current score', () => {
    const state = createJudgingState(markingReplyOf(reply), ['问答题']);
    expect(state.judges.get(5)).toMatchObject([{ id: 51, solveId: 51, score: 2 }]);
  });
});

describe('the re-marking flow', () => {
  function run(scores: JudgeScore[], answers: boolean[], action: 'submit' | 'next', passes = true) {
    const log: string[] = [];
    const sent: Record<string, unknown>[] = [];
    const display: MarkingDisplay = {
      showPaper: () => undefined,
      shown: () => problem,
      checkJudgeScore: () => passes,
      judgeProblem: () => scores,
      remember: () => undefined,
      move: () => false,
    };
    const exit = { url: '/card', title: '考试阅卷', closable: false };
    const flow = new MarkingFlow(
      9,
      { home: false },
      {
        display,
        send: (name, fields, _busy, done) => {
          sent.push({ name, ...fields });
          done({});
        },
        alert: (text) => log.push('alert ' + text),
        confirm: (text, answer) => {
          log.push('confirm ' + text);
          answer(answers.shift() ?? false);
        },
        leave: (target) => log.push('leave ' + target.url),
      },
      reMarkingOptions(9, exit),
    );
    flow[action]();
    return { log, sent };
  }

  it("loads the exam's written answers, not the marker's assignments, and shows each answer as a sheet", () => {
    const sent: unknown[] = [];
    const shown: unknown[] = [];
    const display = { showPaper: (paper: unknown) => void shown.push(paper) } as MarkingDisplay;
    const flow = new MarkingFlow(
      9,
      { home: false },
      {
        display,
        send: (name, fields, busy, done) => {
          sent.push({ name, fields, busy });
          done(reply);
        },
        alert: () => undefined,
        leave: () => undefined,
      },
      reMarkingOptions(9, { url: '/card', title: '考试阅卷', closable: false }),
    );
    flow.loadProblem(undefined);
    expect(sent).toEqual([{ name: '考试.阅卷.获取主观题解答', fields: { examId: 9 }, busy: '' }]);
    expect(shown).toEqual([markingReplyOf(reply)]);
  });

  const one = [{ solveId: 51, score: 3.5 }];
  it.each([
    ['submit declined', one, [false], 'submit', true, ['confirm 确定要保存复评结果吗？'], 0],
    ['submit accepted', one, [true], 'submit', true, ['confirm 确定要保存复评结果吗？', 'leave /card'], 1],
    [
      'submit with a score too high',
      one,
      [true],
      'submit',
      false,
      ['confirm 确定要保存复评结果吗？', 'alert 评分不可超过该题最大分值！'],
      0,
    ],
    ['submit with every box empty', [], [true], 'submit', true, ['confirm 确定要保存复评结果吗？'], 0],
    ['next at the last problem', one, [], 'next', true, ['alert 已经是最后一道题了！'], 1],
    ['next with a score too high', one, [], 'next', false, ['alert 评分不可超过该题最大分值！'], 0],
  ] as const)('%s', (_case, scores, answers, action, passes, log, saves) => {
    const result = run([...scores], [...answers], action, passes);
    expect(result.log).toEqual(log);
    expect(result.sent).toHaveLength(saves);
    for (const save of result.sent)
      expect(save).toEqual({
        name: '考试.阅卷.保存教师复评阅卷结果',
        solveList: [{ id: 51, score: 3.5 }],
        examId: 9,
      });
  });
});

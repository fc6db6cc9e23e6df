/*
 * Drives the marking flow without a page or server: a fake display holds three problems, and the
 * other ports only record what they are given. A button press collects the shown problem's scores
 * and sends a save, and the test then decides whether that save succeeds by calling the recorded
 * `done`. Moving and leaving can therefore be checked both before and after the reply. The same
 * recorder shows the load request and that the back control sends nothing.
 */
import { describe, expect, it } from 'vitest';
import type { JudgeScore, Problem } from '../../types/exam.ts';
import { MarkingFlow, type MarkingDisplay } from './marking-flow.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busyText: string;
  done: (data: object) => void;
}

const problems: Problem[] = [1, 2, 3].map((id) => ({ id, type: '填空题', text: '', score: 5, items: [] }));

/** A display over three problems whose check and collection the test sets. */
function fakeDisplay(scores: JudgeScore[], passes = true) {
  // Position in `problems`; `shown` and `move` share it, so a successful move changes which
  // problem the next save would name.
  let index = 0;
  const remembered: JudgeScore[][] = [];
  const display: MarkingDisplay & { index(): number; remembered: JudgeScore[][] } = {
    showPaper: () => {},
    shown: () => problems[index],
    checkJudgeScore: () => passes,
    judgeProblem: () => scores,
    // Stores a copy, so a later change to the array passed in cannot alter what was recorded.
    remember: (list) => void remembered.push([...list]),
    move(step) {
      const next = index + step;
      // Refuses a step past either end and leaves the index alone, the result the flow turns into
      // its first or last problem message.
      if (next < 0 || next >= problems.length) return false;
      index = next;
      return true;
    },
    index: () => index,
    remembered,
  };
  return display;
}

function setUp(display: ReturnType<typeof fakeDisplay>) {
  const sent: Sent[] = [];
  const alerts: string[] = [];
  const left: ScreenTarget[] = [];
  const flow = new MarkingFlow(
    9,
    { home: false, clazz: { id: 4, name: '一班' } as never },
    {
      display,
      // Nothing answers by itself: a request stays open until the test calls its `done`, which
      // stands for a successful save.
      send: (name, fields, busyText, done) => void sent.push({ name, fields, busyText, done }),
      alert: (text) => void alerts.push(text),
      leave: (target) => void left.push(target),
    },
  );
  return { flow, sent, alerts, left };
}

const scores = [{ solveId: 70, score: 4 }];

describe('moving between problems', () => {
  it.each([
    ['下一题', 'next', 0, 1, undefined],
    ['下一题 on the last problem', 'next', 2, 2, '已经是最后一道题了！'],
    ['上一题', 'last', 2, 1, undefined],
    ['上一题 on the first problem', 'last', 0, 0, '已经是第一道题了！'],
  ] as const)('%s saves the shown problem first, then moves or tells', (_case, button, from, to, told) => {
    const display = fakeDisplay(scores);
    // Walks the display itself to the starting problem, so no save is recorded before the button
    // under test.
    while (display.index() < from) display.move(1);
    const { flow, sent, alerts } = setUp(display);
    flow[button]();
    expect(sent.map(({ name, fields, busyText }) => ({ name, fields, busyText }))).toEqual([
      {
        name: '考试.阅卷.保存阅卷结果',
        fields: { judges: scores, examId: 9, problemId: problems[from]!.id },
        busyText: '正在保存评分信息，请稍候...',
      },
    ]);
    // The save is out but unanswered, so the display must still be on the old problem. On the last
    // one, index 2, the reply then makes the flow try index 3, which is refused, and the message
    // appears instead.
    expect(display.index()).toBe(from);
    sent[0]!.done({});
    expect(display.index()).toBe(to);
    expect(alerts).toEqual(told ? [told] : []);
  });

  it('stays on a failed save, with the collected scores kept for this visit', () => {
    const display = fakeDisplay(scores);
    const { flow, sent } = setUp(display);
    flow.next();
    // the reply never settles the save: the action layer reported the failure
    expect(sent).toHaveLength(1);
    expect(display.index()).toBe(0);
    // The scores are handed to the display before the request goes out, which is why they are
    // there although `done` never ran.
    expect(display.remembered).toEqual([scores]);
  });
});

describe('what stops a save', () => {
  // The two cases stop at different points: a failed check alerts, while an empty score list ends
  // silently.
  it.each([
    ['a score above the problem', fakeDisplay(scores, false), ['评分不可超过该题最大分值！']],
    ['no box holding a number', fakeDisplay([]), []],
  ])('%s: nothing is sent and nothing moves', (_case, display, told) => {
    const { flow, sent, alerts, left } = setUp(display);
    // All three buttons collect scores first, so one refused check gives three identical alerts.
    // The back control is left out because it collects nothing and would leave.
    for (const button of ['next', 'last', 'submit'] as const) flow[button]();
    expect(sent).toEqual([]);
    expect(left).toEqual([]);
    expect(display.index()).toBe(0);
    expect(alerts).toEqual(told.length ? [told[0], told[0], told[0]] : []);
  });
});

describe('leaving', () => {
  // The `data` repeats the mode given to the flow in `setUp`, so the marking list reopens for the
  // same class.
  const list = {
    url: '/phone/student/exam/exam_judge',
    data: { home: false, clazz: { id: 4, name: '一班' } },
    title: '考试阅卷',
    closable: false,
  };

  it('"提交" saves the shown problem and returns to the marking list once saved', () => {
    const display = fakeDisplay(scores);
    const { flow, sent, left } = setUp(display);
    flow.submit();
    // Leaving waits for the reply; going earlier would close the screen on a save that might still
    // fail.
    expect(left).toEqual([]);
    sent[0]!.done({});
    expect(left).toEqual([list]);
    // Unlike a move, submitting does not hand the scores to the display.
    expect(display.remembered).toEqual([]);
  });

  it('the back control returns without saving', () => {
    const { flow, sent, left } = setUp(fakeDisplay(scores));
    flow.back();
    expect(sent).toEqual([]);
    expect(left).toEqual([list]);
  });
});

it('loads the answers to mark for the session user', () => {
  const { flow, sent } = setUp(fakeDisplay(scores));
  // With no load of its own in the options, the flow sends the default action with the given user
  // id beside its exam id.
  flow.loadProblem(201);
  expect(sent.map(({ name, fields, busyText }) => ({ name, fields, busyText }))).toEqual([
    {
      name: '考试.阅卷.加载阅卷试题',
      fields: { examId: 9, userId: 201 },
      busyText: '正在加载试题，请稍候...',
    },
  ]);
});

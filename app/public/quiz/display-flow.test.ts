import { describe, expect, it } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import { axisMaximum, barsOf, optionList } from './display-bars.ts';
import { clockText, tick } from './display-clock.ts';
import { DisplayFlow, type DisplayPorts } from './display-flow.ts';
import { WordCounts, wordSize } from './display-words.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  done: (reply: never) => void;
}

/** The display's page and server as a record of what the flow asked of them. */
function harness() {
  const sent: Sent[] = [];
  const seen: string[] = [];
  const handlers = new Map<string, (message: Record<string, unknown>) => void>();
  const timers: (() => void)[] = [];
  let bars: { name: string; count: number }[] = [];
  let axis = 0;
  let words: string[] = [];
  let title = '';
  let reRegister: (() => void) | undefined;
  const ports: DisplayPorts = {
    send: (name, fields, done) => void sent.push({ name, fields, done }),
    register: (name, channel, handler) => void handlers.set(`${name}#${channel}`, handler),
    unregister: (name, channel) => void handlers.delete(`${name}#${channel}`),
    adaptPush: (run) => void (reRegister = run),
    types: () => ({
      objective: ['单选题', '多选题', '判断题'],
      subjective: ['填空题', '问答题', '名词解释'],
      judgement: '判断题',
    }),
    drawCode: (text) => void seen.push(`code ${text}`),
    showQuizPicture: (quizId) => void seen.push(`picture ${quizId}`),
    hidePanel: () => void seen.push('panel hidden'),
    note: (text) => void seen.push(`note ${text}`),
    showParticipants: (text) => void seen.push(`participants ${text}`),
    showProblem: ({ problem, subjective }) => {
      title = problem.text;
      seen.push(`problem ${problem.id}${subjective ? ' cloud' : ''}`);
    },
    drawBars: (drawn, maximum) => {
      bars = drawn.map(({ name, count }) => ({ name, count }));
      axis = maximum;
    },
    updateCloud: (entries) => void (words = entries.map((entry) => entry.label)),
    layout: () => undefined,
    showClock: (text) => void seen.push(`clock ${text}`),
    every: (_ms, run) => {
      timers.push(run);
      return () => timers.splice(timers.indexOf(run), 1);
    },
  };
  const flow = new DisplayFlow(ports);
  const answer = (name: string, reply: unknown) => {
    const index = sent.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`no ${name} outstanding: ${sent.map((call) => call.name).join(', ')}`);
    sent.splice(index, 1)[0]!.done(reply as never);
  };
  const push = (name: string, channel: number, message: Record<string, unknown>) =>
    handlers.get(`${name}#${channel}`)?.(message);
  return {
    flow,
    sent,
    seen,
    answer,
    push,
    timers,
    subscribed: () => [...handlers.keys()],
    bars: () => bars,
    axis: () => axis,
    words: () => words,
    title: () => title,
    reRegister: () => reRegister?.(),
  };
}

const REGISTER = '公开.即时答题.注册即时答题PPT展示';
const DATA = '公开.即时答题.获取即时答题PPT展示信息';
const CURRENT = '公开.即时答题.获取学生即时答题当前试题';
const REFRESH = '即时答题.答题页面需要刷新';
const NEWS = '即时答题.有新的即时答题信息';

const single: Problem = {
  id: 1001,
  type: '单选题',
  text: '<p>质数</p>',
  score: 0,
  items: [10011, 10012, 10013].map((id, index) => ({ id, text: String(id), place: index })),
};
const written: Problem = { id: 1007, type: '填空题', text: '<p>首都</p>', score: 0, items: [] };

/** A display bound to quiz 7 and showing the problem. */
function showing(problem: Problem) {
  const run = harness();
  run.flow.start('');
  run.answer(REGISTER, { sessionId: 'a1' });
  run.push(REFRESH, 0, { quizId: 7, problemId: problem.id });
  run.answer(DATA, { objective: true, userCount: 0, itemCountMap: {} });
  run.answer(CURRENT, { problem, quizId: 7, userCount: 2, itemCountMap: {} });
  return run;
}

describe('the display unbound', () => {
  it('registers with the code it was opened with, listens for refreshes at once, and draws its pairing id', () => {
    const run = harness();
    run.flow.start('');
    expect(run.sent.map((call) => [call.name, call.fields])).toEqual([[REGISTER, { code: '' }]]);
    expect(run.subscribed()).toEqual([`${REFRESH}#0`]);
    run.answer(REGISTER, { sessionId: 'a1' });
    expect(run.seen).toEqual(['code a1']);
  });

  it('draws a new pairing id that a re-registration brings, and the same one only once', () => {
    const run = harness();
    run.flow.start('');
    run.answer(REGISTER, { sessionId: 'a1' });
    run.reRegister();
    expect(run.sent[0]!.fields).toEqual({ code: '' });
    run.answer(REGISTER, { sessionId: 'a1' });
    run.reRegister();
    run.answer(REGISTER, { sessionId: 'b2' });
    expect(run.seen).toEqual(['code a1', 'code b2']);
  });

  it('ignores a refresh without a quiz id', () => {
    const run = harness();
    run.flow.start('');
    run.answer(REGISTER, { sessionId: 'a1' });
    run.push(REFRESH, 0, { problemId: 3 });
    expect(run.sent).toEqual([]);
    expect(run.seen).toEqual(['code a1']);
  });
});

describe('binding', () => {
  it('binds at once when the code names a quiz: picture, display data, answers; the panel stays up', () => {
    const run = harness();
    run.flow.start('520301');
    run.answer(REGISTER, { quizId: 7, sessionId: 'a1' });
    expect(run.seen).toEqual(['picture 7']);
    expect(run.sent.map((call) => [call.name, call.fields])).toEqual([[DATA, { code: '520301', quizId: 7 }]]);
    expect(run.subscribed()).toEqual([`${REFRESH}#0`, `${NEWS}#7`]);
  });

  it('binds to the quiz of the first refresh after the teacher has paired it, then loads the problem', () => {
    const run = harness();
    run.flow.start('');
    run.answer(REGISTER, { sessionId: 'a1' });
    run.push(REFRESH, 0, { quizId: 7, problemId: null });
    expect(run.seen).toEqual(['code a1', 'picture 7', 'panel hidden', 'participants -']);
    expect(run.sent.map((call) => call.name)).toEqual([DATA, CURRENT]);
    run.answer(CURRENT, { quizId: 7 });
    expect(run.seen.at(-1)).toBe('note 暂无可查看或作答的试题\n请等待教师开启!');
  });

  it('follows the answers when its first display data failed, asking again only on the next refresh', () => {
    const run = harness();
    run.flow.start('520301');
    run.answer(REGISTER, { quizId: 7, sessionId: 'a1' });
    // The action layer reports the failure; nothing is retried by a timer.
    run.sent.splice(0);
    expect(run.subscribed()).toContain(`${NEWS}#7`);
    expect(run.timers).toEqual([]);
    run.push(REFRESH, 0, { quizId: 7, problemId: 1001 });
    expect(run.sent.map((call) => call.name)).toEqual([CURRENT]);
  });

  it.each([
    ['the display data', DATA, CURRENT],
    ['the current problem', CURRENT, DATA],
  ])('shows the answer texts given before it was bound when %s comes first', (_label, first, second) => {
    const run = harness();
    run.flow.start('');
    run.answer(REGISTER, { sessionId: 'a1' });
    run.push(REFRESH, 0, { quizId: 7, problemId: 1007 });
    const replies: Record<string, unknown> = {
      [DATA]: { objective: false, userCount: 3, answerInfos: [{ answer: '北京', count: 2 }] },
      [CURRENT]: { problem: written, quizId: 7, userCount: 3 },
    };
    run.answer(first, replies[first]);
    run.answer(second, replies[second]);
    expect(run.words()).toEqual(['北京(2)']);
  });

  it('binds to the other quiz when it is paired again, leaving the first quiz’s answers', () => {
    const run = showing(single);
    run.push(REFRESH, 0, { quizId: 8, problemId: null });
    expect(run.subscribed()).toEqual([`${REFRESH}#0`, `${NEWS}#8`]);
    expect(run.seen).toContain('picture 8');
    expect(run.sent.map((call) => [call.name, call.fields.quizId])).toEqual([
      [DATA, 8],
      [CURRENT, 8],
    ]);
  });
});

describe('a problem shown', () => {
  it('applies the counts of its own answers only', () => {
    const run = showing(single);
    expect(run.bars()).toEqual([
      { name: 'C', count: 0 },
      { name: 'B', count: 0 },
      { name: 'A', count: 0 },
    ]);
    run.push(NEWS, 7, { quizId: 7, problemId: 999, userCount: 9, itemCountMap: { 10011: 9 } });
    run.push(NEWS, 7, { quizId: 8, problemId: 1001, userCount: 9, itemCountMap: { 10011: 9 } });
    expect(run.seen.filter((line) => line.startsWith('participants')).at(-1)).toBe('participants 2');
    run.push(NEWS, 7, {
      quizId: 7,
      problemId: 1001,
      objective: true,
      userCount: 3,
      itemCountMap: { 10013: 2, 10011: 1 },
    });
    expect(run.bars()).toEqual([
      { name: 'C', count: 2 },
      { name: 'B', count: 0 },
      { name: 'A', count: 1 },
    ]);
    expect(run.seen.at(-1)).toBe('participants 3');
  });

  it('takes the objective flag from every new-answer message first, as stated: also from one it then ignores', () => {
    const run = showing(written);
    for (const message of [
      { quizId: 7, problemId: 1001, objective: true },
      { quizId: 8, problemId: 1007, objective: false },
      { quizId: 7, problemId: 1007 },
    ]) {
      run.push(NEWS, 7, { userCount: 1, ...message });
      expect(run.flow.objective).toBe(message.objective);
    }
    // While no problem is shown as well.
    run.push(REFRESH, 0, { quizId: 7, problemId: 1001 });
    run.answer(CURRENT, { quizId: 7 });
    run.push(NEWS, 7, { quizId: 7, problemId: 1001, objective: true, userCount: 1 });
    expect(run.flow.objective).toBe(true);
  });

  it('counts answer texts for the cloud, a changed answer moving from its old text', () => {
    const run = showing(written);
    expect(run.seen).toContain('problem 1007 cloud');
    const news = (answer?: string, oldAnswer?: string) =>
      run.push(NEWS, 7, { quizId: 7, problemId: 1007, objective: false, userCount: 3, answer, oldAnswer });
    news('<b>北京</b>');
    news('北京');
    news('北京');
    expect(run.words()).toEqual(['<b>北京</b>', '北京(2)']);
    news('北平', '<b>北京</b>');
    expect(run.words()).toEqual(['北京(2)', '北平']);
    news(undefined, '南京');
    expect(run.words()).toEqual(['北京(2)', '北平']);
  });

  it('raises the count axis with the participants and never lowers it', () => {
    const run = showing(single);
    const counts = (userCount: number) =>
      run.push(NEWS, 7, { quizId: 7, problemId: 1001, userCount, itemCountMap: { 10011: 1 } });
    counts(29);
    expect(run.axis()).toBe(30);
    counts(30);
    expect(run.axis()).toBe(35);
    counts(20);
    expect(run.axis()).toBe(35);
  });

  it('keeps the last problem, its options and its counted bars when a refresh finds none open, but follows its answers no more', () => {
    const run = showing(single);
    run.push(NEWS, 7, { quizId: 7, problemId: 1001, userCount: 3, itemCountMap: { 10013: 2, 10011: 1 } });
    const counted = [
      { name: 'C', count: 2 },
      { name: 'B', count: 0 },
      { name: 'A', count: 1 },
    ];
    const shownBefore = run.seen.filter((line) => line.startsWith('problem')).length;
    run.push(REFRESH, 0, { quizId: 7, problemId: 1001 });
    expect(run.bars()).toEqual(counted);
    run.answer(CURRENT, { quizId: 7 });
    expect(run.seen.at(-1)).toBe('note 暂无可查看或作答的试题\n请等待教师开启!');
    expect(run.seen.filter((line) => line.startsWith('problem'))).toHaveLength(shownBefore);
    expect(run.title()).toBe('<p>质数</p>');
    expect(run.bars()).toEqual(counted);
    run.push(NEWS, 7, { quizId: 7, problemId: 1001, userCount: 5, itemCountMap: { 10011: 5 } });
    expect(run.bars()).toEqual(counted);
    expect(run.seen.filter((line) => line.startsWith('participants')).at(-1)).toBe('participants -');
    expect(run.flow.problem).toBeUndefined();
  });

  it('keeps the cloud of the last text problem when a refresh finds none open; the next problem starts it again', () => {
    const run = showing(written);
    run.push(NEWS, 7, { quizId: 7, problemId: 1007, objective: false, userCount: 1, answer: '北京' });
    run.push(REFRESH, 0, { quizId: 7, problemId: 1007 });
    run.answer(CURRENT, { quizId: 7 });
    expect(run.words()).toEqual(['北京']);
    run.push(REFRESH, 0, { quizId: 7, problemId: 1009 });
    run.answer(CURRENT, { problem: { ...written, id: 1009 }, quizId: 7, userCount: 0 });
    expect(run.words()).toEqual([]);
    run.push(NEWS, 7, { quizId: 7, problemId: 1009, objective: false, userCount: 1, answer: '北京' });
    expect(run.words()).toEqual(['北京']);
  });

  it('keeps its clock going from one problem to the next', () => {
    const run = showing(single);
    run.timers[0]!();
    run.timers[0]!();
    run.push(REFRESH, 0, { quizId: 7, problemId: 1007 });
    run.answer(CURRENT, { problem: written, quizId: 7, userCount: 0 });
    expect(run.timers).toHaveLength(1);
    run.timers[0]!();
    expect(run.seen.at(-1)).toBe('clock 00:00:03');
  });
});

describe('the display’s pieces', () => {
  it('colours boxes and bars alike, the first option at the top, and names true/false by word', () => {
    const options = optionList(single, '判断题');
    expect(options.map((option) => [option.lead, option.colour])).toEqual([
      ['A、', '#D8DB00'],
      ['B、', '#FF33CC'],
      ['C、', '#00CC00'],
    ]);
    expect(barsOf(options).map((bar) => [bar.name, bar.colour])).toEqual([
      ['C', '#00CC00'],
      ['B', '#FF33CC'],
      ['A', '#D8DB00'],
    ]);
    const judgement: Problem = {
      ...single,
      type: '判断题',
      items: [
        { id: 1, text: '正确', place: 1 },
        { id: 2, text: '错误', place: 0 },
      ],
    };
    expect(optionList(judgement, '判断题').map((option) => option.name)).toEqual(['正确', '错误']);
  });

  it.each([
    [1, 2],
    [20, 9.999],
    [21, 10],
    [50, 10],
  ])('draws a text given %i times at %s em', (count, size) => {
    expect(wordSize(count)).toBeCloseTo(size, 3);
  });

  it('takes a text out of the list once its last answer has gone', () => {
    const words = new WordCounts();
    words.add('北京', 2);
    words.remove('北京');
    expect(words.entries().map((entry) => entry.label)).toEqual(['北京']);
    words.remove('北京');
    expect(words.entries()).toEqual([]);
  });

  it('counts the clock in hours, minutes and seconds', () => {
    expect(clockText(tick({ hours: 0, minutes: 59, seconds: 59 }))).toBe('01:00:00');
    expect(axisMaximum(30, 12)).toBe(30);
  });
});

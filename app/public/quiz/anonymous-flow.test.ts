import { describe, expect, it } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';
import { AnonymousFlow, type AnonymousPorts } from './anonymous-flow.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busy: string | null;
  done: (reply: never) => void;
  settled?: () => void;
}

const single: Problem = {
  id: 1001,
  type: '单选题',
  text: '质数',
  score: 0,
  items: [{ id: 11, text: '7', place: 0 }],
};

function harness() {
  const sent: Sent[] = [];
  const alerts: string[] = [];
  const handlers = new Map<string, (message: Record<string, unknown>) => void>();
  let shown: Problem | undefined;
  let draws = 0;
  const ports: AnonymousPorts = {
    send: (name, fields, busy, done, settled) => void sent.push({ name, fields, busy, done, settled }),
    register: (name, channel, handler) => void handlers.set(`${name}#${channel}`, handler),
    adaptPush: () => undefined,
    alert: (text) => void alerts.push(text),
    show: (problem) => {
      shown = problem;
      draws++;
    },
    clear: () => (shown = undefined),
    answer: () => (shown ? { problem: shown, solve: null as Solve | null } : undefined),
  };
  const flow = new AnonymousFlow(ports, '520301', 'device-a');
  const answer = (name: string, reply: unknown = {}) => {
    const index = sent.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`no ${name} outstanding: ${sent.map((call) => call.name).join(', ')}`);
    const call = sent.splice(index, 1)[0]!;
    call.done(reply as never);
    call.settled?.();
  };
  const refresh = (quizId: number) => handlers.get('即时答题.答题页面需要刷新#0')?.({ quizId, problemId: 1 });
  return { flow, sent, alerts, answer, refresh, draws: () => draws };
}

const REGISTER = '公开.即时答题.注册即时答题PPT展示';
const CURRENT = '公开.即时答题.获取学生即时答题当前试题';
const START = '公开.即时答题.学生开始即时答题';
const SUBMIT = '公开.即时答题.学生提交即时答题解答';

describe('the anonymous answer page', () => {
  it('registers and loads at once, the first load without a quiz id, then enters and shows the problem', () => {
    const run = harness();
    run.flow.start();
    expect(run.sent.map((call) => [call.name, call.fields])).toEqual([
      [REGISTER, { code: '520301', student: true }],
      [CURRENT, { code: '520301', deviceCode: 'device-a' }],
    ]);
    run.answer(REGISTER, { quizId: 7 });
    run.answer(CURRENT, { quizId: 7, problem: single });
    expect(run.sent.map((call) => [call.name, call.fields])).toEqual([
      [START, { quizId: 7, deviceCode: 'device-a', problemId: 1001 }],
    ]);
    run.answer(START);
    expect(run.draws()).toBe(1);
  });

  it('enters and redraws the problem already shown on every refresh of its quiz, dropping what was not submitted; another quiz is ignored', () => {
    const run = harness();
    run.flow.start();
    run.answer(REGISTER, { quizId: 7 });
    run.answer(CURRENT, { quizId: 7, problem: single });
    run.answer(START);
    run.refresh(8);
    expect(run.sent).toEqual([]);
    run.refresh(7);
    run.answer(CURRENT, { quizId: 7, problem: single });
    expect(run.sent.map((call) => [call.name, call.fields])).toEqual([
      [START, { quizId: 7, deviceCode: 'device-a', problemId: 1001 }],
    ]);
    run.answer(START);
    expect(run.draws()).toBe(2);
  });

  it('holds no problem after a load without one: "提交" does nothing', () => {
    const run = harness();
    run.flow.start();
    run.answer(REGISTER, { quizId: 7 });
    run.answer(CURRENT, { quizId: 7 });
    expect(run.alerts).toEqual(['暂无可查看或作答的试题\n请等待教师开启!']);
    run.flow.submit();
    expect(run.sent).toEqual([]);
  });

  it('sends every submission, one at a time, each followed by its alert', () => {
    const run = harness();
    run.flow.start();
    run.answer(REGISTER, { quizId: 7 });
    run.answer(CURRENT, { quizId: 7, problem: single });
    run.answer(START);
    run.flow.submit();
    run.flow.submit();
    expect(run.sent.map((call) => [call.name, call.fields, call.busy])).toEqual([
      [
        SUBMIT,
        { quizId: 7, problemId: 1001, solve: null, force: false, deviceCode: 'device-a' },
        '正在保存当前解答内容，请稍候...',
      ],
    ]);
    run.answer(SUBMIT);
    run.flow.submit();
    run.answer(SUBMIT);
    expect(run.alerts).toEqual(['提交成功,关闭前可修改答案!', '提交成功,关闭前可修改答案!']);
  });
});

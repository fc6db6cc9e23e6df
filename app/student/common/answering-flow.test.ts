import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Problem, Solve } from '../../types/exam.ts';
import {
  AnsweringFlow,
  END_EXAM_EVENT,
  ENTER_ROOM,
  HAND_IN,
  LEAVE_ROOM,
  LOAD_PAPER,
  SAVE_ANSWER,
  type AnsweringDisplay,
  type AnsweringPorts,
  type Outcome,
  type PaperReply,
} from './answering-flow.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';

const examId = 7;

const problems: Problem[] = [1, 2, 3].map((id) => ({
  id,
  type: '单选题',
  text: `p${id}`,
  score: 5,
  items: [],
}));

/** A display over a fixed paper: the test sets the answer the solver would read. */
class FakeDisplay implements AnsweringDisplay {
  paper: readonly Problem[] = [];
  index = 0;
  /** What the student has marked on the shown problem. */
  answer: Solve | undefined;
  schedules = 0;
  showPaper(paper: readonly Problem[]) {
    this.paper = paper;
  }
  shown() {
    return this.paper[this.index];
  }
  isFirst() {
    return this.index <= 0;
  }
  isLast() {
    return this.index >= this.paper.length - 1;
  }
  move(step: 1 | -1) {
    this.index += step;
    return true;
  }
  showSchedule() {
    this.schedules++;
  }
  takeAnswer() {
    const problem = this.shown();
    return problem ? { problem, solve: this.answer } : undefined;
  }
}

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busyText: string | null;
  outcome: Outcome<object>;
}

/** The roads of the screen, held: a test answers each sent action when it chooses. */
function harness(options: { inApp?: boolean } = {}) {
  const display = new FakeDisplay();
  const sent: Sent[] = [];
  const log: string[] = [];
  let pushHandler: (() => void) | undefined;
  let positionDone: ((outOfRange: boolean | undefined) => void) | undefined;
  let confirmAnswer = true;
  const ports: AnsweringPorts = {
    display,
    send: (name, fields, busyText, outcome) =>
      void sent.push({ name, fields, busyText, outcome: outcome as Outcome<object> }),
    alert: (text) => void log.push('alert ' + text),
    confirm: (text, answer) => {
      log.push('confirm ' + text);
      answer(confirmAnswer);
    },
    showTime: (face) => void log.push(`time ${face.minutes}:${face.seconds}`),
    showName: (name) => void log.push('name ' + name),
    register: (event, channel, handler) => {
      log.push(`register ${event} ${channel}`);
      pushHandler = handler;
    },
    unregister: (event, channel) => {
      log.push(`unregister ${event} ${channel}`);
      pushHandler = undefined;
    },
    inApp: () => options.inApp ?? true,
    saveCurrentLocation: (id, done) => {
      log.push(`position ${id}`);
      positionDone = done;
    },
    webLocation: (id) => ({ examId: id, latitude: null, longitude: null, device: 'web' }),
    studentId: () => 201,
    open: (target: ScreenTarget) => void log.push(`open ${target.url} ${target.title}`),
    close: () => void log.push('close'),
  };
  const flow = new AnsweringFlow(examId, { home: true }, ports);

  /** The oldest unanswered call of the action. */
  function pending(name: string): Sent {
    const call = sent.find((candidate) => candidate.name === name && !answered.has(candidate));
    if (!call) throw new Error(`no ${name} waits; sent: ${sent.map((s) => s.name).join(', ')}`);
    return call;
  }
  const answered = new Set<Sent>();
  function reply(name: string, data: object = {}): Sent {
    const call = pending(name);
    answered.add(call);
    call.outcome.done?.(data);
    return call;
  }
  function fail(name: string): Sent {
    const call = pending(name);
    answered.add(call);
    call.outcome.failed?.();
    return call;
  }
  function names(): string[] {
    return sent.map((call) => call.name);
  }
  function deliverPaper(paper: PaperReply = {}) {
    reply(ENTER_ROOM);
    reply(LOAD_PAPER, { theories: problems, theorySolves: [], remain: 0, exam: { name: '测验' }, ...paper });
  }
  return {
    flow,
    display,
    sent,
    log,
    reply,
    fail,
    names,
    deliverPaper,
    push: () => pushHandler?.(),
    position: (outOfRange: boolean | undefined) => positionDone?.(outOfRange),
    answerConfirm: (yes: boolean) => void (confirmAnswer = yes),
    calls: (name: string) => sent.filter((call) => call.name === name),
  };
}

const answer = (problemId: number, itemId: number): Solve => ({
  problemId,
  type: '单选题',
  items: [{ itemId }],
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('registers for the end before any reply, enters the room, then loads the paper for the student', () => {
    const run = harness();
    run.flow.start();
    expect(run.log).toEqual([`register ${END_EXAM_EVENT} ${examId}`]);
    expect(run.names()).toEqual([ENTER_ROOM]);
    expect(run.sent[0]).toMatchObject({ fields: { examId }, busyText: '正在进入考场，请稍候...' });
    run.reply(ENTER_ROOM);
    expect(run.sent[1]).toMatchObject({
      name: LOAD_PAPER,
      fields: { examId, studentId: 201 },
      busyText: '正在加载试题信息，请稍候...',
    });
  });

  it.each([
    { remain: 0, ticks: [] },
    { remain: -3, ticks: [] },
    { remain: 2, ticks: ['time 0:02', 'time 0:01'] },
  ])('a paper with $remain seconds left shows $ticks in its first two seconds', ({ remain, ticks }) => {
    const run = harness();
    run.flow.start();
    run.deliverPaper({ remain });
    expect(run.log).toContain('name 测验');
    vi.advanceTimersByTime(2000);
    expect(run.log.filter((line) => line.startsWith('time'))).toEqual(ticks);
  });

  it('a failed entry sends no paper request; the back control then does nothing', () => {
    const run = harness();
    run.flow.start();
    run.fail(ENTER_ROOM);
    run.flow.back();
    expect(run.names()).toEqual([ENTER_ROOM]);
    expect(run.log.filter((line) => line.startsWith('open'))).toEqual([]);
  });
});

describe('saving and moving', () => {
  function answering() {
    const run = harness();
    run.flow.start();
    run.deliverPaper();
    return run;
  }

  it.each([
    { step: 'next', at: 0, next: true, moved: 1 },
    { step: 'previous', at: 2, next: false, moved: 1 },
  ])('"$step" saves the shown answer and moves only once the save succeeded', ({ at, next, moved }) => {
    const run = answering();
    run.display.index = at;
    run.display.answer = answer(problems[at]!.id, 11);
    run.flow.showPreOrNextProblem(next);
    const save = run.calls(SAVE_ANSWER)[0]!;
    expect(save).toMatchObject({
      fields: { examId, problemId: problems[at]!.id, solve: run.display.answer },
      busyText: '正在保存当前答题信息，请稍候...',
    });
    expect(save.fields).not.toHaveProperty('force');
    expect(run.display.schedules).toBe(1);
    expect(run.display.index).toBe(at);
    run.reply(SAVE_ANSWER, { examFinish: false });
    expect(run.display.index).toBe(moved);
  });

  it('a failed save keeps the problem; the retry moves', () => {
    const run = answering();
    run.flow.showPreOrNextProblem(true);
    run.fail(SAVE_ANSWER);
    expect(run.display.index).toBe(0);
    run.flow.showPreOrNextProblem(true);
    run.reply(SAVE_ANSWER);
    expect(run.display.index).toBe(1);
  });

  it.each([
    { case: 'next on the last problem', at: 2, next: true, text: '已经是最后一道题了！' },
    { case: 'previous on the first problem', at: 0, next: false, text: '已经是第一道题了！' },
  ])('$case says so and sends nothing', ({ at, next, text }) => {
    const run = answering();
    run.display.index = at;
    run.flow.showPreOrNextProblem(next);
    expect(run.log).toContain('alert ' + text);
    expect(run.calls(SAVE_ANSWER)).toEqual([]);
  });

  it('"保存" on an unmarked single choice sends no answer and still says "保存成功"', () => {
    const run = answering();
    run.flow.saveCurrentProblem();
    expect(run.calls(SAVE_ANSWER)[0]!.fields).toEqual({ examId, problemId: 1, solve: undefined });
    run.reply(SAVE_ANSWER, { examFinish: false });
    expect(run.log).toContain('alert ' + '保存成功');
  });

  it.each([
    ['保存', (flow: AnsweringFlow) => flow.saveCurrentProblem()],
    ['下一题', (flow: AnsweringFlow) => flow.showPreOrNextProblem(true)],
  ])('%s answered with examFinish leaves for the hub without handing in', (_name, act) => {
    const run = answering();
    act(run.flow);
    run.reply(SAVE_ANSWER, { examFinish: true });
    expect(run.log).toContain('alert ' + '考试已结束，不可继续作答');
    expect(run.log).toContain('open /phone/student/exam/exam 我的考试');
    expect(run.display.index).toBe(0);
    expect(run.calls(HAND_IN)).toEqual([]);
    expect(run.names()).toContain(LEAVE_ROOM);
  });

  it('before the paper has arrived the buttons send nothing', () => {
    const run = harness();
    run.flow.start();
    run.flow.saveCurrentProblem();
    run.flow.showPreOrNextProblem(true);
    run.flow.submitAll();
    expect(run.names()).toEqual([ENTER_ROOM]);
  });
});

describe('hand-ins', () => {
  function answering(remain = 0) {
    const run = harness();
    run.flow.start();
    run.deliverPaper({ remain });
    return run;
  }

  it('the own hand-in after "确定": forced false, then collected without autoSubmit, then the hub', () => {
    const run = answering(600);
    run.display.answer = answer(1, 12);
    run.flow.submitAll();
    expect(run.log).toContain('confirm ' + '交卷后你将不能作答\r\n确定要交卷吗？');
    expect(run.calls(SAVE_ANSWER)[0]).toMatchObject({
      fields: { problemId: 1, solve: run.display.answer, force: false },
      busyText: '正在保存当前解答内容，请稍候...',
    });
    run.reply(SAVE_ANSWER);
    expect(run.flow.countdown.running).toBe(false);
    expect(run.calls(HAND_IN)[0]).toMatchObject({
      fields: { examId, studentId: 201, autoSubmit: false },
      busyText: '正在交卷，请稍候...',
    });
    expect(run.flow.autoSubmit).toBe(false);
    // The success is told only once the server took the paper.
    expect(run.log).not.toContain('alert 您已成功交卷');
    run.reply(HAND_IN);
    expect(run.log.filter((line) => line.startsWith('alert'))).toEqual(['alert 您已成功交卷']);
    expect(run.log).toContain('open /phone/student/exam/exam 我的考试');
    run.reply(LEAVE_ROOM);
    expect(run.log.at(-1)).toBe('close');
  });

  it('a refused hand-in tells no success and keeps the screen', () => {
    const run = answering(600);
    run.flow.submitAll();
    run.reply(SAVE_ANSWER);
    run.fail(HAND_IN);
    expect(run.log.filter((line) => line.startsWith('alert'))).toEqual([]);
    expect(run.log.some((line) => line.startsWith('open'))).toBe(false);
    expect(run.names()).not.toContain(LEAVE_ROOM);
  });

  it('"取消" leaves everything as it was', () => {
    const run = answering(600);
    run.answerConfirm(false);
    run.flow.submitAll();
    expect(run.calls(SAVE_ANSWER)).toEqual([]);
    expect(run.flow.countdown.running).toBe(true);
  });

  it('the countdown with 1 second left hands in by itself on its third tick, marked as by the countdown', () => {
    const run = answering(1);
    run.display.answer = answer(1, 13);
    vi.advanceTimersByTime(2000);
    expect(run.calls(SAVE_ANSWER)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(run.calls(SAVE_ANSWER)[0]!.fields).toMatchObject({ solve: run.display.answer, force: true });
    expect(run.flow.countdown.running).toBe(false);
    run.reply(SAVE_ANSWER);
    expect(run.log).toContain('alert ' + '考试时间到，答题信息已自动保存。');
    expect(run.calls(HAND_IN)[0]!.fields).toMatchObject({ autoSubmit: true });
    run.reply(HAND_IN);
    expect(run.log).toContain('open /phone/student/exam/exam 我的考试');
  });

  it('the warning shows at the second tick of 301 seconds, once', () => {
    const run = answering(301);
    vi.advanceTimersByTime(1000);
    expect(run.log).not.toContain('alert ' + '注意，考试时间只剩5分钟！');
    vi.advanceTimersByTime(1000);
    expect(run.log.slice(-2)).toEqual(['time 5:00', 'alert ' + '注意，考试时间只剩5分钟！']);
    vi.advanceTimersByTime(5000);
    expect(run.log.filter((line) => line === 'alert ' + '注意，考试时间只剩5分钟！')).toHaveLength(1);
  });

  it('the pushed end while answering saves the shown answer with force and collects without autoSubmit', () => {
    const run = answering(600);
    run.display.answer = answer(1, 14);
    run.push();
    expect(run.flow.countdown.running).toBe(false);
    expect(run.calls(SAVE_ANSWER)[0]!.fields).toMatchObject({ solve: run.display.answer, force: true });
    run.reply(SAVE_ANSWER);
    expect(run.log).toContain('alert ' + '考试已结束，答题信息已自动保存。');
    expect(run.calls(HAND_IN)[0]!.fields).toMatchObject({ autoSubmit: false });
  });

  it('a pushed end after the countdown has handed in only departs, without a second save', () => {
    const run = answering(1);
    vi.advanceTimersByTime(3000);
    run.reply(SAVE_ANSWER);
    run.push();
    expect(run.calls(SAVE_ANSWER)).toHaveLength(1);
    expect(run.log.filter((line) => line.startsWith('open'))).toEqual([
      'open /phone/student/exam/exam 我的考试',
    ]);
    // The hand-in already on its way still collects the paper.
    expect(run.calls(HAND_IN)).toHaveLength(1);
  });

  it.each([
    {
      case: 'the paper then arrives',
      settle: (run: ReturnType<typeof harness>) => run.deliverPaper({ remain: 5 }),
    },
    {
      case: 'the paper load then fails',
      settle: (run: ReturnType<typeof harness>) => {
        run.reply(ENTER_ROOM);
        run.fail(LOAD_PAPER);
      },
    },
    { case: 'the room entry then fails', settle: (run: ReturnType<typeof harness>) => run.fail(ENTER_ROOM) },
  ])('a pushed end before the paper still hands it in when $case', ({ settle }) => {
    const run = harness();
    run.flow.start();
    run.push();
    expect(run.calls(HAND_IN)).toEqual([]);
    settle(run);
    expect(run.log).toContain('alert ' + '考试已结束，答题信息已自动保存。');
    expect(run.calls(SAVE_ANSWER)).toEqual([]);
    expect(run.calls(HAND_IN)[0]!.fields).toMatchObject({ examId, studentId: 201, autoSubmit: false });
    expect(run.display.paper).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(run.log.filter((line) => line.startsWith('time'))).toEqual([]);
    run.reply(HAND_IN);
    expect(run.log).toContain('open /phone/student/exam/exam 我的考试');
  });

  it('a failed hand-in keeps the screen, with the countdown stopped', () => {
    const run = answering(600);
    run.flow.submitAll();
    run.reply(SAVE_ANSWER);
    run.fail(HAND_IN);
    expect(run.flow.countdown.running).toBe(false);
    expect(run.flow.departed).toBe(false);
    expect(run.log.filter((line) => line.startsWith('open'))).toEqual([]);
  });
});

describe('the back control', () => {
  it('saves without force and without asking, then goes to the current-exam list and leaves the room', () => {
    const run = harness();
    run.flow.start();
    run.deliverPaper({ remain: 600 });
    run.display.answer = { problemId: 1, type: '多选题', items: [] };
    run.flow.back();
    expect(run.log.filter((line) => line.startsWith('confirm'))).toEqual([]);
    expect(run.calls(SAVE_ANSWER)[0]!.fields).toMatchObject({ solve: run.display.answer, force: false });
    run.reply(SAVE_ANSWER);
    expect(run.calls(HAND_IN)).toEqual([]);
    expect(run.log).toContain(`unregister ${END_EXAM_EVENT} ${examId}`);
    expect(run.log).toContain('open /phone/student/exam/exam_current 当前考试');
    expect(run.flow.countdown.running).toBe(false);
    expect(run.calls(LEAVE_ROOM)[0]!.fields).toEqual({ examId });
    // The registration is gone: a later end of this exam reaches nothing.
    run.push();
    expect(run.calls(SAVE_ANSWER)).toHaveLength(1);
  });
});

describe('the position check', () => {
  function withPositions(inApp: boolean) {
    const run = harness({ inApp });
    run.flow.start();
    run.deliverPaper({ classExam: { classId: 1, saveLocation: true }, remain: 600 });
    return run;
  }

  it('in the app, a fix out of range leaves for the hub without saving or handing in', () => {
    const run = withPositions(true);
    expect(run.log).toContain(`position ${examId}`);
    run.position(true);
    expect(run.log).toContain('alert ' + '您的位置相距考场过远，请前往考场进行考试');
    expect(run.log).toContain('open /phone/student/exam/exam 我的考试');
    expect(run.calls(SAVE_ANSWER)).toEqual([]);
    expect(run.calls(HAND_IN)).toEqual([]);
    expect(run.flow.countdown.running).toBe(false);
  });

  it('departs once: a second out-of-range answer still says so but opens nothing more', () => {
    const run = withPositions(true);
    run.position(true);
    run.flow.saveCurrentProblem();
    run.position(true);
    expect(
      run.log.filter((line) => line === 'alert ' + '您的位置相距考场过远，请前往考场进行考试'),
    ).toHaveLength(2);
    expect(run.log.filter((line) => line.startsWith('open'))).toHaveLength(1);
    expect(run.calls(LEAVE_ROOM)).toHaveLength(1);
  });

  it('a save does not wait for the fix', () => {
    const run = withPositions(true);
    run.flow.showPreOrNextProblem(true);
    expect(run.log.filter((line) => line.startsWith('position'))).toHaveLength(2);
    expect(run.calls(SAVE_ANSWER)).toHaveLength(1);
  });

  it('in the web edition, the stand-in record goes without a busy text and no range check follows', () => {
    const run = withPositions(false);
    const [saved] = run.calls('考试.考生.保存考生定位信息');
    expect(saved).toMatchObject({
      fields: { examLocation: { examId, latitude: null, longitude: null }, web: true },
      busyText: null,
    });
    expect(run.log.filter((line) => line.startsWith('position'))).toEqual([]);
  });

  it('an exam that records no positions takes none', () => {
    const run = harness();
    run.flow.start();
    run.deliverPaper({ classExam: { classId: 1, saveLocation: false } });
    run.flow.saveCurrentProblem();
    expect(run.log.filter((line) => line.startsWith('position'))).toEqual([]);
    expect(run.calls('考试.考生.保存考生定位信息')).toEqual([]);
  });
});

describe('closing the screen', () => {
  it('ends the countdown and the push registration', () => {
    const run = harness();
    run.flow.start();
    run.deliverPaper({ remain: 600 });
    run.flow.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(run.log).toContain(`unregister ${END_EXAM_EVENT} ${examId}`);
  });
});

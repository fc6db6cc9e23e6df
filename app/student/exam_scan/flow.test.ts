/*
 * Drives ScanFlow through a student's visit and checks the requests, messages and moves it makes.
 * The ports are recorders, but the display is the real one over a small document, so tests mark
 * answers by clicking rows and read them back from the page. Requests collect in a list until a
 * test replies, which lets it look at the state between a request and its answer; leaving one
 * unanswered plays a failed call. Tests that need a shown paper first go through `open`, which
 * answers the checks in the order the flow asks them.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantsError, type SessionReply, type User } from '../../local/shell.ts';
import type { Problem, Solve } from '../../types/exam.ts';
import { allTypes, choiceSolve, problem, textSolve } from '../../common/problem-view/fixture.test-support.ts';
import { scanDisplay } from './display.ts';
import {
  CHECK_LOGIN,
  ENTER_ROOM,
  GET_EXAM,
  LEAVE_ROOM,
  LOAD_CONSTANTS,
  LOAD_PAPER,
  LOG_OUT,
  ScanFlow,
  SUBMIT,
  type ScanPaperReply,
  type ScanPorts,
} from './flow.ts';
import { LOGIN_PAGE, MAIN_PAGE } from './rules.ts';

/**
 * One recorded request. Calling reply runs the flow's success callback synchronously, so its
 * effects can be checked on the next line.
 */
interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busyText: string | null;
  reply(data?: object): void;
}

const student: User = { id: 201, name: '学生', gender: '男', status: '学员', departmentId: 1 };
/**
 * The role check compares the status, so this is what makes the flow refuse the user; the
 * different id plays no part in it.
 */
const teacher: User = { ...student, id: 101, status: '教师' };

/**
 * The page's ports over a small document; every request waits until the test answers it. Alerts
 * are closed at once, unless `closeAlerts` is false: then nobody closes them.
 */
function harness(examIdText = '5', closeAlerts = true) {
  // Replacing the whole body gives each harness fresh elements without marks or handlers from an
  // earlier one. There is no position element, because the flow reports the position through a
  // port.
  document.body.innerHTML = '<div id="header"></div><div id="area"></div><span id="bar"></span>';
  const sent: Sent[] = [];
  const alerts: string[] = [];
  const moves: string[] = [];
  const positions: string[] = [];
  const times: string[] = [];
  const names: string[] = [];
  const questions: { text: string; answer: (yes: boolean) => void }[] = [];
  let bound = 0;
  const ports: ScanPorts = {
    send(name, fields, busyText, done) {
      sent.push({ name, fields, busyText, reply: (data = {}) => done(data as never) });
    },
    // With closeAlerts false, dismissed is never called, so a flow that moved on only after the
    // closing would stay put and fail the test.
    alert: (text, dismissed) => {
      alerts.push(text);
      if (closeAlerts) dismissed?.();
    },
    // The question stays open until the test calls its answer, and earlier questions remain in the
    // list by index.
    confirm: (text, answer) => void questions.push({ text, answer }),
    moveTo: (path) => void moves.push(path),
    examIdText: () => examIdText,
    keepSession: vi.fn<(user: User, reply: SessionReply) => void>(),
    // Any text but 'consts' raises the one error class the flow catches; another class would be
    // thrown on through the reply.
    keepConstants(text) {
      if (text !== 'consts') throw new ConstantsError('unreadable');
    },
    constants: () => undefined,
    // The type names are handed in, so the section order does not depend on server constants,
    // which this harness never loads.
    createDisplay: () =>
      scanDisplay({ area: $('#area'), header: $('#header'), progress: $('#bar') }, allTypes),
    bindControls: () => void bound++,
    // The parts are joined unchanged, so an expected '5:01' also checks that the seconds arrive
    // with their leading zero.
    showTime: (face) => void times.push(`${face.minutes}:${face.seconds}`),
    showName: (name) => void names.push(name),
    // The flow counts from 0 and the record from 1: index 0 of 3 is noted as '1/3'.
    showPosition: (index, total) => void positions.push(`${index + 1}/${total}`),
  };
  const flow = new ScanFlow(ports);
  const named = (name: string) => sent.filter((request) => request.name === name);
  // Takes the newest request of that name and fails with the name when there is none, which reads
  // better than an error about undefined.
  const last = (name: string) => {
    const found = named(name).at(-1);
    if (!found) throw new Error(`nothing sent as ${name}`);
    return found;
  };
  return {
    flow,
    sent,
    alerts,
    moves,
    positions,
    times,
    names,
    questions,
    named,
    last,
    // A function, because a plain number in the returned object would stay at the 0 it had when
    // the harness was built.
    bound: () => bound,
    names_sent: () => sent.map((request) => request.name),
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * The first digit of an item id names its problem: 21 to 23 belong to problem 2. The expected
 * marks below can be read that way.
 */
const paper: Problem[] = [
  problem(1, '单选题', [11, 12, 13]),
  problem(2, '多选题', [21, 22, 23]),
  problem(3, '填空题', [31]),
];

/** Takes the harness through the checks to the shown paper. */
function open(h: Harness, reply: ScanPaperReply = {}): void {
  // Each reply makes the flow send the next request before it returns, so the order of these lines
  // is fixed: asking for a later one too early throws in `last`.
  h.flow.init();
  h.last(CHECK_LOGIN).reply({ user: student });
  h.last(LOAD_CONSTANTS).reply({ consts: 'consts' });
  h.last(GET_EXAM).reply({ exam: { id: 5, state: '正在考试' }, examinee: { state: '未交卷' } });
  h.last(ENTER_ROOM).reply();
  // The overrides are spread last, so a test can replace remain or theorySolves. The default
  // remain of 0 leaves the countdown off.
  h.last(LOAD_PAPER).reply({
    exam: { name: '期中考试' },
    theories: paper,
    theorySolves: [],
    remain: 0,
    ...reply,
  });
}

const row = (itemId: number) => $(`#area .exam_dcdo[data-item-id="${itemId}"]`);
/**
 * Reads the ids in document order, not in the order of the clicks.
 */
const marked = () =>
  $('#area .exam_dcdo.exam_dcdo_sel')
    .toArray()
    .map((element) => Number(element.getAttribute('data-item-id')));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the start', () => {
  it('without a login moves to the login page and asks nothing more', () => {
    const h = harness();
    h.flow.init();
    expect(h.last(CHECK_LOGIN).busyText).toBe('检查登陆状态...');
    h.last(CHECK_LOGIN).reply({ user: null });
    expect(h.moves).toEqual([LOGIN_PAGE]);
    expect(h.names_sent()).toEqual([CHECK_LOGIN]);
  });

  it('refuses a teacher, logs out and moves to the login page on the logout reply', () => {
    const h = harness();
    h.flow.init();
    h.last(CHECK_LOGIN).reply({ user: teacher });
    h.last(LOAD_CONSTANTS).reply({ consts: 'consts' });
    expect(h.alerts).toEqual(['请使用学员账号登录系统进行考试！']);
    // The move hangs on the logout reply, so nothing may have moved while that request is still
    // open.
    expect(h.moves).toEqual([]);
    h.last(LOG_OUT).reply();
    expect(h.moves).toEqual([LOGIN_PAGE]);
    expect(h.named(GET_EXAM)).toHaveLength(0);
  });

  it('stops where it is when the constants cannot be read', () => {
    const h = harness();
    // The flow logs the unreadable constants; the empty mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    h.flow.init();
    h.last(CHECK_LOGIN).reply({ user: student });
    h.last(LOAD_CONSTANTS).reply({ consts: '{' });
    expect(h.alerts).toHaveLength(1);
    expect(h.moves).toEqual([]);
    // The flow returns before the role check, so there is neither a logout nor an exam request.
    expect(h.names_sent()).toEqual([CHECK_LOGIN, LOAD_CONSTANTS]);
  });

  it.each(['', ' ', '0'])(
    'refuses the address parameter %j without asking for an exam, moving on at once as stated: the alert is not waited for',
    (text) => {
      const h = harness(text, false);
      h.flow.init();
      h.last(CHECK_LOGIN).reply({ user: student });
      h.last(LOAD_CONSTANTS).reply({ consts: 'consts' });
      expect(h.alerts).toEqual(['扫码信息出错，请重新扫描二维码']);
      expect(h.moves).toEqual([MAIN_PAGE]);
      expect(h.named(GET_EXAM)).toHaveLength(0);
    },
  );

  it.each([
    [{ exam: null }, '扫码信息出错，请重新扫描二维码'],
    [{ exam: { id: 5, state: '完成' }, examinee: { state: '未交卷' } }, '考试已不可继续作答！'],
    [{ exam: { id: 5, state: '正在考试' }, examinee: { state: '已交卷' } }, '本次考试您已交卷，不可继续作答'],
  ])(
    'refuses the exam %j and moves on at once, as stated: the alert is not waited for; binds nothing and enters no room',
    (reply, message) => {
      const h = harness('5', false);
      h.flow.init();
      h.last(CHECK_LOGIN).reply({ user: student });
      h.last(LOAD_CONSTANTS).reply({ consts: 'consts' });
      // The address text '5' has become the number 5 by the time it is sent.
      expect(h.last(GET_EXAM).fields).toEqual({ examId: 5 });
      h.last(GET_EXAM).reply(reply);
      expect(h.alerts).toEqual([message]);
      expect(h.moves).toEqual([MAIN_PAGE]);
      // Controls are bound after the refusal checks, so a refused student has no buttons that
      // could send a save.
      expect(h.bound()).toBe(0);
      expect(h.named(ENTER_ROOM)).toHaveLength(0);
    },
  );

  it('enters the room of the exam received, then loads the paper for the session student', () => {
    const h = harness('5');
    open(h);
    expect(h.bound()).toBe(1);
    expect(h.last(ENTER_ROOM).fields).toEqual({ examId: 5 });
    // The 201 comes from the user in the login reply, not from the address or the exam.
    expect(h.last(LOAD_PAPER).fields).toEqual({ examId: 5, studentId: 201 });
    expect(h.names).toEqual(['期中考试']);
    expect(h.positions).toEqual(['1/3']);
    expect($('#header').text()).toContain('一、单选题');
    expect(h.flow.countdown.running).toBe(false);
  });
});

describe('saving and moving', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  it('下一题 sends the marked answer and moves on once the save succeeded', () => {
    open(h);
    row(12).trigger('click');
    h.flow.next();
    const save = h.last(SUBMIT);
    expect(save.fields).toEqual({ examId: 5, solves: [choiceSolve(1, '单选题', 12)], end: false });
    expect(save.busyText).toBe('正在保存答题信息，请稍候...');
    // The answer is kept and the bar redrawn before the request goes out. It therefore shows 33%
    // while the position is still 1/3.
    expect($('#bar').css('width')).toBe('33%');
    expect(h.positions.at(-1)).toBe('1/3');
    save.reply();
    expect(h.positions.at(-1)).toBe('2/3');
    h.flow.previous();
    // Going back redraws the problem, so the mark comes from the kept answer. The count below
    // stays at 1 because going back sends nothing.
    expect(marked()).toEqual([12]);
    expect(h.named(SUBMIT)).toHaveLength(1);
  });

  it('a save that fails keeps the problem and its marks, and the next 下一题 sends them again', () => {
    open(h);
    row(12).trigger('click');
    // The action layer reports the failure and never calls back.
    h.flow.next();
    expect(h.positions.at(-1)).toBe('1/3');
    expect(marked()).toEqual([12]);
    h.flow.next();
    expect(h.named(SUBMIT).map((save) => save.fields.solves)).toEqual([
      [choiceSolve(1, '单选题', 12)],
      [choiceSolve(1, '单选题', 12)],
    ]);
    h.last(SUBMIT).reply();
    expect(h.positions.at(-1)).toBe('2/3');
  });

  it('sends an empty list for nothing marked, also at the last problem, which stays shown', () => {
    open(h);
    // Rounds one and two move to problems 2 and 3. The third still saves, and only its reply finds
    // that there is no next problem.
    for (let i = 0; i < 3; i++) {
      h.flow.next();
      h.last(SUBMIT).reply();
    }
    expect(h.named(SUBMIT).map((save) => save.fields.solves)).toEqual([[], [], []]);
    expect(h.alerts).toEqual(['已经是最后一道题了！']);
    expect(h.positions.at(-1)).toBe('3/3');
  });

  it('上一题 saves nothing, drops unsaved marks and is refused at the first problem', () => {
    open(h);
    row(11).trigger('click');
    h.flow.previous();
    expect(h.alerts).toEqual(['已经是第一道题了！']);
    // The refusal comes before any redraw, so the unsaved mark on the first problem survives.
    expect(marked()).toEqual([11]);
    h.flow.next();
    h.last(SUBMIT).reply();
    // Item 21 is marked on problem 2 and never saved. Going back and forth redraws that problem
    // without it, and both saves counted below were sent from problem 1.
    row(21).trigger('click');
    h.flow.previous();
    h.flow.next();
    h.last(SUBMIT).reply();
    expect(marked()).toEqual([]);
    expect(h.named(SUBMIT)).toHaveLength(2);
  });

  it('a changed earlier choice is shown again and sent again', () => {
    open(h, { theorySolves: [choiceSolve(1, '单选题', 13)] });
    expect(marked()).toEqual([13]);
    row(11).trigger('click');
    h.flow.next();
    h.last(SUBMIT).reply();
    h.flow.previous();
    expect(marked()).toEqual([11]);
    h.flow.next();
    // The second save repeats 11 because the kept answer has replaced the 13 that came with the
    // paper.
    expect(h.named(SUBMIT).map((save) => save.fields.solves)).toEqual([
      [choiceSolve(1, '单选题', 11)],
      [choiceSolve(1, '单选题', 11)],
    ]);
  });

  it('an erased written answer sends nothing of it and the earlier text comes back', () => {
    const earlier: Solve = textSolve(3, '填空题', '北京');
    open(h, { theorySolves: [earlier] });
    // Two saved steps lead from problem 1 to the written problem 3.
    h.flow.next();
    h.last(SUBMIT).reply();
    h.flow.next();
    h.last(SUBMIT).reply();
    expect($('#area textarea').val()).toBe('北京');
    $('#area textarea').val('');
    h.flow.next();
    // An answer without items is not kept, so the text from the paper stays the known answer and
    // reappears once the problem is drawn again.
    expect(h.last(SUBMIT).fields.solves).toEqual([]);
    h.last(SUBMIT).reply();
    h.flow.previous();
    h.flow.next();
    h.last(SUBMIT).reply();
    expect($('#area textarea').val()).toBe('北京');
  });

  it('a multiple choice marked earlier can be cleared option by option', () => {
    open(h, { theorySolves: [choiceSolve(2, '多选题', 21, 23)] });
    h.flow.next();
    h.last(SUBMIT).reply();
    // A click toggles its option: from 21 and 23, clicking 21 removes it and clicking 22 adds it,
    // which leaves 22 and 23.
    row(21).trigger('click');
    row(22).trigger('click');
    h.flow.next();
    expect(h.last(SUBMIT).fields.solves).toEqual([choiceSolve(2, '多选题', 22, 23)]);
  });
});

describe('the ways out', () => {
  it('提交试卷 asks first; yes hands in and the reply moves to the main page', () => {
    const h = harness();
    open(h);
    h.flow.submitAll();
    expect(h.questions.map((question) => question.text)).toEqual(['交卷后你将不能作答\r\n你确定要交卷吗？']);
    h.questions[0]!.answer(false);
    expect(h.named(SUBMIT)).toHaveLength(0);
    h.flow.submitAll();
    // The second request asks again, so its answer sits at index 1; the declined question at index
    // 0 is used up.
    h.questions[1]!.answer(true);
    expect(h.last(SUBMIT).fields).toEqual({ examId: 5, solves: [], end: true });
    expect(h.moves).toEqual([]);
    h.last(SUBMIT).reply();
    expect(h.moves).toEqual([MAIN_PAGE]);
  });

  it('a save without end never moves', () => {
    const h = harness();
    open(h);
    h.flow.next();
    h.last(SUBMIT).reply();
    expect(h.moves).toEqual([]);
  });

  it('the back control saves, then leaves the room at once; the leave reply moves to the main page', () => {
    const h = harness();
    open(h);
    row(13).trigger('click');
    h.flow.back();
    // The leave request follows at once, without waiting for the save's reply.
    expect(h.names_sent().slice(-2)).toEqual([SUBMIT, LEAVE_ROOM]);
    expect(h.last(SUBMIT).fields).toMatchObject({ solves: [choiceSolve(1, '单选题', 13)], end: false });
    expect(h.last(LEAVE_ROOM)).toMatchObject({ fields: { examId: 5 }, busyText: null });
    // The save is still unanswered here, so the move depends on the leave reply alone.
    h.last(LEAVE_ROOM).reply();
    expect(h.moves).toEqual([MAIN_PAGE]);
  });
});

describe('the countdown', () => {
  // Faked before `open`, because the countdown starts its timer while the paper is being shown.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // From 301 the second tick reaches 300, exactly five minutes, and warns once. From 299 that
  // value is never passed, so no warning comes.
  it.each([
    [301, ['5:01', '5:00'], 1],
    [299, ['4:59', '4:58'], 0],
  ])('from %i seconds shows %j with %i five-minute warnings', (remain, faces, warnings) => {
    const h = harness();
    open(h, { remain });
    vi.advanceTimersByTime(2000);
    // The start value appears with the first tick, not at the start, so two seconds give two
    // faces.
    expect(h.times).toEqual(faces);
    expect(h.alerts.filter((text) => text === '注意，考试时间只剩5分钟!')).toHaveLength(warnings);
  });

  it('hands in one tick after showing 0 and 00, once; the reply tells the student and moves at once', () => {
    const h = harness('5', false);
    open(h, { remain: 1 });
    row(12).trigger('click');
    vi.advanceTimersByTime(2000);
    expect(h.times).toEqual(['0:01', '0:00']);
    expect(h.named(SUBMIT)).toHaveLength(0);
    // The third tick after a start at 1 hands the paper in, which leaves the student the full
    // second in which 0:00 is shown.
    vi.advanceTimersByTime(1000);
    expect(h.last(SUBMIT).fields).toEqual({ examId: 5, solves: [choiceSolve(1, '单选题', 12)], end: true });
    // Nothing claims the paper saved before the server took it.
    expect(h.alerts).toEqual([]);
    // The countdown is stopped before the hand-in is sent, so a slow reply does not lead to a
    // second one.
    vi.advanceTimersByTime(5000);
    expect(h.named(SUBMIT)).toHaveLength(1);
    h.last(SUBMIT).reply();
    expect(h.alerts).toEqual(['考试时间到，考试结果已自动保存!']);
    expect(h.moves).toEqual([MAIN_PAGE]);
  });

  it('ends with the page', () => {
    const h = harness();
    open(h, { remain: 100 });
    h.flow.dispose();
    vi.advanceTimersByTime(5000);
    // Not even the start value was shown, because the timer was stopped before its first tick.
    expect(h.times).toEqual([]);
  });
});

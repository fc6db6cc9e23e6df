import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messager } from '../../zam/lib/util/messager.ts';
import { createComet, type Comet } from './comet.ts';
import { FakeXhr } from './fakeXhr.test-support.ts';

const POLL = '/comet/poll';
const INTERRUPT = '/comet/interrupt';

let comet: Comet;
let show: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;

const polls = () => FakeXhr.to(POLL);
const outstandingPolls = () => FakeXhr.outstanding(POLL);
const interrupts = () => FakeXhr.to(INTERRUPT);
const panel = () => document.querySelector<HTMLElement>('.velto-comet-error');

/** Answers the one outstanding poll with a reply text. */
function reply(text: string): void {
  const waiting = outstandingPolls();
  expect(waiting).toHaveLength(1);
  waiting[0].respond(200, text);
}

function fail(status: number): void {
  const waiting = outstandingPolls();
  expect(waiting).toHaveLength(1);
  waiting[0].respond(status);
}

const messages = (...list: string[]) => `{error:null,notLogin:false,data:[${list.join(',')}]}`;

beforeEach(() => {
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.useFakeTimers();
  show = vi.fn();
  alert = vi.fn();
  vi.spyOn(messager, 'show').mockImplementation(show as never);
  vi.spyOn(window, 'alert').mockImplementation(alert as never);
  comet = createComet({ poll: () => POLL, interrupt: () => INTERRUPT });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('comet: polling', () => {
  it('starts one poll with the first registration and no more for further ones', () => {
    comet.register('a', 1, vi.fn());
    comet.register('b', vi.fn());
    comet.register('a', 2, vi.fn());
    expect(polls()).toHaveLength(1);
    expect(polls()[0].url).toMatch(/^\/comet\/poll\?_=\d+$/);
    expect(polls()[0].headers).toHaveProperty('ExtendSessionId');
  });

  it('polls again at once after each reply, also one with an empty or missing list', () => {
    comet.register('a', vi.fn());
    reply(messages());
    reply('{error:null,notLogin:false}');
    reply('{notLogin:false,data:null}');
    expect(polls()).toHaveLength(4);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it('sends nothing until someone registers', () => {
    comet.unregister('a');
    comet.needLogin(false);
    expect(FakeXhr.sent).toEqual([]);
  });
});

describe('comet: dispatch', () => {
  it.each([
    ['the handler of its name and channel', [['e', 5]], `{name:"e",channel:5}`, 0],
    ['a channel given as text meets the same number', [['e', '5']], `{name:"e",channel:5}`, 0],
    ['a number meets a channel registered as text', [['e', 5]], `{name:"e",channel:"5"}`, 0],
    ['the two-argument registration on channel 0', [['e', undefined]], `{name:"e",channel:0}`, 0],
    ['no handler of the same name on another channel', [['e', 6]], `{name:"e",channel:5}`, -1],
    ['no handler of another name on the same channel', [['f', 5]], `{name:"e",channel:5}`, -1],
    [
      'the right one of several channels',
      [
        ['e', 4],
        ['e', 5],
        ['e', 6],
      ],
      `{name:"e",channel:5}`,
      1,
    ],
  ] as const)('reaches %s', (_label, registered, message, receiver) => {
    const handlers = registered.map(([name, channel]) => {
      const handler = vi.fn();
      if (channel === undefined) comet.register(name, handler);
      else comet.register(name, channel, handler);
      return handler;
    });
    reply(messages(message));
    handlers.forEach((handler, index) => {
      if (index === receiver) expect(handler).toHaveBeenCalledTimes(1);
      else expect(handler).not.toHaveBeenCalled();
    });
  });

  it('hands the whole message, payload and dates included, to the handler', () => {
    const handler = vi.fn();
    comet.register('考试.考生立即结束考试', 7, handler);
    reply(messages(`{name:'考试.考生立即结束考试',channel:7,examinee:{id:3,at:new Date(5000)}}`));
    expect(handler).toHaveBeenCalledWith({
      name: '考试.考生立即结束考试',
      channel: 7,
      examinee: { id: 3, at: new Date(5000) },
    });
  });

  it('delivers the messages of a reply in order', () => {
    const seen: unknown[] = [];
    comet.register('e', 1, (m) => seen.push(m.n));
    comet.register('e', 2, (m) => seen.push(m.n));
    reply(messages(`{name:"e",channel:2,n:1}`, `{name:"e",channel:1,n:2}`, `{name:"e",channel:2,n:3}`));
    expect(seen).toEqual([1, 2, 3]);
  });

  it('gives the messages only to the latest handler of a name and channel', () => {
    const first = vi.fn();
    const second = vi.fn();
    comet.register('e', 1, first);
    comet.register('e', 1, second);
    reply(messages(`{name:"e",channel:1}`));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('goes on past a failing handler, delivering the rest and polling again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    comet.register('bad', () => {
      throw new Error('screen fault');
    });
    comet.register('good', after);
    reply(messages(`{name:"bad",channel:0}`, `{name:"good",channel:0}`, `{name:"good",channel:0}`));
    expect(after).toHaveBeenCalledTimes(2);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it('skips entries that are no messages', () => {
    const handler = vi.fn();
    comet.register('e', handler);
    reply(messages(`1`, `"e"`, `null`, `{channel:0}`, `{name:5,channel:0}`, `{name:"e",channel:0}`));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops delivering to a removed handler', () => {
    const kept = vi.fn();
    const removed = vi.fn();
    comet.register('e', 1, kept);
    comet.register('e', 2, removed);
    comet.unregister('e', 2);
    comet.unregister('nobody', 9);
    reply(messages(`{name:"e",channel:1}`, `{name:"e",channel:2}`));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(interrupts()).toEqual([]);
  });
});

describe('comet: failures and retry', () => {
  it('retries a failed poll after 5 seconds under a countdown panel', () => {
    comet.register('e', vi.fn());
    fail(500);
    expect(show).toHaveBeenCalledWith('错误: 500\n\n稍候将继续尝试');
    expect(panel()?.textContent).toBe('轮训网络异常，5 秒后重试。 立即重试');
    vi.advanceTimersByTime(1000);
    expect(panel()?.textContent).toBe('轮训网络异常，4 秒后重试。 立即重试');
    vi.advanceTimersByTime(3999);
    expect(polls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(polls()).toHaveLength(2);
    expect(panel()).toBeNull();
  });

  it.each([
    ['no answer', 0, '错误: 0\n\n稍候将继续尝试'],
    ['a missing endpoint', 404, '错误: 404\n\n稍候将继续尝试'],
  ])('names the status of %s in the note', (_label, status, note) => {
    comet.register('e', vi.fn());
    fail(status);
    expect(show).toHaveBeenCalledWith(note);
  });

  it.each([
    ['an error reply', `{error:"服务器忙",notLogin:false}`, '服务器忙'],
    ['an unreadable reply', `alert("x")`, null],
    ['an empty reply', ``, null],
    ['a reply that is no record', `[1,2]`, null],
  ])('retries after %s, with the panel and without dispatch', (_label, text, alerted) => {
    const handler = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    comet.register('e', handler);
    reply(text.startsWith('{') ? text.replace('}', ',data:[{name:"e",channel:0}]}') : text);
    expect(handler).not.toHaveBeenCalled();
    if (alerted) expect(alert).toHaveBeenCalledWith(alerted);
    else expect(alert).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(5000);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it('shows neither note nor panel with the error-panel flag cleared, yet retries after 5 seconds', () => {
    comet.needErrorPanel(false);
    comet.register('e', vi.fn());
    fail(502);
    expect(show).not.toHaveBeenCalled();
    expect(panel()).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it('still alerts an error reply with the error-panel flag cleared', () => {
    comet.needErrorPanel(false);
    comet.register('e', vi.fn());
    reply(`{error:"会话已失效"}`);
    expect(alert).toHaveBeenCalledWith('会话已失效');
    expect(panel()).toBeNull();
  });

  it.each([
    [
      'on a tap of "立即重试"',
      () => [...panel()!.querySelectorAll('a')].find((a) => a.textContent === '立即重试')!.click(),
    ],
    ['when someone registers', () => comet.register('f', vi.fn())],
  ])('ends a pending retry and polls at once %s', (_label, act) => {
    comet.register('e', vi.fn());
    fail(500);
    vi.advanceTimersByTime(2000);
    act();
    expect(polls()).toHaveLength(2);
    expect(outstandingPolls()).toHaveLength(1);
    expect(panel()).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(polls()).toHaveLength(2);
  });

  it('cancels a pending retry when the last handler goes, sending no interrupt', () => {
    comet.register('e', vi.fn());
    fail(500);
    comet.unregister('e');
    expect(panel()).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(polls()).toHaveLength(1);
    expect(interrupts()).toEqual([]);
  });

  it('never gives up while handlers are registered', () => {
    comet.register('e', vi.fn());
    for (let attempt = 1; attempt <= 4; attempt++) {
      fail(503);
      vi.advanceTimersByTime(5000);
    }
    expect(polls()).toHaveLength(5);
    expect(outstandingPolls()).toHaveLength(1);
  });
});

describe('comet: re-registration after failures', () => {
  it('runs the function 7 seconds after a failure, even when the retry succeeded', () => {
    const again = vi.fn();
    comet.onErrorRetryFun(again);
    comet.register('e', vi.fn());
    fail(500);
    vi.advanceTimersByTime(5000);
    reply(messages());
    vi.advanceTimersByTime(1999);
    expect(again).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('moves the pending run when a second failure comes within 7 seconds', () => {
    const again = vi.fn();
    comet.onErrorRetryFun(again);
    comet.register('e', vi.fn());
    fail(500);
    vi.advanceTimersByTime(5000);
    fail(500);
    vi.advanceTimersByTime(6999);
    expect(again).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('ignores anything that is not a function', () => {
    const again = vi.fn();
    comet.onErrorRetryFun(again);
    comet.onErrorRetryFun('not a function');
    comet.register('e', vi.fn());
    fail(500);
    vi.advanceTimersByTime(7000);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('comet: replies that say the session is gone', () => {
  const notLogin = `{error:null,notLogin:true,data:[{name:"e",channel:0}]}`;

  it('retries without dispatch when a login is needed and nobody can log in', () => {
    const handler = vi.fn();
    comet.register('e', handler);
    reply(notLogin);
    expect(handler).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(5000);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it('logs in at once and polls 3 seconds later when a login function is set', () => {
    const handler = vi.fn();
    const login = vi.fn();
    comet.login(login);
    comet.register('e', handler);
    reply(notLogin);
    expect(login).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    expect(panel()).toBeNull();
    vi.advanceTimersByTime(2999);
    expect(outstandingPolls()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(outstandingPolls()).toHaveLength(1);
  });

  it.each([
    ['without a login function', false],
    ['with a login function', true],
  ])('dispatches and polls at once on a page without login, %s', (_label, withLogin) => {
    const handler = vi.fn();
    const login = vi.fn();
    if (withLogin) comet.login(login);
    comet.needLogin(false);
    comet.register('e', handler);
    reply(notLogin);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(withLogin ? 1 : 0);
    expect(outstandingPolls()).toHaveLength(1);
    expect(panel()).toBeNull();
  });
});

describe('comet: interrupt', () => {
  it('asks the server to end the poll when the last handler goes', () => {
    comet.register('e', 1, vi.fn());
    comet.register('e', 2, vi.fn());
    comet.unregister('e', 1);
    expect(interrupts()).toEqual([]);
    comet.unregister('e', 2);
    expect(interrupts()).toHaveLength(1);
    expect(interrupts()[0].url).toMatch(/^\/comet\/interrupt\?_=\d+$/);
  });

  it('starts nothing on the late reply of the interrupted poll or on the interrupt answer', () => {
    const handler = vi.fn();
    comet.register('e', handler);
    comet.unregister('e');
    polls()[0].respond(200, messages(`{name:"e",channel:0}`));
    interrupts()[0].respond(200);
    expect(handler).not.toHaveBeenCalled();
    expect(polls()).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(FakeXhr.sent).toHaveLength(2);
  });

  it('ignores a failure of the interrupted poll', () => {
    comet.register('e', vi.fn());
    comet.unregister('e');
    polls()[0].respond(0);
    expect(show).not.toHaveBeenCalled();
    expect(panel()).toBeNull();
  });

  it('sends one interrupt however often the last handler goes meanwhile', () => {
    comet.register('e', vi.fn());
    comet.unregister('e');
    comet.register('e', vi.fn());
    comet.unregister('e');
    comet.unregister('e');
    expect(interrupts()).toHaveLength(1);
  });

  it.each([
    ['succeeds', 200],
    ['fails', 0],
  ])('polls for a registration made while the interrupt was on its way, when it %s', (_label, status) => {
    comet.register('e', vi.fn());
    comet.unregister('e');
    comet.register('f', vi.fn());
    expect(polls()).toHaveLength(1);
    interrupts()[0].respond(status);
    expect(polls()).toHaveLength(2);
    expect(outstandingPolls()).toHaveLength(2);
  });

  it.each([
    ['after the interrupt answered', true],
    ['before the interrupt answered', false],
  ])('keeps one poll when the interrupted poll replies %s', (_label, interruptFirst) => {
    const handler = vi.fn();
    comet.register('e', vi.fn());
    const interrupted = polls()[0];
    comet.unregister('e');
    comet.register('f', handler);
    if (interruptFirst) interrupts()[0].respond(200);
    interrupted.respond(200, messages(`{name:"f",channel:0}`));
    if (!interruptFirst) {
      expect(polls()).toHaveLength(1);
      interrupts()[0].respond(200);
    }
    // The messages the server gave out still reach whoever is registered now.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(polls()).toHaveLength(2);
    expect(outstandingPolls()).toHaveLength(1);
    // The new poll lives on as usual.
    reply(messages());
    expect(outstandingPolls()).toHaveLength(1);
  });
});

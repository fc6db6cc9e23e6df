/*
 * Checks how `call` carries an action to the remoting service and settles the result, with the
 * service, the message box and the platform bridge replaced by fakes. The fake service keeps each
 * call with its options in one shared list, and a test plays the server by invoking a handler
 * found there. The clock is fake too, so a test reaches the time limit by advancing it and can
 * count timers left behind. Hooks reset the list, the fakes, the page and the shell handler
 * between tests, but not the session token, so a test that depends on a particular token sets it
 * first.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallOptions } from '../../platform/remoting/engine.ts';
import { velto } from '../velto.ts';
import { Action } from './action.ts';
import { call, timeLimitMs, type ActionResult } from './rpc.ts';
import { setSessionToken, sessionToken } from './session.ts';

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be created by
 * vi.hoisted to exist in time.
 */
const sent = vi.hoisted(
  () => [] as { name: string; fields: Record<string, unknown>; options: CallOptions }[],
);
/** A reply the fake service hands over while the call is still being made, as a cache could. */
const atOnce = vi.hoisted(() => ({ reply: undefined as unknown }));

vi.mock('../../platform/remoting/service.ts', () => ({
  VeltoService: {
    call: (argument: { name: string; data: Record<string, unknown> }, options: CallOptions) => {
      // A copy as the wire saw it: the call is marshalled right here.
      sent.push({ name: argument.name, fields: { ...argument.data }, options });
      // The call is recorded before the reply is handed over, so lastSent already finds it. A
      // reply of undefined means that the test answers later by itself.
      if (atOnce.reply !== undefined) options.callback!(atOnce.reply);
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn() } }));
// An undefined connection type is the default here, and calls still go out under it; the offline
// tests switch to 'none'.
vi.mock('../../platform/bridge/network.ts', () => ({ connectionType: vi.fn(() => undefined) }));
vi.mock('../../platform/bridge/notification.ts', () => ({ isPresent: vi.fn(() => true), alert: vi.fn() }));

/**
 * These imports yield the fakes registered above, so the spies below are the same functions that
 * the code under test reaches.
 */
const { messager } = await import('../../zam/lib/util/messager.ts');
const network = await import('../../platform/bridge/network.ts');
const notification = await import('../../platform/bridge/notification.ts');

const alert = vi.mocked(messager.alert);
const maskShown = () => $('.velto-loading-mask').length > 0;
/**
 * A later call moves this on, so a test with two calls open keeps the first record in a variable.
 */
const lastSent = () => sent[sent.length - 1];
/**
 * Replies that carry an `error` come this way too; the other handlers stand for failures of the
 * transport or the server.
 */
const reply = (result: unknown) => lastSent().options.callback!(result);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the fake service goes on pushing into this same array.
  sent.length = 0;
  // Keeps expected failures out of the test output and records them, so that the failure table can
  // look for the logged line.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // This forgets recorded calls but not return values a test has set, so the two bridge defaults
  // are put back by hand below.
  vi.clearAllMocks();
  vi.mocked(network.connectionType).mockReturnValue(undefined);
  vi.mocked(notification.isPresent).mockReturnValue(true);
  // A handler left in place would make the test without a shell take the login path.
  delete (velto as { login?: unknown }).login;
  atOnce.reply = undefined;
  // Removes the mask of a call that a test left unanswered.
  document.body.innerHTML = '';
});

/** Settles a promise of the call and tells how it went. */
function outcome(promise: JQuery.Promise<unknown> | undefined) {
  // Both fields stay absent while the call is pending, and also when there is no promise because
  // nothing was sent.
  const seen: { done?: unknown; failed?: unknown[] } = {};
  // done and fail run at once; then would wait for a later turn.
  promise?.done((data) => (seen.done = data)).fail((...args: unknown[]) => (seen.failed = args));
  return seen;
}

describe('call of rpc: success', () => {
  it('leaves no mask and no time limit behind when the reply comes while the call is made', () => {
    atOnce.reply = { data: { pass: true } };
    const callback = vi.fn();
    call(new Action('公开.检查登录状态'), callback, '正在检查登录状态，请稍候...');
    expect(callback).toHaveBeenCalledWith({ pass: true });
    expect(maskShown()).toBe(false);
    // A limit started after the reply had already settled the call would report a timeout 20
    // seconds later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the name beside the fields, takes the mask down before the callback, and keeps the token', () => {
    const action = new Action('公开.检查登录状态');
    // The exact field list expected below relies on no token being held, and no hook clears one,
    // so this test has to run before those that set a token.
    action.limit = 15;
    // No token is held yet: a token field the caller set goes as it is.
    action.sessionIdExtend = 'set-by-caller';
    // Stays undefined if the callback never runs, which keeps that case apart from a mask that was
    // already gone.
    let maskDuringCallback: boolean | undefined;
    const callback = vi.fn(() => (maskDuringCallback = maskShown()));
    const seen = outcome(call(action, callback, '正在检查登录状态，请稍候...'));

    expect(lastSent().name).toBe('公开.检查登录状态');
    expect(lastSent().fields).toEqual({ limit: 15, sessionIdExtend: 'set-by-caller' });
    // The name is left out of the fields but stays on the action, so the same object can be sent
    // again.
    expect(action.$name$).toBe('公开.检查登录状态');
    expect($('.velto-loading-message').text()).toBe('正在检查登录状态，请稍候...');

    reply({ error: null, notLogin: false, data: { user: null, sessionIdExtend: 'TOKEN-A' } });
    expect(callback).toHaveBeenCalledWith({ user: null, sessionIdExtend: 'TOKEN-A' });
    expect(maskDuringCallback).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen.done).toEqual({ user: null, sessionIdExtend: 'TOKEN-A' });
    expect(sessionToken()).toBe('TOKEN-A');
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends the held token as a field, over one the caller set, and sends the same action again as it then stands', () => {
    setSessionToken('TOKEN-B');
    const action = new Action('考试.获得考试详细');
    action.examId = 8;
    action.sessionIdExtend = 'stale';
    call(action, () => undefined);
    expect(lastSent().fields).toEqual({ examId: 8, sessionIdExtend: 'TOKEN-B' });
    reply({ data: { sessionIdExtend: 'TOKEN-C' } });
    call(action, () => undefined);
    // The token of the first reply, TOKEN-C, has replaced TOKEN-B, while the action's own examId
    // is unchanged.
    expect(lastSent()).toMatchObject({
      name: '考试.获得考试详细',
      fields: { examId: 8, sessionIdExtend: 'TOKEN-C' },
    });
  });

  it.each([
    ['a token of null', { data: { sessionIdExtend: null } }],
    ['no token', { data: {} }],
    ['a failed reply with a token', { error: '失败', data: { sessionIdExtend: 'NEW' } }],
  ])('keeps the held token on a reply with %s', (_title, result) => {
    setSessionToken('KEPT');
    call(new Action('a'), () => undefined);
    reply(result);
    expect(sessionToken()).toBe('KEPT');
  });

  it('hands a record to the callback when the reply has no data', () => {
    const callback = vi.fn();
    call(new Action('a'), callback);
    // An empty error text counts as success, and the missing data becomes an empty record, so a
    // callback can read fields without a null check.
    reply({ error: '' });
    expect(callback).toHaveBeenCalledWith({});
  });

  it('takes the callback out of an options record, passes the other options on and keeps its own handlers', () => {
    const callback = vi.fn();
    const foreign = vi.fn();
    call(new Action('a'), { callback, async: false, errorHandler: foreign });
    expect(lastSent().options.async).toBe(false);
    // The caller's own errorHandler is not passed on; the failure goes through the handler of
    // `call`, which shows the message.
    lastSent().options.errorHandler!('boom');
    expect(foreign).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('boom');
    // The call has already failed, so even a good reply no longer reaches the callback.
    reply({ data: {} });
    expect(callback).not.toHaveBeenCalled();
  });

  it("neither shows nor fails on an error raised in the screen's callback", () => {
    const seen = outcome(
      call(new Action('a'), () => {
        throw new Error('screen fault');
      }),
    );
    // An error escaping from the callback would surface at this line and fail the test. The
    // promise is still resolved with the data.
    reply({ data: { x: 1 } });
    expect(alert).not.toHaveBeenCalled();
    expect(seen.done).toEqual({ x: 1 });
  });
});

describe('call of rpc: failures', () => {
  // Each row enters through one of the four handlers the service can invoke. The last column tells
  // whether the message is also written to the console: an error sent by the action and a page of
  // HTML are not logged, the others are.
  it.each<[string, (options: CallOptions) => void, string, boolean]>([
    ['a reply with error', (o) => o.callback!({ error: '考试已结束', notLogin: false }), '考试已结束', false],
    [
      'a failed call on the server',
      (o) => o.exceptionHandler!('NullPointerException', {}),
      'NullPointerException',
      true,
    ],
    [
      'a failed batch or an unreadable reply',
      (o) => o.errorHandler!('Failed to read input', {}),
      'Failed to read input',
      true,
    ],
    ['a status other than 200', (o) => o.errorHandler!('Service Unavailable'), 'Service Unavailable', true],
    ['a page of HTML', (o) => o.textHtmlHandler!(), 'RPC call error', false],
    ['a reply that is no record', (o) => o.callback!('<html>'), 'RPC call error', true],
  ])('reports %s once, after the mask is gone', (_title, fail, message, logged) => {
    const callback = vi.fn();
    let maskAtAlert: boolean | undefined;
    // The mask is sampled while the alert is being shown, as a check afterwards could not tell
    // which came first.
    alert.mockImplementation(() => void (maskAtAlert = maskShown()));
    const seen = outcome(call(new Action('a'), callback, '请稍候'));
    fail(lastSent().options);
    // A good reply following the failure must neither run the callback nor add a second alert.
    lastSent().options.callback!({ data: {} });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(message);
    expect(maskAtAlert).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(seen.failed?.[0]).toBe(message);
    expect(vi.mocked(console.error).mock.calls.some(([text]) => text === 'RPC call error: ' + message)).toBe(
      logged,
    );
  });

  it('fails with the whole reply as second value when it carried error', () => {
    const seen = outcome(call(new Action('a'), () => undefined));
    const result: ActionResult = { error: '无权限', notLogin: false };
    reply(result);
    expect(seen.failed).toEqual(['无权限', result]);
  });

  it.each([
    ['runs the shell handler and shows nothing', true],
    ['shows the error text where the shell is absent', false],
  ])('on a lost login it %s', (_title, withShell) => {
    const login = vi.fn();
    // The shell is present only through this property, so setting it or leaving it out selects the
    // path taken on a lost login.
    if (withShell) (velto as { login?: unknown }).login = login;
    call(new Action('a'), () => undefined, '请稍候');
    // The reply carries an error text as well as the flag; with a shell, the flag wins and the
    // text is not shown.
    reply({ error: '当前账户未登录，请重新登录', notLogin: true });
    expect(login).toHaveBeenCalledTimes(withShell ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(withShell ? 0 : 1);
    expect(maskShown()).toBe(false);
  });
});

describe('call of rpc: the time limit of busy calls', () => {
  it('fails after 20 s; a later reply runs no callback, shows nothing, but its token counts', () => {
    setSessionToken('OLD');
    const callback = vi.fn();
    const seen = outcome(call(new Action('a'), callback, '正在保存，请稍候...'));
    // One millisecond short of the limit nothing may have happened yet; the next step lands
    // exactly on it.
    vi.advanceTimersByTime(timeLimitMs - 1);
    expect(alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledWith('访问超时，请检查您的网络连接');
    expect('访问超时，请检查您的网络连接').toBe('访问超时，请检查您的网络连接');
    expect(maskShown()).toBe(false);
    // The second value is the reply, and a timeout has none.
    expect(seen.failed).toEqual(['访问超时，请检查您的网络连接', undefined]);

    vi.advanceTimersByTime(1000);
    reply({ data: { sessionIdExtend: 'LATE' } });
    expect(callback).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    // The late reply is ignored for the screen, yet the next call must carry the token it brought.
    expect(sessionToken()).toBe('LATE');
  });

  it('tells the caller of a reply that came after the limit ended the call, and of no other', () => {
    const lateReply = vi.fn();
    call(new Action('a'), { callback: () => undefined, lateReply }, '正在保存，请稍候...');
    // lateReply is meant for `call` itself and is taken out before the options reach the service.
    expect(lastSent().options).not.toHaveProperty('lateReply');
    // This reply is in time, so it must not count as late; the second call below is the one that
    // runs out.
    reply({ data: {} });
    call(new Action('b'), { callback: () => undefined, lateReply }, '正在保存，请稍候...');
    vi.advanceTimersByTime(timeLimitMs);
    // Running out of time is not enough; the handler waits for the reply itself.
    expect(lateReply).not.toHaveBeenCalled();
    // A late reply is reported even if it carries an error.
    reply({ error: '操作失败' });
    expect(lateReply).toHaveBeenCalledOnce();
  });

  it.each([
    ['no busy text', undefined],
    ['an empty busy text', ''],
    ['false', false as const],
  ])('shows no mask and sets no limit with %s', (_title, busy) => {
    call(new Action('a'), () => undefined, busy);
    expect(maskShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Ten times the limit passes without a message, so a call without busy text may wait as long
    // as it needs.
    vi.advanceTimersByTime(10 * timeLimitMs);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shares one mask: the first busy call to settle takes it down while the other waits', () => {
    call(new Action('a'), () => undefined, '第一');
    const first = lastSent();
    call(new Action('b'), () => undefined, '第二');
    const second = lastSent();
    // The second call takes over the existing mask and its text instead of stacking another on
    // top.
    expect($('.velto-loading-mask')).toHaveLength(1);
    expect($('.velto-loading-message').text()).toBe('第二');
    first.options.callback!({ data: {} });
    expect(maskShown()).toBe(false);
    // The limit belongs to the call, not to the mask: the second call still runs out although its
    // mask has gone.
    vi.advanceTimersByTime(timeLimitMs);
    expect(alert).toHaveBeenCalledWith('访问超时，请检查您的网络连接');
    second.options.callback!({ data: {} });
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('call of rpc: no network', () => {
  it('sends nothing, shows the notification under "警告", keeps the name, and sends it once the network is back', () => {
    vi.mocked(network.connectionType).mockReturnValue('none');
    const action = new Action('考试.考生.考生进入考场');
    action.examId = 3;
    const callback = vi.fn();
    // The result is undefined rather than a failed promise, so callers have to allow for having no
    // promise at all.
    expect(call(action, callback, '正在进入考场，请稍候...')).toBeUndefined();
    expect(sent).toEqual([]);
    expect(maskShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(notification.alert).toHaveBeenCalledWith('当前无网络连接！', undefined, '警告', '确定');
    // The notice goes through the platform dialog alone, not through the message box used for
    // other failures.
    expect(alert).not.toHaveBeenCalled();
    expect(action.$name$).toBe('考试.考生.考生进入考场');

    // The connection is looked up again for each call, so the same action goes out unchanged once
    // the type is no longer 'none'.
    vi.mocked(network.connectionType).mockReturnValue('wifi');
    call(action, callback);
    expect(lastSent()).toMatchObject({ name: '考试.考生.考生进入考场', fields: { examId: 3 } });
  });

  it('shows nothing where the platform has no notification dialogs', () => {
    vi.mocked(network.connectionType).mockReturnValue('none');
    // Without platform dialogs there is no fallback to the message box; the undefined result is
    // the only sign that nothing was sent.
    vi.mocked(notification.isPresent).mockReturnValue(false);
    expect(call(new Action('a'), () => undefined, '请稍候')).toBeUndefined();
    expect(notification.alert).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

/*
 * Follows a remote call from the page's rpc object to the server and back: how an action is
 * encoded, how the session travels, and how faults, a missing network and a time-out reach the
 * caller and the user. Tests send actions through the page's own objects and compare the outcome
 * with the requests seen by the browser, the calls recorded by the server and the notifications
 * logged by the phone bridge. openReady has to come first, so that the entry page's own start-up
 * calls do not mix with those of the test. A fault is posted before the call it is meant for and
 * is tied to it by the action's name.
 */
import type { Page, Request } from '@playwright/test';
import type { Action } from '../../app/js/frame/action.ts';
import type { rpc } from '../../app/js/frame/rpc.ts';
import { expect, test, type Control } from './fixtures.ts';

/**
 * Types only, so that code handed to page.evaluate can use these globals; the imports above load
 * nothing of the app into the test.
 */
declare global {
  interface Window {
    Action: typeof Action;
    rpc: typeof rpc;
  }
}

const busyText = '正在处理，请稍候...';

/**
 * One field is set per outcome: data from the callback, failed from the failure handler, refused
 * when rpc.call gave back no promise. A promise settles once, so whichever comes first stands.
 */
interface Sent {
  data?: Record<string, unknown>;
  failed?: string;
  refused?: true;
}

/** Sends an action from the page as a screen does; settles with the callback's data or the failure. */
function send(page: Page, name: string, fields: Record<string, unknown> = {}, busy?: string): Promise<Sent> {
  // The inner function runs in the browser and cannot see this scope, so name, fields and busy are
  // passed as an argument.
  return page.evaluate(
    ({ name, fields, busy }) =>
      new Promise<Sent>((resolve) => {
        const action = new window.Action(name);
        Object.assign(action, fields);
        const promise = window.rpc.call(action, (data) => resolve({ data }), busy);
        // When rpc.call returns nothing, neither handler would ever run; without this branch the
        // test would hang until its time-out.
        if (!promise) resolve({ refused: true });
        else promise.fail((message) => resolve({ failed: String(message) }));
      }),
    { name, fields, busy },
  );
}

/** The remoting calls the page makes from now on. */
function watchCalls(page: Page): Request[] {
  // The array is returned at once and keeps filling, so tests address requests by index in the
  // order sent: the first call after watchCalls is requests[0].
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dwr/call/plaincall/')) requests.push(request);
  });
  return requests;
}

const queryOf = (request: Request) => new URL(request.url()).searchParams;
/**
 * Reads the value the page holds at this moment. A login replaces it, so tests keep the earlier
 * value in order to compare.
 */
const token = (page: Page) => page.evaluate(() => window.velto.sessionIdExtend);

/** Opens the entry page and waits until its start has made its calls, so that later calls are the test's. */
async function openReady(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  control: Control,
): Promise<void> {
  await openApp(page);
  await expect
    .poll(async () => (await control.calls()).map((call) => call.name))
    .toContain('公开.检查登录状态');
  // The server having recorded the call does not mean that its reply has arrived. The token shows
  // that the page is ready to send it along.
  await page.waitForFunction(() => !!window.velto.sessionIdExtend);
}

test('an action from the entry page is decoded by the server and its reply settles the call', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  const requests = watchCalls(page);
  const sent = await page.evaluate(
    () =>
      new Promise<Sent>((resolve) => {
        // The same object goes into two fields, solve and again, to check that the second is sent
        // as a reference and not as another copy.
        const shared = { problemId: 3, items: [{ itemId: 11 }, { answer: '第一行\n第二 & 行' }] };
        const action = new window.Action('公开.试题.获取试题类型模型');
        Object.assign(action, {
          limit: 15,
          at: new Date(86_400_000),
          none: null,
          flag: false,
          solve: shared,
          again: shared,
        });
        window.rpc
          .call(action, (data) => resolve({ data }))
          ?.fail((message) => resolve({ failed: String(message) }));
      }),
  );
  // The action takes none of these fields: having decoded them all, the server refuses the first by name.
  expect(sent).toEqual({ failed: '未知参数：limit' });

  const [request] = requests;
  expect(request.method()).toBe('GET');
  expect(new URL(request.url()).pathname).toBe('/dwr/call/plaincall/VeltoService.call.dwr');
  // The fixed part is followed by a number from 0 to 999 without leading zeros: 7 and 120 match,
  // 07 and 1000 do not.
  expect(queryOf(request).get('scriptSessionId')).toMatch(
    /^11CBC9AA7795B1E7DA76618493851CE9(0|[1-9]\d{0,2})$/,
  );
  // The numbers show the nesting. solve is e7, and its problemId, items, two entries and their two
  // fields take e8 to e13, so again becomes e14. sessionIdExtend comes last, though the test did
  // not set it.
  expect(queryOf(request).get('c0-e2')).toBe(
    'Object_Action:{limit:reference:c0-e3, at:reference:c0-e4, none:reference:c0-e5, flag:reference:c0-e6, ' +
      'solve:reference:c0-e7, again:reference:c0-e14, sessionIdExtend:reference:c0-e15}',
  );
  expect(queryOf(request).get('c0-e14')).toBe('reference:c0-e7');

  const calls = await control.calls();
  const last = calls[calls.length - 1];
  const solve = { problemId: 3, items: [{ itemId: 11 }, { answer: '第一行\n第二 & 行' }] };
  // Recorded data is compared as JSON, so the date is expected as text: 86,400,000 ms is
  // 1970-01-02T00:00:00.000Z. The line break and the ampersand in the answer must survive the
  // query string.
  expect(last).toMatchObject({
    name: '公开.试题.获取试题类型模型',
    transport: 'script',
    data: { limit: 15, at: new Date(86_400_000).toISOString(), none: null, flag: false, solve, again: solve },
  });
});

test('the session travels by cookie, by the token and by the text-request header', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  const requests = watchCalls(page);
  const held = await token(page);
  // If the cookie is missing, this is undefined, and the optional access below turns that into a
  // failed match instead of a thrown error.
  const [cookie] = (await page.context().cookies()).filter((c) => c.name === 'JSESSIONID');
  expect(cookie?.value).toMatch(/^[0-9A-F]{32}$/);

  // With the cookie, which the page's scripts cannot read: the token goes as the session id and as a field.
  expect(cookie.httpOnly).toBe(true);
  await send(page, '公开.检查登录状态');
  expect(queryOf(requests[0]).get('httpSessionId')).toBe(held);
  expect((await control.calls()).at(-1)!.data.sessionIdExtend).toBe(held);

  // Without it (a web view that drops cookies across domains): the token is the session id as well.
  await page.context().clearCookies();
  expect(
    (await send(page, '公开.登录.QLX登录', { login: 'student1', password: 'Study-2027', remark: '' })).data,
  ).toMatchObject({
    pass: true,
  });
  expect(queryOf(requests[1]).get('httpSessionId')).toBe(held);
  const renewed = await token(page);
  // The login renews the token, so from here on the old value would be wrong in a request.
  expect(renewed).not.toBe(held);
  // The login brought no cookie back, so the user found by the next call can only have been
  // recognised by the token.
  expect(await page.context().cookies()).toEqual([]);
  const session = await send(page, '公开.检查登录状态');
  expect(session.data).toMatchObject({ user: { name: '李同学' } });
  expect(queryOf(requests[2]).get('httpSessionId')).toBe(renewed);

  // The text-request transport carries the token in its header "session-extend".
  await page.evaluate(() => window.dwr!.engine.setRpcType(window.dwr!.engine.XMLHttpRequest));
  expect((await send(page, '公开.检查登录状态')).data).toMatchObject({ user: { name: '李同学' } });
  // The fourth call since watchCalls: check, login, check, and this one by text request.
  const text = requests[3];
  expect(text.method()).toBe('POST');
  expect(await text.allHeaders()).toMatchObject({ 'content-type': 'text/plain', 'session-extend': renewed });
  expect(text.postData()).toContain(`httpSessionId=${renewed}\n`);
  expect((await control.calls()).at(-1)).toMatchObject({
    transport: 'text',
    data: { sessionIdExtend: renewed },
  });
});

test.describe('failures shown through the phone notification', () => {
  test.beforeEach(async ({ page, bridge, openApp, control }) => {
    // The bridge goes in before the entry page opens, so the page has it from its start.
    await bridge.install();
    await openReady(page, openApp, control);
  });

  // The log entry of one alert. The title defaults to the usual one; only the missing network uses
  // another.
  const alerted = (text: string, title = '提示') => ({
    facility: 'notification',
    call: 'alert',
    text,
    title,
    button: '确定',
  });

  // Each row holds a title, the fault to post, the transport and the message expected. A failed
  // script element does not tell the page its HTTP status, so a 502 there gives the general
  // message, while a text request can show the status text of a 503.
  for (const [title, fault, transport, message] of [
    ['an error of the action', { kind: 'error', message: '考试已结束' }, 'script', '考试已结束'],
    [
      'a failed call on the server',
      { kind: 'exception', message: 'NullPointerException' },
      'script',
      'NullPointerException',
    ],
    [
      'a failed batch',
      { kind: 'batchException', message: 'Failed to read input' },
      'script',
      'Failed to read input',
    ],
    ['a page of HTML to a text request', { kind: 'html' }, 'text', 'RPC call error'],
    // A reply script that cannot load, or cannot run, fails its call at once as a page of HTML does.
    ['a page of HTML to a script call', { kind: 'html' }, 'script', 'RPC call error'],
    [
      'a status to a script call',
      { kind: 'status', status: 502, statusText: 'Bad Gateway' },
      'script',
      'RPC call error',
    ],
    [
      'a status to a text request',
      { kind: 'status', status: 503, statusText: 'Service Unavailable' },
      'text',
      'Service Unavailable',
    ],
  ] as const) {
    test(`${title}: "${message}", with the mask gone`, async ({ page, bridge, control }) => {
      const uncaught: Error[] = [];
      // An uncaught error in the page does not fail a Playwright test by itself, so such errors
      // are collected and must be none at the end.
      page.on('pageerror', (error) => uncaught.push(error));
      if (transport === 'text')
        await page.evaluate(() => window.dwr!.engine.setRpcType(window.dwr!.engine.XMLHttpRequest));
      await control.post('dwr/fault', { name: '公开.检查登录状态', ...fault });
      // The busy text asks for the loading mask, which gives the check for a vanished mask its
      // meaning.
      expect(await send(page, '公开.检查登录状态', {}, busyText)).toEqual({ failed: message });
      await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
      expect(await bridge.log()).toContainEqual(alerted(message));
      expect(uncaught).toEqual([]);
    });
  }

  test('a reply of the newer servers settles the call as well', async ({ page, control }) => {
    // Switches the form of the server's replies. A success and an exception are both tried, since
    // each must be understood in the new form.
    await control.post('dwr/dialect', { dialect: 'newer' });
    expect((await send(page, '公开.试题.获取试题类型模型')).data).toHaveProperty('types');
    await control.post('dwr/fault', {
      name: '公开.试题.获取试题类型模型',
      kind: 'exception',
      message: '新版出错',
    });
    expect(await send(page, '公开.试题.获取试题类型模型')).toEqual({ failed: '新版出错' });
  });

  test('without a network nothing is sent and "当前无网络连接！" shows under "警告"', async ({
    page,
    bridge,
    control,
  }) => {
    // The count is taken before the network goes away; an equal count afterwards shows that the
    // call never reached the server.
    const before = (await control.calls()).length;
    await bridge.setNetworkType('none');
    expect(await send(page, '公开.检查登录状态', {}, busyText)).toEqual({ refused: true });
    await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
    expect(await bridge.log()).toContainEqual(alerted('当前无网络连接！', '警告'));
    expect(await control.calls()).toHaveLength(before);
  });
});

test('a busy call fails after 20 seconds, and the late reply still brings its token', async ({
  page,
  bridge,
  openApp,
  control,
}) => {
  // The clock is replaced before the page loads, so that the page's timers, the time-out among
  // them, run on it.
  await page.clock.install();
  await bridge.install();
  await openReady(page, openApp, control);
  const held = await token(page);
  // The delay passes on the server in real time, while the page's clock jumps 20 seconds at once.
  // The time-out therefore comes before the reply.
  await control.post('dwr/fault', { name: '公开.登录.QLX登录', kind: 'delay', delayMs: 1500 });
  // Not awaited here: the call must stay open while the clock is moved below.
  const outcome = page.evaluate(
    () =>
      new Promise<Sent>((resolve) => {
        const action = new window.Action('公开.登录.QLX登录');
        Object.assign(action, { login: 'student1', password: 'Study-2027', remark: '' });
        const promise = window.rpc.call(
          action,
          () => ((window as { lateCallback?: boolean }).lateCallback = true),
          '正在登录系统，请稍候...',
        );
        promise!.fail((message) => resolve({ failed: String(message) }));
      }),
  );
  // Seeing the busy message first makes sure the call has started before time is moved.
  await expect(page.locator('.velto-loading-message')).toHaveText('正在登录系统，请稍候...');
  await page.clock.fastForward(20_000);
  expect(await outcome).toEqual({ failed: '访问超时，请检查您的网络连接' });
  await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
  expect(await bridge.log()).toContainEqual({
    facility: 'notification',
    call: 'alert',
    text: '访问超时，请检查您的网络连接',
    title: '提示',
    button: '确定',
  });
  // A changed token proves that the late reply has arrived. Only then does the next check mean
  // something: the flag could be unset earlier merely because no reply had come.
  await expect.poll(() => token(page)).not.toBe(held);
  expect(await page.evaluate(() => (window as { lateCallback?: boolean }).lateCallback)).toBeUndefined();
});

test('an error is shown in an in-page dialog where the phone has no notification dialogs', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  await control.post('dwr/fault', { name: '公开.检查登录状态', kind: 'error', message: '无权查看该考试' });
  // The outcome is not awaited, because the dialog is checked while it is open and the test never
  // dismisses it.
  void send(page, '公开.检查登录状态', {}, busyText);
  await expect(page.getByText('无权查看该考试')).toBeVisible();
  await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
});

test("a lost login on the entry page shows the shell's message, not the error text, and reloads", async ({
  page,
  bridge,
  openApp,
  control,
}) => {
  await bridge.install();
  await openReady(page, openApp, control);
  await control.post('dwr/fault', { name: '公开.检查登录状态', kind: 'notLogin', message: '会话已失效' });
  // The reload follows the alert at once: listen before the call goes out.
  const reloaded = page.waitForEvent('load');
  void send(page, '公开.检查登录状态', {}, busyText);
  await reloaded;
  await expect
    .poll(async () => (await bridge.log()).filter((entry) => entry.facility === 'notification'))
    .toContainEqual({
      facility: 'notification',
      call: 'alert',
      text: '当前账户未登录，请重新登录',
      title: '提示',
      button: '确定',
    });
  // Log entries differ by facility and need not have a text, hence the test for the key before
  // reading it.
  expect((await bridge.log()).some((entry) => 'text' in entry && entry.text === '会话已失效')).toBe(false);
});

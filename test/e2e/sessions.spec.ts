/**
 * The session as another site, a shared computer or a guesser meets it: a page of another origin
 * cannot learn the teacher's token, make the teacher's browser change anything with the teacher's
 * cookie, log the browser in or frame the app; a session id handed
 * out before the login names nothing after it, and a login name is locked after five wrong
 * passwords.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures.ts';
import { alerts } from './helpers/exam-steps.ts';
import { callsOf, logIn, logInHome, pastFirstStart, student, teacher } from './login-steps.ts';

const REMOVE = '班级.移除班级学员';
const classId = 1;
const studentId = 201;

/** The parameters of a remoting call of the action as the app marshals it, the fields given marshalled. */
function callParameters(name: string, fields: Record<string, string>): [string, string][] {
  const names = Object.keys(fields);
  const members = names.map((field, index) => `${field}:reference:c0-e${index + 3}`);
  return [
    ['callCount', '1'],
    ['page', '/phone/index.html'],
    ['httpSessionId', ''],
    ['scriptSessionId', '11CBC9AA7795B1E7DA76618493851CE91'],
    ['c0-scriptName', 'VeltoService'],
    ['c0-methodName', 'call'],
    ['c0-id', '0'],
    ['c0-e1', 'string:' + encodeURIComponent(name)],
    ...names.map((field, index): [string, string] => [`c0-e${index + 3}`, fields[field]]),
    ['c0-e2', `Object_Action:{${members.join(', ')}}`],
    ['c0-param0', 'Object_Object:{name:reference:c0-e1, data:reference:c0-e2}'],
    ['batchId', '0'],
  ];
}

const callAddress = (target: string) => `${target}/dwr/call/plaincall/VeltoService.call.dwr`;

function callQuery(name: string, fields: Record<string, string>): string {
  return callParameters(name, fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Stands for the token the page learns, in the address of the removal it then makes. */
const TOKEN = 'TOKEN-LEARNED';

/**
 * A page of another origin that takes the session's token from the session check, included as a
 * script element under its own remoting callback, and tries the removal with it: as a script
 * element, then (when told) as a form posted into a frame and as the whole window taken to the
 * call's address.
 */
function attackPage(target: string): string {
  const call = callAddress(target);
  const check = `${call}?${callQuery('公开.检查登录状态', {})}`;
  const removal = {
    classId: `number:${classId}`,
    studentId: `number:${studentId}`,
    sessionIdExtend: `string:${TOKEN}`,
  };
  const parameters = callParameters(REMOVE, removal);
  const remove = `${call}?${callQuery(REMOVE, removal)}`;
  // A form of plain text posts "name=value" lines: the first name, and all the rest as its value.
  const [[first, firstValue], ...rest] = parameters;
  const value = [firstValue, ...rest.map(([key, text]) => `${key}=${text}`)].join('\n');
  return `<!DOCTYPE html><meta charset="utf-8"><title>送你一份资料</title>
<iframe name="sink" hidden></iframe>
<form id="post" method="POST" action="${call}" enctype="text/plain" target="sink">
  <textarea name="${first}">${value}</textarea>
</form>
<script>
  const replies = [];
  var dwr = { engine: {
    _remoteHandleCallback: (batchId, callId, reply) => replies.push(reply),
    _remoteHandleException: (batchId, callId, error) => replies.push({ exception: error }),
    _remoteHandleBatchException: (error) => replies.push({ batch: error }),
  } };
  const include = (src) => new Promise((done) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = script.onerror = () => done();
    document.head.append(script);
  });
  let token = '';
  window.attack = (async () => {
    await include(${JSON.stringify(check)});
    token = (replies[0] && replies[0].data && replies[0].data.sessionIdExtend) || '';
    await include(${JSON.stringify(remove)}.replace(${JSON.stringify(TOKEN)}, token));
    return replies;
  })();
  window.postAndGo = () => {
    document.getElementById('post').elements[0].value = document.getElementById('post').elements[0].value.replace(${JSON.stringify(TOKEN)}, token);
    document.querySelector('iframe').onload = () => {
      location.href = ${JSON.stringify(remove)}.replace(${JSON.stringify(TOKEN)}, token);
    };
    document.getElementById('post').submit();
  };
</script>`;
}

/** A page of another site that logs the browser in to its own account by taking the window to the login call. */
function loginPage(target: string): string {
  const login = `${callAddress(target)}?${callQuery('公开.登录.QLX登录', {
    login: `string:${student.login}`,
    password: `string:${student.password}`,
    remark: 'string:',
  })}`;
  return `<!DOCTYPE html><meta charset="utf-8"><script>location.href = ${JSON.stringify(login)};</script>`;
}

/** A page of another site that frames the app, as a page that lays its own controls over it would. */
function framingPage(target: string): string {
  return `<!DOCTYPE html><meta charset="utf-8">
<iframe src="${target}/phone/main.html" onload="window.framed = true"></iframe>`;
}

let attacker: Server;
let attackerPort: number;
let attackedOrigin = '';

test.beforeAll(async () => {
  attacker = createServer((req, res) => {
    const page = req.url === '/login' ? loginPage : req.url === '/frame' ? framingPage : attackPage;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page(attackedOrigin));
  });
  await new Promise<void>((done) => attacker.listen(0, '127.0.0.1', done));
  attackerPort = (attacker.address() as AddressInfo).port;
});

test.afterAll(() => new Promise<void>((done) => attacker.close(() => done())));

const otherOrigins = [
  ['a page of another site', 'localhost'],
  ['a page of another port of the same host', '127.0.0.1'],
] as const;

test.describe("another origin's page cannot learn the token or change anything with the teacher's cookie", () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  for (const [title, host] of otherOrigins) {
    test(title, async ({ page, openApp, control, server }) => {
      attackedOrigin = server.origin;
      await logInHome(page, openApp, teacher);
      const token = await page.evaluate(() => window.velto.sessionIdExtend);
      expect(server.context.world.classes.isStudent(classId, studentId)).toBe(true);

      await page.goto(`http://${host}:${attackerPort}/`);
      const replies = await page.evaluate(() => (window as unknown as { attack: Promise<unknown[]> }).attack);
      expect(JSON.stringify(replies)).not.toContain(String(token));
      expect(replies).toMatchObject([
        { error: null, notLogin: false, data: { user: null } },
        { error: '当前账户未登录，请重新登录', notLogin: true, data: null },
      ]);
      await page.evaluate(() => (window as unknown as { postAndGo(): void }).postAndGo());
      await page.waitForURL((url) => url.pathname.startsWith('/dwr/'));
      await expect(page.locator('body')).toHaveText('禁止访问');
      // The form and the window's navigation were answered without running the call.
      expect(await callsOf(control, REMOVE)).toHaveLength(1);
      expect(server.context.world.classes.isStudent(classId, studentId)).toBe(true);

      // The teacher's own app, which holds the token, still can.
      await openApp(page);
      await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
      await page.evaluate(
        ({ name, fields }) =>
          new Promise<void>((done) => {
            window.rpc.call(Object.assign(new window.Action(name), fields), () => done());
          }),
        { name: REMOVE, fields: { classId, studentId } },
      );
      expect(server.context.world.classes.isStudent(classId, studentId)).toBe(false);
    });
  }

  test('a page of another site cannot log the browser in to another account by taking the window to the login call', async ({
    page,
    openApp,
    control,
    server,
  }) => {
    attackedOrigin = server.origin;
    await pastFirstStart(page);
    await openApp(page);
    await expect(page.locator('#index-content')).toBeVisible();
    await page.goto(`http://localhost:${attackerPort}/login`);
    await page.waitForURL((url) => url.pathname.startsWith('/dwr/'));
    await expect(page.locator('body')).toHaveText('禁止访问');
    expect(await callsOf(control, '公开.登录.QLX登录')).toEqual([]);
    const cookie = (await page.context().cookies()).find((each) => each.name === 'JSESSIONID');
    expect(server.context.sessions.find(cookie?.value, undefined)?.userId).toBeUndefined();
  });

  test('a page of another origin cannot frame the logged-in home', async ({ page, openApp, server }) => {
    attackedOrigin = server.origin;
    await logInHome(page, openApp, teacher);
    await page.goto(`http://localhost:${attackerPort}/frame`);
    await page.waitForFunction(() => (window as unknown as { framed?: boolean }).framed === true);
    const frame = page.frames().find((each) => each !== page.mainFrame());
    expect(frame?.url()).not.toContain('/phone/');
    await expect(page.frameLocator('iframe').locator('#mainframe, #index-content')).toHaveCount(0);
  });
});

test.describe('the login', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  test('gives the browser a new session id: the one handed out before it names no session afterwards', async ({
    page,
    openApp,
    server,
  }) => {
    await pastFirstStart(page);
    await openApp(page);
    await expect(page.locator('#index-content')).toBeVisible();
    const before = (await page.context().cookies()).find((cookie) => cookie.name === 'JSESSIONID');
    expect(before?.httpOnly).toBe(true);
    expect(before?.sameSite).toBe('Lax');
    await logIn(page, student);
    await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
    const after = (await page.context().cookies()).find((cookie) => cookie.name === 'JSESSIONID');
    expect(after?.value).toMatch(/^[0-9A-F]{32}$/);
    expect(after?.value).not.toBe(before?.value);
    expect(server.context.sessions.find(before?.value, undefined)).toBeUndefined();
    expect(server.context.sessions.find(after?.value, undefined)?.userId).toBe(studentId);
  });

  test('refuses the sixth wrong password, and then the right one too, with its reason', async ({
    page,
    openApp,
    bridge,
  }) => {
    await pastFirstStart(page);
    await openApp(page);
    for (let attempt = 1; attempt <= 6; attempt++) {
      await logIn(page, { login: student.login, password: `Wrong-${attempt}` });
      await expect.poll(async () => (await alerts(bridge)).length).toBe(attempt);
    }
    expect(await alerts(bridge)).toEqual([
      ...Array(5).fill('用户名或密码错误'),
      '登录失败次数过多，请15分钟后再试',
    ]);
    await logIn(page, student);
    await expect.poll(async () => (await alerts(bridge)).at(-1)).toBe('登录失败次数过多，请15分钟后再试');
    await expect(page.locator('#index-content')).toBeVisible();
  });
});

test('the live quiz pages that boot themselves work in the browser of a logged-in teacher, which sends its cookie', async ({
  page,
  openApp,
  control,
}) => {
  await logInHome(page, openApp, teacher);
  const register = '公开.即时答题.注册即时答题PPT展示';
  const display = await page.context().newPage();
  await display.goto(`${control.origin}/phone/public/ppt.html?code=520302`);
  await expect(display.locator('#quizQr')).toHaveAttribute('src', /\/data\/quiz_qr\/2$/);
  await expect.poll(async () => (await callsOf(control, register)).length).toBe(1);

  const visitor = await page.context().newPage();
  await visitor.goto(`${control.origin}/phone/public/student.html?code=520302`);
  await expect(visitor).toHaveTitle('欢迎参加即时答题互动');
  await expect.poll(async () => (await callsOf(control, register)).length).toBe(2);
  for (const shown of [display, visitor])
    await expect(shown.locator('.velto-dialog', { hasText: '当前账户未登录' })).toHaveCount(0);
  // Each page learned the session's token from its first reply and sent it with the registration.
  const token = await page.evaluate(() => window.velto.sessionIdExtend);
  expect((await callsOf(control, register)).map((call) => call.data.sessionIdExtend)).toEqual([token, token]);
});

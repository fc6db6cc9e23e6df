/**
 * The session as another site, a shared computer or a guesser meets it: a page of another origin
 * cannot make the teacher's browser change anything with the teacher's cookie, a session id handed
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

/**
 * A page of another origin that tries the removal three ways: as a script element, as a form
 * posted in the background, and last by taking the whole window to the call's address.
 */
function attackPage(target: string): string {
  const call = `${target}/dwr/call/plaincall/VeltoService.call.dwr`;
  const parameters = callParameters(REMOVE, {
    classId: `number:${classId}`,
    studentId: `number:${studentId}`,
  });
  const query = parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  // A form of plain text posts "name=value" lines: the first name, and all the rest as its value.
  const [[first, firstValue], ...rest] = parameters;
  const value = [firstValue, ...rest.map(([key, text]) => `${key}=${text}`)].join('\n');
  return `<!DOCTYPE html><meta charset="utf-8"><title>送你一份资料</title>
<iframe name="sink" hidden></iframe>
<form id="post" method="POST" action="${call}" enctype="text/plain" target="sink">
  <textarea name="${first}">${value}</textarea>
</form>
<script>
  const script = document.createElement('script');
  script.src = ${JSON.stringify(`${call}?${query}`)};
  script.onload = script.onerror = () => {
    document.querySelector('iframe').onload = () => { location.href = script.src; };
    document.getElementById('post').submit();
  };
  document.head.append(script);
</script>`;
}

let attacker: Server;
let attackerPort: number;
let attackedOrigin = '';

test.beforeAll(async () => {
  attacker = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(attackPage(attackedOrigin));
  });
  await new Promise<void>((done) => attacker.listen(0, '127.0.0.1', done));
  attackerPort = (attacker.address() as AddressInfo).port;
});

test.afterAll(() => new Promise<void>((done) => attacker.close(() => done())));

test.describe("another origin's page cannot change anything with the teacher's cookie", () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  for (const [title, host] of [
    ['a page of another site', 'localhost'],
    ['a page of another port of the same host', '127.0.0.1'],
  ]) {
    test(title, async ({ page, openApp, control, server }) => {
      attackedOrigin = server.origin;
      await logInHome(page, openApp, teacher);
      expect(server.context.world.classes.isStudent(classId, studentId)).toBe(true);

      await page.goto(`http://${host}:${attackerPort}/`);
      await page.waitForURL((url) => url.pathname.startsWith('/dwr/'));
      await expect.poll(async () => (await callsOf(control, REMOVE)).length).toBe(3);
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

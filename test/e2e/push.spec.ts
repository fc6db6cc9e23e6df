import type { Page } from '@playwright/test';
import type { CometMessage } from '../../app/js/frame/comet.ts';
import type { RunningServer } from '../../server/app.ts';
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    /** What the test's handlers received, by handler label. */
    received?: Record<string, CometMessage[]>;
  }
}

const endExam = '考试.考生立即结束考试';

/** A signed-in student's session whose cookie the browser holds before the page opens. */
async function signedInSession(page: Page, server: RunningServer) {
  const session = server.context.sessions.create();
  session.userId = 201;
  await page.context().addCookies([{ name: 'JSESSIONID', value: session.id, url: server.origin }]);
  return session;
}

/** Registers recording handlers, each under a label, once the runtime is on the page. */
async function register(page: Page, handlers: [label: string, name: string, channel: number | string][]) {
  await page.waitForFunction(() => typeof window.comet?.register === 'function');
  await page.evaluate((list) => {
    window.received ??= {};
    for (const [label, name, channel] of list) {
      window.received[label] = [];
      window.comet.register(name, channel, (message) => window.received![label].push(message));
    }
  }, handlers);
}

const received = (page: Page) => page.evaluate(() => window.received);

test('a pushed message reaches the handler of its name and channel', async ({
  page,
  openApp,
  control,
  server,
}) => {
  const session = await signedInSession(page, server);
  await openApp(page);
  // The token comes with the first action's reply; from then on every poll carries it.
  await page.waitForFunction(
    () => (window as unknown as { velto: { sessionIdExtend?: string } }).velto.sessionIdExtend !== undefined,
  );
  const poll = page.waitForRequest((request) => new URL(request.url()).pathname === '/comet/poll');
  await register(page, [
    ['exam 5', endExam, 5],
    ['exam 6', endExam, 6],
    ['other event on 5', '考试.有考生进入考场', 5],
  ]);
  // The request's own headers: the full set would wait for the held poll's answer.
  expect((await poll).headers()['extendsessionid']).toBe(session.token);
  expect((await poll).url()).toMatch(/\/comet\/poll\?_=\d+$/);

  await control.post('comet/emit', {
    session: session.id,
    message: { name: endExam, channel: 5, examId: 5 },
  });
  await expect
    .poll(() => received(page))
    .toEqual({
      'exam 5': [{ name: endExam, channel: 5, examId: 5 }],
      'exam 6': [],
      'other event on 5': [],
    });

  // The channel went on polling: a second message arrives as well.
  await control.post('comet/emit', { session: session.id, message: { name: endExam, channel: 6 } });
  await expect.poll(async () => (await received(page))?.['exam 6']).toEqual([{ name: endExam, channel: 6 }]);
});

test('a failed poll shows the countdown panel and is retried', async ({ page, openApp, control, server }) => {
  const session = await signedInSession(page, server);
  await control.post('comet/fail', { status: 503 });
  await openApp(page);
  await register(page, [['exam 5', endExam, 5]]);

  const panel = page.getByText(/^轮训网络异常，\d 秒后重试。/);
  await expect(panel).toHaveText('轮训网络异常，5 秒后重试。 立即重试');
  await expect(page.getByText('错误: 503')).toBeVisible();
  await expect(panel).toHaveText('轮训网络异常，4 秒后重试。 立即重试');
  await control.post('comet/emit', { session: session.id, message: { name: endExam, channel: 5 } });
  // The retry runs when the countdown ends, and the panel goes with it.
  await expect(panel).toBeHidden({ timeout: 8000 });
  await expect.poll(() => received(page)).toEqual({ 'exam 5': [{ name: endExam, channel: 5 }] });
});

test('"立即重试" polls at once', async ({ page, openApp, control, server }) => {
  const session = await signedInSession(page, server);
  await control.post('comet/fail', { status: 500 });
  await openApp(page);
  await register(page, [['exam 5', endExam, 5]]);
  await control.post('comet/emit', { session: session.id, message: { name: endExam, channel: 5 } });

  await page.getByText('立即重试').click();
  await expect(page.getByText(/^轮训网络异常/)).toBeHidden();
  await expect.poll(() => received(page)).toEqual({ 'exam 5': [{ name: endExam, channel: 5 }] });
});

test('a handler registered right after the last one went still gets its messages', async ({
  page,
  openApp,
  control,
  server,
}) => {
  const session = await signedInSession(page, server);
  await openApp(page);
  await register(page, [['first', endExam, 5]]);
  await expect.poll(() => server.context.push.isWaiting(session.id)).toBe(true);

  const interrupt = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/comet/interrupt',
  );
  await page.evaluate((name) => window.comet.unregister(name, 5), endExam);
  await register(page, [['second', endExam, 7]]);
  await interrupt;
  await expect.poll(() => server.context.push.isWaiting(session.id)).toBe(true);

  await control.post('comet/emit', { session: session.id, message: { name: endExam, channel: 7 } });
  await expect.poll(async () => (await received(page))?.second).toEqual([{ name: endExam, channel: 7 }]);
});

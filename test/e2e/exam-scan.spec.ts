/**
 * The page a student opens in the phone's browser from an exam's QR code, served by the server
 * itself as the web edition (no server base URL in config.js): login and role checks, refusals,
 * answering, the hand-in by the button and by the countdown, the back control and a lost login.
 */
import type { Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app.ts';
import { test as base, expect, type Control } from './fixtures.ts';
import { callsNamed, examinee, loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { student, teacher } from './login-steps.ts';

const test = base.extend<{ messages: string[] }, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, testMode: true, webEdition: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // The texts of every in-page message, kept across navigations: a refusal's alert is shown just
  // before the browser leaves the page.
  messages: async ({ page }, use) => {
    const messages: string[] = [];
    await page.exposeFunction('__reportMessage', (text: string) => void messages.push(text));
    await page.addInitScript(() => {
      const report = (window as unknown as { __reportMessage: (text: string) => void }).__reportMessage;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            const found = node.matches('.velto-messager-message')
              ? [node]
              : [...node.querySelectorAll('.velto-messager-message')];
            for (const message of found) report(message.textContent ?? '');
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await use(messages);
  },
});

const examName = '期中考试（示范）';

function scanPage(server: RunningServer, query: string): string {
  return `${server.origin}/phone/student/exam_scan_write.html${query}`;
}

/** Logs in as the web edition's own login page would: one login action from a page of the server. */
async function logInOnServer(page: Page, server: RunningServer, user: { login: string; password: string }) {
  await page.goto(`${server.origin}/phone/main.html`);
  await page.waitForFunction(() => typeof window.rpc?.call === 'function');
  const passed = await page.evaluate(
    ({ login, password }) =>
      new Promise<unknown>((done) => {
        const action = Object.assign(new window.Action('公开.登录.QLX登录'), { login, password, remark: '' });
        window.rpc.call(action, (data: { pass?: unknown }) => done(data.pass));
      }),
    user,
  );
  expect(passed).toBe(true);
}

async function openScan(page: Page, server: RunningServer, query: string): Promise<void> {
  await page.goto(scanPage(server, query));
}

function dialog(page: Page, text: string) {
  return page.locator('.velto-dialog', { hasText: text });
}

async function expectMovedTo(page: Page, server: RunningServer, path: string): Promise<void> {
  await expect(page).toHaveURL(`${server.origin}${path}`);
}

async function openedPaper(page: Page, server: RunningServer, control: Control, query = '?examId=1') {
  await openScan(page, server, query);
  await expect(page.locator('#examName')).toHaveText(examName);
  await expect(page.locator('#problemPosition')).toHaveText('共1/10题');
  expect(await callsNamed(control, '考试.考生.考生进入考场')).toHaveLength(1);
}

test.describe('a logged-in student', () => {
  test.beforeEach(async ({ page, server }) => {
    await logInOnServer(page, server, student);
  });

  test('answers problem by problem and hands the paper in', async ({ page, server, control }) => {
    await openedPaper(page, server, control);
    await expect(page).toHaveTitle('管理中心');
    await expect(page.locator('#problemHeader')).toContainText('一、单选题');
    await expect(page.locator('#minute')).toHaveText(/^\d+$/);

    const options = page.locator('#problemArea .exam_dcdo');
    await options.nth(1).click();
    const chosen = Number(await options.nth(1).getAttribute('data-item-id'));
    await page.locator('#next').click();
    await expect(page.locator('#problemPosition')).toHaveText('共2/10题');
    await expect
      .poll(async () => (await examinee(control, 1)).solves)
      .toEqual([{ problemId: 1001, type: '单选题', items: [{ itemId: chosen }] }]);
    await expect(page.locator('#progressBar')).toHaveAttribute('style', /width: 10%/);

    // Back to the first problem: the saved choice is shown; going back once more is refused.
    await page.locator('#last').click();
    await expect(page.locator('#problemPosition')).toHaveText('共1/10题');
    await expect(options.nth(1)).toHaveClass(/exam_dcdo_sel/);
    await page.locator('#last').click();
    await dialog(page, '已经是第一道题了！').locator('.velto-messager-ok').click();

    await page.locator('#submitAll').click();
    const question = dialog(page, '你确定要交卷吗？');
    await expect(question).toContainText('交卷后你将不能作答');
    await question.locator('.velto-messager-ok').click();
    await expectMovedTo(page, server, '/phone/main.html');
    const [handIn] = (await callsNamed(control, '考试.考生.学生提交解答')).slice(-1);
    expect(handIn?.data).toMatchObject({ examId: 1, end: true });
    expect((await examinee(control, 1)).state).toBe('已交卷');
  });

  test('is handed in by the countdown when the time runs out, and the reply moves on at once, as stated', async ({
    page,
    server,
    control,
    messages,
  }) => {
    await control.post('exam/remain', { examId: 1, studentId: 201, seconds: 2 });
    await openScan(page, server, '?examId=1');
    // Nobody closes the message: the browser moves all the same.
    await expectMovedTo(page, server, '/phone/main.html');
    expect(messages).toContain('考试时间到，考试结果已自动保存!');
    expect((await examinee(control, 1)).state).toBe('已交卷');
  });

  test('a hand-in the server refuses claims nothing and keeps the paper open', async ({
    page,
    server,
    control,
    messages,
  }) => {
    await control.post('exam/remain', { examId: 1, studentId: 201, seconds: 2 });
    await control.post('dwr/fault', {
      name: '考试.考生.学生提交解答',
      kind: 'error',
      message: '交卷失败，请重试',
    });
    await openScan(page, server, '?examId=1');
    await dialog(page, '交卷失败，请重试').locator('.velto-messager-ok').click();
    expect(messages).not.toContain('考试时间到，考试结果已自动保存!');
    await expect(page.locator('#examName')).toHaveText(examName);
    expect((await examinee(control, 1)).state).not.toBe('已交卷');

    await page.locator('#submitAll').click();
    await dialog(page, '你确定要交卷吗？').locator('.velto-messager-ok').click();
    await expectMovedTo(page, server, '/phone/main.html');
    expect((await examinee(control, 1)).state).toBe('已交卷');
  });

  test('a save the server refuses keeps the problem and its answer, and the next 下一题 saves it', async ({
    page,
    server,
    control,
  }) => {
    await openedPaper(page, server, control);
    const options = page.locator('#problemArea .exam_dcdo');
    await options.nth(2).click();
    const chosen = Number(await options.nth(2).getAttribute('data-item-id'));
    await control.post('dwr/fault', {
      name: '考试.考生.学生提交解答',
      kind: 'error',
      message: '保存失败，请重试',
    });
    await page.locator('#next').click();
    await dialog(page, '保存失败，请重试').locator('.velto-messager-ok').click();
    await expect(page.locator('#problemPosition')).toHaveText('共1/10题');
    await expect(options.nth(2)).toHaveClass(/exam_dcdo_sel/);
    expect((await examinee(control, 1)).solves).toEqual([]);

    await page.locator('#next').click();
    await expect(page.locator('#problemPosition')).toHaveText('共2/10题');
    expect((await examinee(control, 1)).solves).toEqual([
      { problemId: 1001, type: '单选题', items: [{ itemId: chosen }] },
    ]);
  });

  test('the back control saves, leaves the room and goes to the main page', async ({
    page,
    server,
    control,
  }) => {
    await openedPaper(page, server, control);
    await page.locator('#problemArea .exam_dcdo').first().click();
    await page.locator('#backButton').click();
    await expectMovedTo(page, server, '/phone/main.html');
    expect(await callsNamed(control, '考试.考生.离开考场')).toHaveLength(1);
    const held = await examinee(control, 1);
    expect(held.state).toBe('离开未交卷');
    expect(held.solves.map((solve) => solve.problemId)).toEqual([1001]);
  });

  for (const [query, message] of [
    ['', '扫码信息出错，请重新扫描二维码'],
    ['?examId=', '扫码信息出错，请重新扫描二维码'],
    ['?examId=0', '扫码信息出错，请重新扫描二维码'],
    ['?examId=999', '扫码信息出错，请重新扫描二维码'],
    ['?examId=3', '考试已不可继续作答！'],
    ['?examId=4', '考试已不可继续作答！'],
    ['?examId=2', '本次考试您已交卷，不可继续作答'],
  ] as const) {
    test(`is refused at "${query || 'no examId'}", moving on at once as stated: the alert is not waited for`, async ({
      page,
      server,
      control,
      messages,
    }) => {
      await openScan(page, server, query);
      await expectMovedTo(page, server, '/phone/main.html');
      await expect.poll(() => messages).toContain(message);
      const asked = await callsNamed(control, '考试.获取当前考试');
      expect(asked).toHaveLength(/^\?examId=[1-9]/.test(query) ? 1 : 0);
      expect(await callsNamed(control, '考试.考生.考生进入考场')).toHaveLength(0);
    });
  }

  test('that loses the login is told, and the reload, at once, asks for a login', async ({
    page,
    server,
    control,
    messages,
  }) => {
    await openedPaper(page, server, control);
    const sessions = server.context.sessions;
    sessions.clear();
    await page.locator('#next').click();
    await expectMovedTo(page, server, '/phone/index.html');
    expect(messages).toContain('当前账户未登录，请重新登录');
  });
});

test('without a login the page moves to the login page', async ({ page, server, control }) => {
  await openScan(page, server, '?examId=1');
  await expectMovedTo(page, server, '/phone/index.html');
  expect(await callsNamed(control, '考试.获取当前考试')).toHaveLength(0);
});

test('a teacher is told to use a student account and logged out', async ({
  page,
  server,
  control,
  messages,
}) => {
  await logInOnServer(page, server, teacher);
  await openScan(page, server, '?examId=1');
  await expectMovedTo(page, server, '/phone/index.html');
  expect(messages).toContain('请使用学员账号登录系统进行考试！');
  expect(await callsNamed(control, '公开.登出')).toHaveLength(1);
  expect(await callsNamed(control, '考试.获取当前考试')).toHaveLength(0);
});

test('a paper saved earlier comes back with its answers and a changed choice is sent', async ({
  page,
  server,
  control,
}) => {
  const seed = sampleWorld();
  seed.solves = [{ examineeId: 1, problemId: 1001, type: '单选题', items: [{ itemId: 10013 }] }];
  // The sample's peer markings name answers this paper no longer has.
  seed.judges = [];
  await loadWorld(control, seed);
  await logInOnServer(page, server, student);
  await openedPaper(page, server, control);
  await expect(page.locator('#single10013')).toHaveClass(/exam_dcdo_sel/);
  await page.locator('#single10011').click();
  await page.locator('#next').click();
  await page.locator('#last').click();
  await expect(page.locator('#single10011')).toHaveClass(/exam_dcdo_sel/);
  await expect(page.locator('#single10013')).not.toHaveClass(/exam_dcdo_sel/);
  await expect
    .poll(async () => (await examinee(control, 1)).solves)
    .toEqual([{ problemId: 1001, type: '单选题', items: [{ itemId: 10011 }] }]);
});

import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import {
  administrator,
  callsOf,
  expectHome,
  frameTitles,
  logIn,
  pastFirstStart,
  student,
  teacher,
} from './login-steps.ts';

/** Marks the document, so that a test sees whether it was reloaded since. */
function markDocument(page: Page): Promise<void> {
  return page.evaluate(() => void ((window as { documentMark?: boolean }).documentMark = true));
}

async function isMarked(page: Page): Promise<boolean> {
  try {
    return await page.evaluate(() => (window as { documentMark?: boolean }).documentMark === true);
  } catch {
    // Asked while the reload is under way: the old document is going, the new one not yet there.
    return true;
  }
}

/** The server loses the session, so the next reply says so; then the user taps "退出登录". */
async function loseSessionAndLogOut(page: Page, control: Control): Promise<void> {
  await markDocument(page);
  await control.reset();
  await control.post('dwr/fault', { name: '公开.登出', kind: 'notLogin', message: '当前账户未登录' });
  await page.locator('#loginOutShow').click();
  await page.locator('#btnLogout').click();
}

test.beforeEach(async ({ page }) => pastFirstStart(page));

for (const [role, user] of [
  ['student', student],
  ['teacher', teacher],
] as const) {
  test(`a live ${role} session goes straight to the home under "主页", with no tab caption showing`, async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await bridge.install();
    await openApp(page);
    await logIn(page, user);
    await expectHome(page, role);
    await page.reload();
    await expectHome(page, role);
    expect(await callsOf(control, '公开.登录.QLX登录')).toHaveLength(1);
    const captions = await page
      .locator('.velto-tabs-caption')
      .evaluateAll((elements) =>
        elements.map((e) => [getComputedStyle(e).opacity, getComputedStyle(e).height]),
      );
    expect(captions).toEqual([['0', '0px']]);
    await expect(page.locator('.velto-tabs-caption-li-text', { hasText: '主页' })).toBeHidden();
    await expect(page.locator('#index-content')).toBeHidden();
    expect(
      await page.evaluate(() => [window.$user?.status, Array.isArray(window.$const?.ProblemModal?.all)]),
    ).toEqual([user.status, true]);
  });
}

test('a live administrator session is refused, logged out and the inputs emptied', async ({
  page,
  openApp,
  control,
  bridge,
}) => {
  await bridge.install();
  // The logout that follows the refused password login fails, so the session stays for the next start.
  await control.post('dwr/fault', { name: '公开.登出', kind: 'error', message: '暂时无法登出' });
  await openApp(page);
  await logIn(page, administrator);
  await expect.poll(async () => (await callsOf(control, '公开.登出')).length).toBe(1);
  await page.reload();
  await expect.poll(async () => (await callsOf(control, '公开.登出')).length).toBe(2);
  const confirms = (await bridge.log())
    .filter((entry) => entry.call === 'confirm')
    .map((entry) => entry.text);
  expect(confirms).toEqual(['管理员请在PC端登录', '管理员请在PC端登录']);
  await expect(page.locator('#index-content')).toBeVisible();
  await expect(page.locator('#login')).toHaveValue('');
  expect(await frameTitles(page)).toEqual([]);
});

test('constants that cannot be read are reported, and the shell stays at the login view', async ({
  page,
  openApp,
  control,
}) => {
  await control.post('consts', { text: '{ExamState: {等待开启: "等待开启"' });
  await openApp(page);
  await logIn(page, student);
  const dialog = page.locator('.velto-dialog');
  await expect(dialog).toContainText('系统常量无法读取');
  await expect(page.locator('#index-content')).toBeVisible();
  expect(await frameTitles(page)).toEqual([]);
});

test.describe('a reply with notLogin', () => {
  test('on the phone shows the alert and reloads to the login view', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await bridge.install();
    await openApp(page);
    await logIn(page, student);
    await expectHome(page, 'student');
    await loseSessionAndLogOut(page, control);
    await expect.poll(() => isMarked(page)).toBe(false);
    await expect(page.locator('#index-content')).toBeVisible();
    const alerts = (await bridge.log()).filter((entry) => entry.call === 'alert');
    expect(alerts).toEqual([expect.objectContaining({ text: '当前账户未登录，请重新登录', title: '提示' })]);
  });

  test('in a browser reloads at once, as stated: nobody dismisses the alert', async ({
    page,
    openApp,
    control,
  }) => {
    await openApp(page);
    await logIn(page, teacher);
    await expectHome(page, 'teacher');
    // The in-page alert goes with the document; the session storage outlives the reload.
    await page.evaluate(() =>
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('.velto-dialog')].some((dialog) =>
          dialog.textContent?.includes('当前账户未登录，请重新登录'),
        );
        if (shown) sessionStorage.setItem('lostLoginAlert', 'shown');
      }).observe(document.body, { childList: true, subtree: true }),
    );
    await loseSessionAndLogOut(page, control);
    await page
      .locator('.velto-dialog', { hasText: '您确定要退出系统吗？' })
      .locator('.velto-messager-ok')
      .click();
    await expect.poll(() => isMarked(page)).toBe(false);
    await expect(page.locator('#index-content')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('lostLoginAlert'))).toBe('shown');
  });
});

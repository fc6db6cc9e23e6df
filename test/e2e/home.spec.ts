import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  callsOf,
  currentTitle,
  expectHome,
  frameTitles,
  logIn,
  pastFirstStart,
  student,
  teacher,
} from './login-steps.ts';

const users = { student, teacher };

interface TileCase {
  role: 'student' | 'teacher';
  tile: string;
  path: string;
  title: string;
  data: Record<string, unknown> | undefined;
}

const tiles: TileCase[] = [
  { role: 'student', tile: 'viewInfo', path: 'student/personal_info', title: '我的信息', data: undefined },
  {
    role: 'student',
    tile: 'viewClass',
    path: 'student/class/class_list',
    title: '我的个人班级',
    data: { home: true, fromCategory: false },
  },
  { role: 'student', tile: 'viewCategory', path: 'student/course', title: '我的课程', data: undefined },
  { role: 'student', tile: 'viewExam', path: 'student/exam/exam', title: '我的考试', data: { home: true } },
  { role: 'teacher', tile: 'viewInfo', path: 'teacher/personal_info', title: '我的信息', data: undefined },
  {
    role: 'teacher',
    tile: 'viewExam',
    path: 'teacher/class/class_list',
    title: '班级管理',
    data: { home: true },
  },
  {
    role: 'teacher',
    tile: 'viewCategory',
    path: 'teacher/course/course',
    title: '我的课程',
    data: undefined,
  },
];

/** The home under "主页", the first tab. */
function home(page: Page) {
  return page.locator('#mainframe .home').first();
}

async function openHome(page: Page, openApp: (page: Page) => Promise<void>, role: 'student' | 'teacher') {
  await openApp(page);
  await logIn(page, users[role]);
  await expectHome(page, role);
}

function bridgeEntries(log: { call: string; text?: string }[], call: string): (string | undefined)[] {
  return log.filter((entry) => entry.call === call).map((entry) => entry.text);
}

test.beforeEach(async ({ page }) => pastFirstStart(page));

for (const tile of tiles) {
  test(`the ${tile.role}'s tile ${tile.tile} opens ${tile.path} under "${tile.title}", and a second tap selects it again`, async ({
    page,
    openApp,
    bridge,
  }) => {
    await bridge.install();
    await openHome(page, openApp, tile.role);
    await home(page)
      .locator('#' + tile.tile)
      .click();
    expect(await frameTitles(page)).toEqual(['主页', tile.title]);
    expect(await currentTitle(page)).toBe(tile.title);
    expect(await page.evaluate(() => window.framework?.pages[1]?.urls)).toBe(`/phone/${tile.path}`);
    const param = await page.evaluate(() => window.framework?.pages[1]?.param);
    // The opened screen keeps the record itself and may add to it.
    if (tile.data) expect(param).toMatchObject(tile.data);
    else expect(param ?? undefined).toBeUndefined();

    await bridge.pressBack();
    await expect.poll(() => currentTitle(page)).toBe('主页');
    await home(page)
      .locator('#' + tile.tile)
      .click();
    await expect.poll(() => currentTitle(page)).toBe(tile.title);
    expect(await frameTitles(page)).toEqual(['主页', tile.title]);
  });
}

for (const role of ['student', 'teacher'] as const) {
  test(`the ${role}'s home shows its tile pictures`, async ({ page, openApp }) => {
    await openHome(page, openApp, role);
    const pictures = home(page).locator('img');
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .not.toContain(false);
  });
}

test.describe('logout', () => {
  test('the menu toggles on the icon and hides on a tap elsewhere', async ({ page, openApp }) => {
    await openHome(page, openApp, 'student');
    const icon = home(page).locator('#loginOutShow');
    const item = home(page).locator('#btnLogout');
    await expect(item).toBeHidden();
    await icon.click();
    await expect(item).toBeVisible();
    await icon.click();
    await expect(item).toBeHidden();
    await icon.click();
    await home(page).locator('.home-top-title').click();
    await expect(item).toBeHidden();
  });

  test('asks first; "取消" keeps the user in, "确定" logs out back to the login view', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await bridge.install({ notification: { confirm: [2, 1] } });
    await openHome(page, openApp, 'teacher');
    const logout = async () => {
      await home(page).locator('#loginOutShow').click();
      await home(page).locator('#btnLogout').click();
    };
    await logout();
    await expect
      .poll(async () => bridgeEntries(await bridge.log(), 'confirm'))
      .toEqual(['您确定要退出系统吗？']);
    expect(await callsOf(control, '公开.登出')).toEqual([]);
    await expect(home(page)).toBeVisible();

    await logout();
    await expect(page.locator('#index-content')).toBeVisible();
    expect(await callsOf(control, '公开.登出')).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/phone/index.html');
    // The remembered login is kept and filled in again.
    await expect(page.locator('#login')).toHaveValue(teacher.login);
    await expect(page.locator('#mainframe .home')).toHaveCount(0);
  });
});

test.describe('the back button', () => {
  test('one press shows the toast and brings "主页" to the front; a second within 2 seconds exits', async ({
    page,
    openApp,
    bridge,
  }) => {
    await bridge.install();
    await openHome(page, openApp, 'student');
    await home(page).locator('#viewExam').click();
    expect(await currentTitle(page)).toBe('我的考试');

    await bridge.pressBack();
    await expect.poll(() => currentTitle(page)).toBe('主页');
    expect(bridgeEntries(await bridge.log(), 'showShortToast')).toEqual(['再按一次退出']);
    expect(await frameTitles(page)).toEqual(['主页', '我的考试']);
    expect(bridgeEntries(await bridge.log(), 'exitApp')).toEqual([]);

    await bridge.pressBack();
    expect(bridgeEntries(await bridge.log(), 'exitApp')).toHaveLength(1);
    expect(bridgeEntries(await bridge.log(), 'showShortToast')).toHaveLength(1);
  });

  test('before any home a press only shows the toast', async ({ page, openApp, bridge }) => {
    await bridge.install();
    await openApp(page);
    await expect(page.locator('#index-content')).toBeVisible();
    await expect.poll(async () => (await bridge.log()).some((entry) => entry.call === 'get')).toBe(true);
    await bridge.pressBack();
    expect(bridgeEntries(await bridge.log(), 'showShortToast')).toEqual(['再按一次退出']);
    expect(await frameTitles(page)).toEqual([]);
  });
});

test.describe('the agreement panel', () => {
  for (const [button, consent] of [
    ['#privacyRejectButton', 'false'],
    ['#privacyAgreeButton', 'true'],
  ] as const) {
    test(`${button} stores ${consent} and shows the home again`, async ({ page, openApp }) => {
      await openHome(page, openApp, 'teacher');
      await page.evaluate(
        (value) => localStorage.setItem('privacyAuthorize', value),
        consent === 'true' ? 'false' : 'true',
      );
      await home(page).locator('#viewPrivacy').click();
      const panel = home(page).locator('#privacyContent');
      await expect(panel).toBeVisible();
      await expect(panel).toContainText('教师的位置用于计算与考生之间的距离');
      await expect(home(page).locator('#viewInfo')).toBeHidden();
      await panel.locator(button).click();
      await expect(panel).toBeHidden();
      await expect(home(page).locator('#viewInfo')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('privacyAuthorize'))).toBe(consent);
    });
  }
});

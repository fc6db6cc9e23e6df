import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { Bridge } from './bridge/index.ts';
import { expect, test } from './fixtures.ts';
import { alerts, callsNamed, expectAlert, frameTitles } from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, sampleUser, student, teacher } from './login-steps.ts';

const picture = readFileSync(resolve(import.meta.dirname, '../../app/img/user_boy.png'));

/**
 * A refused login: its reason shows through the bridge, or in the page's own dialog when the
 * bridge was not ready yet; the page's dialog is dismissed so that the form can be used again.
 */
async function refusedLogin(page: Page, bridge: Bridge, login: string, password: string) {
  await logIn(page, { login, password });
  const dialog = page.locator('.velto-dialog').filter({ hasText: '用户名或密码错误' });
  await expect
    .poll(async () => (await alerts(bridge)).includes('用户名或密码错误') || (await dialog.isVisible()))
    .toBe(true);
  if (await dialog.isVisible()) await dialog.getByText('确定').click();
}

/** Logs in and opens "我的信息" from the home's tile; the profile's query has answered. */
async function openProfile(page: Page, openApp: (page: Page) => Promise<void>, user: typeof student) {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  await page.locator('#mainframe .home #viewInfo').click();
  const profile = page.locator('#mainframe .profile-screen');
  await expect(profile.locator('#loginName')).toHaveText(user.login);
  return profile;
}

test.describe('the student profile', () => {
  test.use({ bridgeScript: {} });

  test('edits the profile, changes the password and logs in with the new one', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    let profile = await openProfile(page, openApp, student);
    await expect(profile.locator('#userName')).toHaveText('李同学');
    await expect(profile.locator('#code')).toHaveText('S2027001');

    await profile.locator('#editInfo').click();
    const form = page.locator('#mainframe .profile-screen');
    await expect(form.locator('#loginName')).toHaveValue(student.login);
    await expect(form.locator('#genderBox')).toHaveValue('女');
    await form.locator('#userName').fill('李新名');
    await form.locator('#phone').fill('1390000000');
    await form.locator('#ok').click();
    await expectAlert(bridge, '手机号格式有误，请重新输入');
    expect(await callsNamed(control, '公用.个人.更新个人信息')).toEqual([]);
    await form.locator('#phone').fill('13912345678');
    await form.locator('#ok').click();
    await expectAlert(bridge, '更新信息成功');
    const [update] = await callsNamed(control, '公用.个人.更新个人信息');
    expect(update?.data).toMatchObject({ userName: '李新名', phone: '13912345678', gender: '女' });

    profile = page.locator('#mainframe .profile-screen');
    await expect(profile.locator('#userName')).toHaveText('李新名');
    expect(await frameTitles(page)).toEqual(['主页', '我的信息']);

    await profile.locator('#editPassword').click();
    const password = page.locator('#mainframe .profile-screen');
    await expect(password.locator('#loginName')).toHaveText(student.login);
    await password.locator('#oldPassword').fill('wrong');
    await password.locator('#newPassword').fill('New-2027');
    await password.locator('#cfmPassword').fill('New-2027');
    await password.locator('#ok').click();
    // The server checks the current password: the screen stays with what was typed.
    await expectAlert(bridge, '旧密码错误');
    await expect(password.locator('#newPassword')).toHaveValue('New-2027');
    await password.locator('#oldPassword').fill(student.password);
    await password.locator('#ok').click();
    await expectAlert(bridge, '更新密码成功，下次请以新密码登录~');
    await expect(page.locator('#mainframe .profile-screen #editPhoto')).toBeVisible();

    // A fresh start: the old password is refused, the new one lets the student in.
    await page.context().clearCookies();
    await openApp(page);
    await refusedLogin(page, bridge, student.login, student.password);
    await page.locator('#index-content #password').fill('New-2027');
    await page.locator('#index-content #submit').click();
    await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
  });

  const saves = [
    {
      screen: 'the profile save',
      opener: '#editInfo',
      action: '公用.个人.更新个人信息',
      fill: { phone: '13912345678' },
      saved: '更新信息成功',
    },
    {
      screen: 'the password change',
      opener: '#editPassword',
      action: '公开.个人.更改个人密码',
      fill: { oldPassword: student.password, newPassword: 'New-2027', cfmPassword: 'New-2027' },
      saved: '更新密码成功，下次请以新密码登录~',
    },
  ];
  for (const save of saves)
    test(`a double tap on "确定" sends ${save.screen} once, however slow the reply`, async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      // The save answers late, so that the second tap comes while the first is outstanding.
      await control.post('dwr/fault', { name: save.action, kind: 'delay', delayMs: 800, times: 2 });
      const profile = await openProfile(page, openApp, student);
      await profile.locator(save.opener).click();
      const form = page.locator('#mainframe .profile-screen');
      await expect(form.locator('#loginName')).not.toBeEmpty();
      for (const [box, text] of Object.entries(save.fill)) await form.locator(`#${box}`).fill(text);
      await form.locator('#ok').dblclick();
      await expectAlert(bridge, save.saved);
      await expect(page.locator('#mainframe .profile-screen #editPhoto')).toBeVisible();
      expect(await callsNamed(control, save.action)).toHaveLength(1);
      expect(await alerts(bridge)).toEqual([save.saved]);
    });

  test('uploads a photo that then shows, in place of the fallback', async ({ page, openApp }) => {
    const profile = await openProfile(page, openApp, student);
    const photo = profile.locator('#userImage');
    // No photo yet: the student's gender picks the fallback.
    await expect(photo).toHaveAttribute('src', 'img/user_girl.png');

    const chooser = page.waitForEvent('filechooser');
    await profile.locator('#editPhoto').click();
    const upload = page.waitForResponse((response) => response.url().endsWith('/API/uploadUserPhoto'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    expect((await upload).status()).toBe(200);
    await expect(photo).toHaveAttribute('src', /\/file\/user_photo\/201\/201\?timestamp=\d+$/);
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
  });

  test("a sample user's photo shows, and a classmate without one has the gender picture", async ({
    page,
    openApp,
  }) => {
    const profile = await openProfile(page, openApp, sampleUser('student2'));
    const photo = profile.locator('#userImage');
    await expect(photo).toHaveAttribute('src', /\/file\/user_photo\/202\/202\?timestamp=\d+$/);
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);

    await page.evaluate(() =>
      window.framework!.open(
        new window.velto.Page('/phone/student/class/class_student', {
          id: 1,
          name: '2027级示范班',
          fromCategory: false,
        }),
        '班级同学',
        true,
      ),
    );
    const classmates = page.locator('#mainframe .class-student');
    await expect(classmates.locator('img[src="img/user_girl.png"]').first()).toBeVisible();
    const own = classmates.locator('img[src*="/file/user_photo/202/202"]');
    await expect.poll(() => own.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
  });

  test('refuses a file that is no picture, and the fallback stays', async ({ page, openApp }) => {
    const profile = await openProfile(page, openApp, student);
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('#userImage').click();
    const upload = page.waitForResponse((response) => response.url().endsWith('/API/uploadUserPhoto'));
    await (
      await chooser
    ).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    expect((await upload).status()).toBe(415);
    await expect(profile.locator('#userImage')).toHaveAttribute('src', 'img/user_girl.png');
  });

  test('reads the login history with the failed login in red', async ({ page, openApp, bridge }) => {
    await pastFirstStart(page);
    await openApp(page);
    await refusedLogin(page, bridge, student.login, 'not-the-password');
    await page.locator('#index-content #password').fill(student.password);
    await page.locator('#index-content #submit').click();
    await page.locator('#mainframe .home #viewInfo').click();
    await page.locator('#mainframe .profile-screen #viewLoginInfo').click();

    const history = page.locator('#mainframe .profile-screen');
    const blocks = history.locator('.login-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0)).not.toHaveClass(/login-failed/);
    await expect(blocks.nth(0)).toContainText('登录时间 : ');
    await expect(blocks.nth(1)).toHaveClass(/login-failed/);
    await expect(blocks.nth(1)).toContainText('登录失败 : 密码错误');
    await expect(history.locator('#total')).toHaveText('2');
    await expect(history.locator('#totalPageCount')).toHaveText('1');
    await expect(history.locator('#currentIndex')).toHaveText('1');

    await history.locator('#backButton').click();
    await expect(page.locator('#mainframe .profile-screen #editPhoto')).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '我的信息']);
  });
});

test.describe('the teacher profile', () => {
  test.use({ bridgeScript: {} });

  test('opens with the teacher first fallback and the class list as its third item', async ({
    page,
    openApp,
  }) => {
    const profile = await openProfile(page, openApp, teacher);
    await expect(profile.locator('#userName')).toHaveText('王老师');
    await expect(profile.locator('#userImage')).toHaveAttribute('src', 'img/vte_xiong.jpg');
    await expect(profile.locator('#viewExam')).toHaveText('班级');
    await expect(profile).toContainText('工\u00a0\u00a0\u00a0号：');
  });
});

test.describe('leaving the edit form', () => {
  // The first question is declined, the second accepted.
  test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

  test('"取消" asks first and keeps the typed text when declined', async ({ page, openApp, bridge }) => {
    const profile = await openProfile(page, openApp, student);
    await profile.locator('#editInfo').click();
    const form = page.locator('#mainframe .profile-screen');
    await expect(form.locator('#loginName')).toHaveValue(student.login);
    await form.locator('#userName').fill('未保存');
    await form.locator('#cancel').click();
    await expect
      .poll(async () => (await bridge.log()).filter((entry) => entry.call === 'confirm').length)
      .toBe(1);
    await expect(form.locator('#userName')).toHaveValue('未保存');
    expect(await frameTitles(page)).toEqual(['主页', '编辑个人信息']);

    await form.locator('#cancel').click();
    await expect(page.locator('#mainframe .profile-screen #editPhoto')).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '我的信息']);
    expect(
      (await bridge.log()).filter((entry) => entry.call === 'confirm').map((entry) => entry.text),
    ).toEqual(['您确定不要保存并关闭此页面吗？', '您确定不要保存并关闭此页面吗？']);
  });
});

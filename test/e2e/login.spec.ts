import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  administrator,
  callsOf,
  expectHome,
  logIn,
  pastFirstStart,
  student,
  teacher,
} from './login-steps.ts';

const androidAgent =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('first start', () => {
  test.beforeEach(async ({ bridge }) => bridge.install());

  test.describe('the privacy notice', () => {
    const flows: { name: string; taps: string[]; consent: string }[] = [
      {
        name: '"同意", then the agreement\'s "同意"',
        taps: ['#privacyAgreeButtonFirst', '#privacyAgreeButton'],
        consent: 'true',
      },
      {
        name: '"同意", then the agreement\'s "不同意"',
        taps: ['#privacyAgreeButtonFirst', '#privacyRejectButton'],
        consent: 'false',
      },
      { name: '"不同意"', taps: ['#privacyRejectButtonFirst'], consent: 'false' },
    ];
    for (const flow of flows) {
      test(`${flow.name} stores ${flow.consent} and leads to the password login`, async ({
        page,
        openApp,
      }) => {
        await openApp(page);
        const notice = page.locator('#privacy-confirm-content');
        await expect(notice).toBeVisible();
        await expect(notice).toContainText('我们会收集如下信息：');
        await expect(page.locator('#index-content')).toBeHidden();
        expect(await stored(page, 'firstUserApp')).toBe('true');
        expect(await stored(page, 'privacyAuthorize')).toBeNull();
        for (const tap of flow.taps) await page.locator(tap).click();
        await expect(page.locator('#index-content')).toBeVisible();
        await expect(page.locator('#privacy-content')).toBeHidden();
        expect(await stored(page, 'privacyAuthorize')).toBe(flow.consent);
      });
    }
  });

  test('the title link shows the agreement with only "返回", which leads back to the notice', async ({
    page,
    openApp,
  }) => {
    await openApp(page);
    await page.locator('#privacy-confirm-content .privacy-title-link').first().click();
    const agreement = page.locator('#privacy-content');
    await expect(agreement).toBeVisible();
    await expect(agreement.locator('#privacyReturnButton')).toBeVisible();
    await expect(agreement.locator('#privacyAgreeButton')).toBeHidden();
    await agreement.locator('#privacyReturnButton').click();
    await expect(page.locator('#privacy-confirm-content')).toBeVisible();
    expect(await stored(page, 'privacyAuthorize')).toBeNull();
  });

  test('a later start shows no notice; an answer of "不同意" stays, an unanswered notice becomes consent', async ({
    page,
    openApp,
  }) => {
    await openApp(page);
    await page.locator('#privacyRejectButtonFirst').click();
    await page.reload();
    await expect(page.locator('#index-content')).toBeVisible();
    await expect(page.locator('#privacy-confirm-content')).toBeHidden();
    expect(await stored(page, 'privacyAuthorize')).toBe('false');

    await page.evaluate(() => localStorage.removeItem('privacyAuthorize'));
    await page.reload();
    await expect(page.locator('#index-content')).toBeVisible();
    expect(await stored(page, 'privacyAuthorize')).toBe('true');
  });

  test('the form\'s agreement link shows the agreement; "同意" ticks no box', async ({ page, openApp }) => {
    await pastFirstStart(page);
    await openApp(page);
    await page.locator('#viewPrivacy').click();
    await expect(page.locator('#privacy-content #privacyAgreeButton')).toBeVisible();
    await page.locator('#privacyAgreeButton').click();
    await expect(page.locator('#index-content')).toBeVisible();
    await expect(page.locator('#agreePrivacy')).not.toBeChecked();
  });
});

test.describe('update offer', () => {
  test.beforeEach(async ({ page }) => pastFirstStart(page));

  test('declined without force leads to the session check', async ({ page, openApp, control, bridge }) => {
    await control.post('update', { url: 'https://example.com/app', force: false, description: '发现新版本' });
    await bridge.install({ notification: { confirm: [2] } });
    await openApp(page);
    await expect.poll(async () => (await callsOf(control, '公开.检查登录状态')).length).toBe(1);
    expect(await bridge.log()).toContainEqual(
      expect.objectContaining({
        call: 'confirm',
        text: '发现新版本',
        title: '请确认',
        buttons: ['确定', '取消'],
      }),
    );
    const [check] = await callsOf(control, '公开.系统.检查APP更新');
    expect(check.data).toMatchObject({ version: 'V3.14', android: false });
  });

  test('declined with force refuses the password login and runs no session check', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await control.post('update', { url: 'https://example.com/app', force: true, description: '必须更新' });
    await bridge.install({ notification: { confirm: [2] } });
    await openApp(page);
    await expect.poll(async () => (await bridge.log()).some((entry) => entry.call === 'confirm')).toBe(true);
    await logIn(page, student);
    await expect
      .poll(async () =>
        (await bridge.log()).filter((entry) => entry.call === 'alert').map((entry) => entry.text),
      )
      .toEqual(['请先前往App Store或应用宝更新应用，再登录系统']);
    expect(await callsOf(control, '公开.检查登录状态')).toEqual([]);
    expect(await callsOf(control, '公开.登录.QLX登录')).toEqual([]);
  });

  test.describe('on Android', () => {
    test.use({ userAgent: androidAgent });

    test('accepted alerts and downloads the package, and nothing follows', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      await control.post('update', {
        url: 'https://example.com/app',
        force: false,
        description: '发现新版本',
      });
      await bridge.install({ notification: { confirm: [1] } });
      await openApp(page);
      await expect
        .poll(async () => (await bridge.log()).find((entry) => entry.call === 'downloadAndInstall'))
        .toEqual({
          facility: 'update',
          call: 'downloadAndInstall',
          url: `${control.origin}/qlx.apk`,
          folder: 'vtapk',
        });
      expect(await bridge.log()).toContainEqual(
        expect.objectContaining({ call: 'alert', text: '正在下载更新安装包，请在下载完后安装' }),
      );
      const [check] = await callsOf(control, '公开.系统.检查APP更新');
      expect(check.data).toMatchObject({ android: true });
      expect(await callsOf(control, '公开.检查登录状态')).toEqual([]);
    });
  });

  test('accepted elsewhere, the web view goes to the offered address', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    const target = `${control.origin}/phone/config.js`;
    await control.post('update', { url: target, force: true, description: '发现新版本' });
    await bridge.install({ notification: { confirm: [1] } });
    await openApp(page);
    await page.waitForURL(target);
  });

  test('accepted elsewhere, an address that is no web or store address is not opened, and the user is told', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await control.post('update', { url: 'javascript:alert(1)', force: true, description: '发现新版本' });
    await bridge.install({ notification: { confirm: [1] } });
    await openApp(page);
    await expect
      .poll(async () => (await bridge.log()).flatMap((entry) => (entry.call === 'alert' ? [entry.text] : [])))
      .toEqual(['更新地址无效，请联系管理员']);
    expect(new URL(page.url()).pathname).toBe('/phone/index.html');
    expect(await callsOf(control, '公开.检查登录状态')).toEqual([]);
  });
});

test.describe('password login', () => {
  test.beforeEach(async ({ page, bridge }) => {
    await pastFirstStart(page);
    await bridge.install();
  });

  for (const [role, user] of [
    ['student', student],
    ['teacher', teacher],
  ] as const) {
    test(`as a ${role} lands on the ${role}'s home`, async ({ page, openApp, control }) => {
      await openApp(page);
      await logIn(page, user);
      await expectHome(page, role);
      await expect(page.locator('#index-content')).toBeHidden();
      const [sent] = await callsOf(control, '公开.登录.QLX登录');
      expect(sent.data).toMatchObject({ login: user.login, password: user.password });
    });
  }

  test('an administrator is refused and logged out, and the inputs are emptied', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await openApp(page);
    await logIn(page, administrator);
    await expect.poll(async () => (await callsOf(control, '公开.登出')).length).toBe(1);
    expect(await bridge.log()).toContainEqual(
      expect.objectContaining({ call: 'confirm', text: '管理员请在PC端登录' }),
    );
    await expect(page.locator('#login')).toHaveValue('');
    await expect(page.locator('#password')).toHaveValue('');
    await expect(page.locator('#index-content')).toBeVisible();
    expect(await page.evaluate(() => window.framework)).toBeNull();
  });

  test("a wrong password shows the server's reason", async ({ page, openApp, bridge }) => {
    await openApp(page);
    await logIn(page, { login: student.login, password: 'wrong' });
    await expect
      .poll(async () =>
        (await bridge.log()).filter((entry) => entry.call === 'alert').map((entry) => entry.text),
      )
      .toEqual(['用户名或密码错误']);
    await expect(page.locator('#index-content')).toBeVisible();
    await expect(page.locator('#password')).toHaveValue('wrong');
  });

  test.describe('on Android', () => {
    test.use({ userAgent: androidAgent });

    test('the remark names the device with consent and keeps one device id across logins', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      await openApp(page);
      await logIn(page, student);
      await expectHome(page, 'student');
      const deviceId = (await bridge.contents('storage')).localUuid;
      expect(deviceId).toMatch(/^[0-9A-F]{16}$/);
      await page.evaluate(() => localStorage.setItem('privacyAuthorize', 'false'));
      await page.context().clearCookies();
      await page.reload();
      await logIn(page, student);
      await expectHome(page, 'student');
      const remarks = (await callsOf(control, '公开.登录.QLX登录')).map((call) => call.data.remark);
      expect(remarks).toEqual([
        `手机APP登录，APP版本：V3.14，设备信息：Android，UUID：${deviceId}`,
        `手机APP登录，APP版本：V3.14，设备信息：无(未授权)，UUID：${deviceId}`,
      ]);
    });
  });
});

test.describe('remembered login', () => {
  test.beforeEach(async ({ page }) => pastFirstStart(page));

  test('ticked, it is stored in the protected key store and filled in after a reload', async ({
    page,
    openApp,
    bridge,
  }) => {
    await bridge.install();
    await openApp(page);
    await logIn(page, teacher);
    await expectHome(page, 'teacher');
    expect(await bridge.contents('keystore')).toEqual({
      localLogin: teacher.login,
      localPassword: teacher.password,
    });
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(teacher.password);
    await page.context().clearCookies();
    await page.reload();
    await expect(page.locator('#login')).toHaveValue(teacher.login);
    await expect(page.locator('#password')).toHaveValue(teacher.password);
    await expect(page.locator('#index-content')).toBeVisible();
  });

  test('unticked, an earlier remembered login is removed', async ({ page, openApp, bridge }) => {
    await bridge.install({ keystore: { initial: { localLogin: 'someone', localPassword: 'old' } } });
    await openApp(page);
    await expect(page.locator('#login')).toHaveValue('someone');
    await page.locator('#remember').uncheck();
    await logIn(page, student);
    await expectHome(page, 'student');
    expect(await bridge.contents('keystore')).toEqual({});
  });

  const unusable: [string, Record<string, string>][] = [
    ['a stored "null" name', { localLogin: 'null', localPassword: 'pw' }],
    ['a name with an empty password', { localLogin: 'student1', localPassword: '' }],
  ];
  for (const [label, initial] of unusable) {
    test(`${label} is not filled in`, async ({ page, openApp, control, bridge }) => {
      await bridge.install({ keystore: { initial } });
      await openApp(page);
      await expect
        .poll(async () => (await bridge.log()).filter((entry) => entry.call === 'get').length)
        .toBe(2);
      expect(await callsOf(control, '公开.检查登录状态')).toHaveLength(1);
      await expect(page.locator('#login')).toHaveValue('');
      await expect(page.locator('#password')).toHaveValue('');
    });
  }

  test('the remember line toggles once per tap, on the box or on its text', async ({ page, openApp }) => {
    await openApp(page);
    const box = page.locator('#remember');
    await expect(box).toBeChecked();
    await page.getByText('记住用户名与密码').click();
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
  });
});

test('in a browser without the bridge the sample student logs in through in-page dialogs', async ({
  page,
  openApp,
}) => {
  await openApp(page);
  await page.locator('#privacyAgreeButtonFirst').click();
  await page.locator('#privacyAgreeButton').click();
  await page.locator('#submit').click();
  const dialog = page.locator('.velto-dialog');
  await expect(dialog).toContainText('请将登录名和密码输入完整!');
  await dialog.getByText('确定').click();
  await expect(dialog).toHaveCount(0);
  await logIn(page, student);
  await expectHome(page, 'student');
});

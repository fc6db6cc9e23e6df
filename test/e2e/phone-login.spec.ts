import type { Page } from '@playwright/test';
import type { Bridge } from './bridge/index.ts';
import { expect, test, type Control } from './fixtures.ts';
import {
  administrator,
  callsOf,
  expectHome,
  logIn,
  pastFirstStart,
  sampleUser,
  student,
} from './login-steps.ts';

type Purpose = '登录' | '注册' | '重置密码';

interface SentCode {
  phone: string;
  purpose: Purpose;
  code: string;
}

/** A number nobody of the sample users has. */
const freshPhone = '13912345678';
const studentPhone = (sampleUser('student1') as { phone?: string }).phone ?? '';
const adminPhone = (administrator as { phone?: string }).phone ?? '';

/** Every test starts at the password login of a phone started before; a test may script the bridge. */
test.beforeEach(async ({ page, openApp, bridge, bridgeScript }) => {
  if (!bridgeScript) await bridge.install();
  await pastFirstStart(page);
  await openApp(page);
  await expect(page.locator('#index-content')).toBeVisible();
});

function alerts(bridge: Bridge): Promise<string[]> {
  return bridge.log().then((log) => log.flatMap((entry) => (entry.call === 'alert' ? [entry.text] : [])));
}

/** The code the server "sent" to the number for the purpose, once it has been sent. */
async function sentCode(control: Control, phone: string, purpose: Purpose): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const codes = await control.post<SentCode[]>('phone-codes', { phone });
      code = codes.find((sent) => sent.purpose === purpose)?.code;
      return code;
    })
    .toMatch(/^\d+$/);
  return code!;
}

/** Asks for a code with the form's button and waits until the app says it is on its way. */
async function requestCode(page: Page, bridge: Bridge, button: string): Promise<void> {
  const before = (await alerts(bridge)).length;
  await page.locator('#' + button).click();
  await expect.poll(async () => (await alerts(bridge)).slice(before)).toEqual(['验证码已发送，请注意查收']);
}

async function phoneLogIn(page: Page, bridge: Bridge, control: Control, phone: string): Promise<void> {
  await page.locator('#gotoPhoneLogin').click();
  const form = page.locator('#phone-login-content');
  await expect(form).toBeVisible();
  await form.locator('#loginPhone').fill(phone);
  await requestCode(page, bridge, 'sendLoginCaptchaButton');
  await form.locator('#loginCaptcha').fill(await sentCode(control, phone, '登录'));
  await form.locator('#agreePrivacyPhoneLogin').check();
  await form.locator('#phoneLoginButton').click();
}

test('a student logs in by phone and code and lands on the home, with the login view emptied', async ({
  page,
  control,
  bridge,
}) => {
  await page.locator('#login').fill('student1');
  await phoneLogIn(page, bridge, control, studentPhone);
  await expectHome(page, 'student');
  const [login] = await callsOf(control, '公开.登录.QLX手机号登录');
  expect(login?.data).toMatchObject({ phone: studentPhone, remark: expect.stringMatching(/^网页登陆：/) });
  for (const id of ['login', 'loginPhone', 'loginCaptcha'])
    await expect(page.locator('#' + id)).toHaveValue('');
});

test.describe('with a forced update declined', () => {
  test.use({ bridgeScript: { notification: { confirm: [2] } } });

  test('the phone-code login still logs in', async ({ page, control, bridge }) => {
    await control.post('update', { url: 'https://example.com/app', force: true, description: '必须更新' });
    await page.reload();
    await expect.poll(async () => (await bridge.log()).some((entry) => entry.call === 'confirm')).toBe(true);
    await phoneLogIn(page, bridge, control, studentPhone);
    await expectHome(page, 'student');
  });
});

test('an administrator logging in by phone is refused by the main shell and logged out', async ({
  page,
  control,
  bridge,
}) => {
  await phoneLogIn(page, bridge, control, adminPhone);
  await expect.poll(async () => (await callsOf(control, '公开.登出')).length).toBe(1);
  expect(await bridge.log()).toContainEqual(
    expect.objectContaining({ call: 'confirm', text: '管理员请在PC端登录' }),
  );
  await expect(page.locator('#index-content')).toBeVisible();
});

test('"发送验证码" needs no agreement, stays enabled and sends anew on every tap', async ({
  page,
  control,
  bridge,
}) => {
  await page.locator('#resetPwd').click();
  await page.locator('#resetpwdPhone').fill(studentPhone);
  await requestCode(page, bridge, 'sendResetpwdCaptchaButton');
  await expect(page.locator('#sendResetpwdCaptchaButton')).toBeEnabled();
  // The server sends a number a code a minute at most.
  await control.post('clock', { offsetMs: 60_000 });
  await requestCode(page, bridge, 'sendResetpwdCaptchaButton');
  expect((await callsOf(control, '公开.发送手机验证码')).map((call) => call.data)).toEqual([
    expect.objectContaining({ phone: studentPhone, purpose: '重置密码' }),
    expect.objectContaining({ phone: studentPhone, purpose: '重置密码' }),
  ]);
});

test('registration creates a student who logs in by the number, and the form keeps its entries', async ({
  page,
  control,
  bridge,
}) => {
  await page.locator('#gotoRegister').click();
  const form = page.locator('#register-content');
  await form.locator('#registerName').fill('新同学');
  await form.locator('#registerPhone').fill(freshPhone);
  await requestCode(page, bridge, 'sendRegisterCaptchaButton');
  const code = await sentCode(control, freshPhone, '注册');
  await form.locator('#registerCaptcha').fill(code);
  await form.locator('#agreePrivacyRegister').check();
  await form.locator('#registerSubmitButton').click();
  await expect.poll(() => alerts(bridge)).toContain('注册成功！您的登录名和密码为手机号码');
  await expect(page.locator('#index-content')).toBeVisible();
  await page.locator('#gotoRegister').click();
  await expect(form.locator('#registerName')).toHaveValue('新同学');
  await expect(form.locator('#registerCaptcha')).toHaveValue(code);
  await page.locator('#loginBackButton').click();
  await logIn(page, { login: freshPhone, password: freshPhone });
  await expectHome(page, 'student');
});

test('registration leaves the form of the number to the server, which refuses it', async ({
  page,
  control,
  bridge,
}) => {
  await page.locator('#gotoRegister').click();
  await page.locator('#registerName').fill('新同学');
  await page.locator('#registerPhone').fill('23912345678');
  await page.locator('#registerCaptcha').fill('123456');
  await page.locator('#agreePrivacyRegister').check();
  await page.locator('#registerSubmitButton').click();
  await expect.poll(() => alerts(bridge)).toEqual(['手机号格式不正确']);
  expect(await callsOf(control, '公开.注册.注册新用户')).toHaveLength(1);
});

test('a reset changes the password, empties every input and keeps the remembered login', async ({
  page,
  control,
  bridge,
}) => {
  await logIn(page, student);
  await expectHome(page, 'student');
  // A fresh start: the remembered login is filled in, and the session is gone.
  await control.post('reset');
  await page.reload();
  await expect(page.locator('#login')).toHaveValue(student.login);

  await page.locator('#resetPwd').click();
  const form = page.locator('#reset-password-content');
  await form.locator('#resetpwdPhone').fill(studentPhone);
  await requestCode(page, bridge, 'sendResetpwdCaptchaButton');
  await form.locator('#resetpwdCaptcha').fill(await sentCode(control, studentPhone, '重置密码'));
  await form.locator('#newPassword').fill('New-2027');
  await form.locator('#reNewPassword').fill('New-2027');
  await form.locator('#agreePrivacyResetPwd').check();
  await form.locator('#resetPwdButton').click();
  await expect.poll(() => alerts(bridge)).toContain('密码重置成功，请使用新密码登录系统');
  await expect(page.locator('#index-content')).toBeVisible();
  for (const id of ['login', 'password', 'resetpwdPhone', 'resetpwdCaptcha', 'newPassword', 'reNewPassword'])
    await expect(page.locator('#' + id)).toHaveValue('');
  expect(await bridge.contents('keystore')).toMatchObject({ localLogin: student.login });

  await logIn(page, { login: student.login, password: student.password });
  await expect.poll(() => alerts(bridge)).toContain('用户名或密码错误');
  await logIn(page, { login: student.login, password: 'New-2027' });
  await expectHome(page, 'student');
});

test('a code past its lifetime is refused with its message', async ({ page, control, bridge }) => {
  await page.locator('#gotoPhoneLogin').click();
  await page.locator('#loginPhone').fill(studentPhone);
  await requestCode(page, bridge, 'sendLoginCaptchaButton');
  await page.locator('#loginCaptcha').fill(await sentCode(control, studentPhone, '登录'));
  await control.post('clock', { offsetMs: 6 * 60_000 });
  await page.locator('#agreePrivacyPhoneLogin').check();
  await page.locator('#phoneLoginButton').click();
  await expect.poll(async () => (await alerts(bridge)).at(-1)).toBe('验证码已过期，请重新获取');
  await expect(page.locator('#phone-login-content')).toBeVisible();
});

test.describe('a wrong code is refused with its message and the form keeps its entries', () => {
  const forms = [
    {
      name: 'the phone-code login',
      link: 'gotoPhoneLogin',
      send: 'sendLoginCaptchaButton',
      entries: { loginPhone: studentPhone, loginCaptcha: 'wrong' },
      agreement: 'agreePrivacyPhoneLogin',
      submit: 'phoneLoginButton',
    },
    {
      name: 'the registration',
      link: 'gotoRegister',
      send: 'sendRegisterCaptchaButton',
      entries: { registerName: '新同学', registerPhone: freshPhone, registerCaptcha: 'wrong' },
      agreement: 'agreePrivacyRegister',
      submit: 'registerSubmitButton',
    },
    {
      name: 'the password reset',
      link: 'resetPwd',
      send: 'sendResetpwdCaptchaButton',
      entries: {
        resetpwdPhone: studentPhone,
        resetpwdCaptcha: 'wrong',
        newPassword: 'a',
        reNewPassword: 'a',
      },
      agreement: 'agreePrivacyResetPwd',
      submit: 'resetPwdButton',
    },
  ];
  for (const form of forms) {
    test(form.name, async ({ page, bridge }) => {
      await page.locator('#' + form.link).click();
      for (const [id, value] of Object.entries(form.entries)) await page.locator('#' + id).fill(value);
      await requestCode(page, bridge, form.send);
      await page.locator('#' + form.agreement).check();
      await page.locator('#' + form.submit).click();
      await expect.poll(async () => (await alerts(bridge)).at(-1)).toBe('验证码错误');
      for (const [id, value] of Object.entries(form.entries))
        await expect(page.locator('#' + id)).toHaveValue(value);
      expect(await page.evaluate(() => window.framework)).toBeNull();
    });
  }
});

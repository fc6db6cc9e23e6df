/*
 * Drives the registration page in a browser: a full registration, inputs that must be stopped in
 * the page, the cancel question with both answers, and a code request made while a student is
 * logged in. Tests reach the form through openRegist, and takeAlert both reads and closes an
 * alert, so the next step finds no dialog over the form. What was sent is read back through the
 * control fixture, because the screen alone cannot show that a call was made or held back.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { callsOf, logInHome, student } from './login-steps.ts';

interface SentCode {
  phone: string;
  purpose: string;
  code: string;
}

const phone = '13912345678';

async function openRegist(page: Page, control: Control): Promise<void> {
  await page.goto(`${control.origin}/phone/regist_input.html`);
  await expect(page).toHaveTitle('用户注册');
  await expect(page.locator('#save')).toBeVisible();
}

/**
 * Takes the last match, since dialogs can stack. A locator is resolved anew at each use, so this
 * may be called before the dialog exists.
 */
const message = (page: Page) => page.locator('.velto-dialog .velto-messager-message').last();

/** Reads the shown alert and dismisses it. */
async function takeAlert(page: Page): Promise<string> {
  await expect(message(page)).toBeVisible();
  const text = (await message(page).textContent()) ?? '';
  await page.locator('.velto-dialog').last().getByText('确定', { exact: true }).click();
  // Waits for the dialog to be gone, or the caller's next click could land on it.
  await expect(page.locator('.velto-dialog')).toHaveCount(0);
  return text;
}

test('registers a student with a text-message code and goes to the entry page', async ({ page, control }) => {
  await openRegist(page, control);
  await page.locator('#phone').fill(phone);
  await page.locator('#getCode').click();
  expect(await takeAlert(page)).toBe('验证码发送成功\n请在此页面中输入收到的验证码');
  const codes = await control.post<SentCode[]>('phone-codes', { phone });
  // Codes are kept with a purpose, so the one for registering is picked by purpose and not by
  // position.
  const code = codes.find((sent) => sent.purpose === '注册')!.code;

  await page.locator('#phoneCode').fill(code);
  await page.locator('#name').fill('赵六');
  await page.locator('#female').check();
  await page.locator('#save').click();
  await page.waitForURL(/\/phone\/index\.html\?localIp=[^&]+&port=\d+$/);
  const [sent] = await callsOf(control, '公开.注册.注册新用户');
  expect(sent.data).toMatchObject({ name: '赵六', phone, phoneCode: code, gender: '女', status: '学员' });
});

test.describe('checks before anything is sent', () => {
  // Each row holds the test's name, the values by input id, the id of the button to press and the
  // alert expected.
  const cases: Array<[string, Record<string, string>, string, string]> = [
    ['a code for an empty number', {}, 'getCode', '请输入手机号!'],
    ['a code for a ten-digit number', { phone: '1391234567' }, 'getCode', '请输入正确的手机号'],
    ['saving without a code', { phone }, 'save', '请将手机号和验证码输入完整!'],
    ['saving a ten-digit number', { phone: '1391234567', phoneCode: '1' }, 'save', '请输入正确的手机号'],
    ['saving without a name', { phone, phoneCode: '1' }, 'save', '请将注册信息输入完整!'],
  ];
  for (const [name, fields, button, alert] of cases) {
    test(name, async ({ page, control }) => {
      await openRegist(page, control);
      for (const [id, value] of Object.entries(fields)) await page.locator('#' + id).fill(value);
      await page.locator('#' + button).click();
      expect(await takeAlert(page)).toBe(alert);
      // Other calls may be recorded too, so only names with the registration prefix must be
      // absent.
      const names = (await control.calls()).map((call) => call.name);
      expect(names.filter((called) => called.startsWith('公开.注册.'))).toEqual([]);
    });
  }
});

test('"取消" answered no keeps the page and its inputs; answered yes goes to the entry page', async ({
  page,
  control,
}) => {
  await openRegist(page, control);
  await page.locator('#phone').fill(phone);
  await page.locator('#name').fill('赵六');
  await page.locator('#cancel').click();
  await expect(message(page)).toHaveText('您确定不要保存并关闭此页面吗？');
  // The search is limited to the dialog because the page has its own cancel button.
  await page.locator('.velto-dialog').getByText('取消', { exact: true }).click();
  await expect(page.locator('.velto-dialog')).toHaveCount(0);
  await expect(page.locator('#phone')).toHaveValue(phone);
  await expect(page.locator('#name')).toHaveValue('赵六');
  await page.locator('#cancel').click();
  await page.locator('.velto-dialog').getByText('确定', { exact: true }).click();
  await page.waitForURL(/\/phone\/index\.html\?/);
});

test('sends a code in a browser where someone is logged in: the request acts for nobody', async ({
  page,
  openApp,
  control,
}) => {
  await logInHome(page, openApp, student);
  await openRegist(page, control);
  await page.locator('#phone').fill(phone);
  await page.locator('#getCode').click();
  expect(await takeAlert(page)).toBe('验证码发送成功\n请在此页面中输入收到的验证码');
  expect(await control.post<SentCode[]>('phone-codes', { phone })).toHaveLength(1);
});

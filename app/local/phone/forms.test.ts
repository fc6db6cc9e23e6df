import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../js/frame/action.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
// The main shell's own start is not under test here: only that the main view is entered.
vi.mock('../../js/main-view-loader.ts', () => {
  const mainView = { startShell: vi.fn() };
  return { loadMainView: vi.fn(() => Promise.resolve(mainView)) };
});

const entryPage = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
const body = entryPage.slice(entryPage.indexOf('<body>') + 6, entryPage.indexOf('</body>'));

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  callback: (data: Record<string, unknown>) => void;
  busy: unknown;
}

let sent: Sent[];
let alert: ReturnType<typeof vi.fn>;
let startShell: ReturnType<typeof vi.fn>;
let forms: typeof import('./forms.ts');

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const shown = (id: string) => (document.getElementById(id) as HTMLElement).style.display !== 'none';
const tap = (id: string) => document.getElementById(id)!.click();

function fill(values: Record<string, string | boolean>): void {
  for (const [id, value] of Object.entries(values)) {
    if (typeof value === 'boolean') input(id).checked = value;
    else input(id).value = value;
  }
}

function values(ids: string[]): string[] {
  return ids.map((id) => input(id).value);
}

function only(name: string): Sent {
  expect(sent.map((call) => call.name)).toEqual([name]);
  return sent[0]!;
}

beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = body;
  localStorage.setItem('firstUserApp', 'true');
  window.crossDomain = 'http://server.example';
  const { rpc } = await import('../../js/frame/rpc.ts');
  sent = [];
  vi.mocked(rpc.call).mockImplementation(((action: Action, callback: unknown, busy: unknown) => {
    const { $name$: name, ...fields } = action;
    // The start's own checks are the login view's business.
    if (!name.startsWith('公开.系统') && name !== '公开.检查登录状态')
      sent.push({ name, fields, callback: callback as Sent['callback'], busy });
    return undefined;
  }) as typeof rpc.call);
  alert = vi.mocked((await import('../../zam/lib/util/messager.ts')).messager.alert);
  alert.mockReset();
  const { loadMainView } = await import('../../js/main-view-loader.ts');
  startShell = vi.mocked((await loadMainView()).startShell);
  startShell.mockReset();
  const view = await import('../login.ts');
  view.prepare();
  forms = await import('./forms.ts');
  forms.bindPhoneForms();
});

afterEach(() => {
  window.crossDomain = '';
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the forms on their panels', () => {
  it.each([
    ['phone-login-content', ['loginPhone', 'loginCaptcha', 'sendLoginCaptchaButton', 'phoneLoginButton']],
    ['register-content', ['registerName', 'registerPhone', 'registerCaptcha', 'registerSubmitButton']],
    [
      'reset-password-content',
      ['resetpwdPhone', 'resetpwdCaptcha', 'newPassword', 'reNewPassword', 'resetPwdButton'],
    ],
  ])('%s holds its controls once, its agreement box unticked', (panel, ids) => {
    forms.renderPhoneForms();
    const element = document.getElementById(panel)!;
    for (const id of ids) expect(element.querySelectorAll('#' + id)).toHaveLength(1);
    const boxes = element.querySelectorAll<HTMLInputElement>('input[type=checkbox]');
    expect([...boxes].map((box) => box.checked)).toEqual([false]);
    expect(element.querySelector('.privacy-link')?.textContent).toBe('《隐私政策和用户协议》');
  });

  it('the agreement link of a form opens the agreement with its consent buttons', () => {
    tap('gotoRegister');
    tap('viewPrivacyRegister');
    expect(shown('privacy-content')).toBe(true);
    expect(shown('privacyAgreeButton')).toBe(true);
    expect(shown('register-content')).toBe(false);
  });
});

describe('"发送验证码"', () => {
  it.each([
    ['sendLoginCaptchaButton', 'loginPhone', '登录'],
    ['sendRegisterCaptchaButton', 'registerPhone', '注册'],
    ['sendResetpwdCaptchaButton', 'resetpwdPhone', '重置密码'],
  ])(
    "%s asks a code for %s's number, purpose %s, with every agreement box unticked",
    (button, phone, purpose) => {
      fill({ loginPhone: '13900000001', registerPhone: '13900000002', resetpwdPhone: '13900000003' });
      tap(button);
      const call = only('公开.发送手机验证码');
      expect(call.fields).toEqual({ phone: input(phone).value, purpose });
      expect(call.busy).toBe('正在发送验证码，请稍候...');
      call.callback({});
      expect(alert).toHaveBeenCalledWith('验证码已发送，请注意查收');
    },
  );

  it('sends again on every tap', () => {
    fill({ loginPhone: '13900000001' });
    tap('sendLoginCaptchaButton');
    tap('sendLoginCaptchaButton');
    expect(sent).toHaveLength(2);
    expect((document.getElementById('sendLoginCaptchaButton') as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends nothing for a number of another form', () => {
    fill({ registerPhone: '23900000001' });
    tap('sendRegisterCaptchaButton');
    expect(sent).toEqual([]);
    expect(alert).toHaveBeenCalledWith('手机号格式有误，请重新输入');
  });
});

describe('each form asks its own agreement box', () => {
  const boxes = ['agreePrivacy', 'agreePrivacyPhoneLogin', 'agreePrivacyRegister', 'agreePrivacyResetPwd'];
  it.each([
    ['phoneLoginButton', 'agreePrivacyPhoneLogin'],
    ['registerSubmitButton', 'agreePrivacyRegister'],
    ['resetPwdButton', 'agreePrivacyResetPwd'],
  ])('%s is refused while only the other boxes are ticked', (button, own) => {
    fill({
      loginPhone: '13900000001',
      loginCaptcha: '1',
      registerName: '新同学',
      registerPhone: '13900000009',
      registerCaptcha: '1',
      resetpwdPhone: '13900000001',
      resetpwdCaptcha: '1',
      newPassword: 'a',
      reNewPassword: 'a',
    });
    for (const box of boxes) input(box).checked = box !== own;
    tap(button);
    expect(alert).toHaveBeenCalledWith('请勾选同意《隐私政策和用户协议》');
    expect(sent).toEqual([]);
  });
});

describe('the phone-code login', () => {
  beforeEach(() => {
    tap('gotoPhoneLogin');
    fill({ login: 'student1', password: 'pw', loginPhone: '13900000001', loginCaptcha: ' 123456 ' });
    fill({ agreePrivacyPhoneLogin: true });
    tap('phoneLoginButton');
  });

  it('sends the number, the code and the device description', () => {
    const call = only('公开.登录.QLX手机号登录');
    expect(call.fields).toEqual({
      phone: '13900000001',
      captcha: '123456',
      remark: expect.stringMatching(/^网页登陆：\[系统平台：/),
    });
    expect(call.busy).toBe('正在登录系统，请稍候...');
  });

  it('accepted: enters the main view and empties every input of the login view', async () => {
    sent[0]!.callback({ pass: true });
    expect(shown('main-content')).toBe(true);
    await vi.waitFor(() => expect(startShell).toHaveBeenCalledTimes(1));
    expect(values(['login', 'password', 'loginPhone', 'loginCaptcha'])).toEqual(['', '', '', '']);
    expect(input('agreePrivacyPhoneLogin').checked).toBe(true);
  });

  it('refused: shows the reason and keeps the entries', () => {
    sent[0]!.callback({ pass: false, msg: '验证码错误' });
    expect(alert).toHaveBeenCalledWith('验证码错误');
    expect(shown('phone-login-content')).toBe(true);
    expect(startShell).not.toHaveBeenCalled();
    expect(values(['loginPhone', 'loginCaptcha'])).toEqual(['13900000001', ' 123456 ']);
  });
});

describe('the registration', () => {
  it('sends the name, the number and the code as phoneCode; success leads to the password login with the entries kept', () => {
    tap('gotoRegister');
    fill({ registerName: ' 新同学 ', registerPhone: '13900000009', registerCaptcha: '654321' });
    fill({ agreePrivacyRegister: true });
    tap('registerSubmitButton');
    const call = only('公开.注册.注册新用户');
    expect(call.fields).toEqual({ name: '新同学', phone: '13900000009', phoneCode: '654321' });
    expect(call.busy).toBe('正在注册账号，请稍候...');
    call.callback({});
    expect(alert).toHaveBeenCalledWith('注册成功！您的登录名和密码为手机号码');
    expect(shown('index-content')).toBe(true);
    tap('gotoRegister');
    expect(values(['registerName', 'registerPhone', 'registerCaptcha'])).toEqual([
      ' 新同学 ',
      '13900000009',
      '654321',
    ]);
  });
});

describe('the password reset', () => {
  const entries = ['login', 'password', 'resetpwdPhone', 'resetpwdCaptcha', 'newPassword', 'reNewPassword'];

  beforeEach(() => {
    tap('resetPwd');
    fill({ login: 'student1', password: 'old', resetpwdPhone: '13900000001', resetpwdCaptcha: '111111' });
    fill({ newPassword: ' New-2027', reNewPassword: ' New-2027', agreePrivacyResetPwd: true });
    tap('resetPwdButton');
  });

  it('sends the new password as typed', () => {
    expect(only('公开.登录.手机号重置密码').fields).toEqual({
      phone: '13900000001',
      captcha: '111111',
      password: ' New-2027',
    });
  });

  it('accepted: tells so, shows the password login and empties every input', () => {
    sent[0]!.callback({ pass: true });
    expect(alert).toHaveBeenCalledWith('密码重置成功，请使用新密码登录系统');
    expect(shown('index-content')).toBe(true);
    expect(values(entries)).toEqual(['', '', '', '', '', '']);
  });

  it('refused: shows the reason and keeps the entries', () => {
    sent[0]!.callback({ pass: false, msg: '验证码已过期，请重新获取' });
    expect(alert).toHaveBeenCalledWith('验证码已过期，请重新获取');
    expect(shown('reset-password-content')).toBe(true);
    expect(values(entries)).toEqual(['student1', 'old', '13900000001', '111111', ' New-2027', ' New-2027']);
  });
});

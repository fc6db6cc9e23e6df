// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { loginFailed, maxFailures } from '../login-guard.ts';
import {
  codeLifetimeMs,
  maxTries,
  registerPhoneActions,
  resendAfterMs,
  sentCodes,
  type CodePurpose,
} from './phone.ts';
import { ActionError, createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { PushHub } from '../comet.ts';

const SEND = '公开.发送手机验证码';
const LOGIN = '公开.登录.QLX手机号登录';
const REGISTER = '公开.注册.注册新用户';
const RESET = '公开.登录.手机号重置密码';

const registry = createRegistry();
registerPhoneActions(registry);

// student1 of the base fixture; nobody has the new number.
const known = '13900000001';
const fresh = '13900000099';

let clock: number;
let context: ActionContext & { now(): number };

beforeEach(() => {
  clock = Date.UTC(2027, 5, 1, 8);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world: new World(readFixture('base')),
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => clock,
  };
});

async function send(name: string, data: ActionData): Promise<Record<string, unknown>> {
  return (await registry.run(name, data, context)) as Record<string, unknown>;
}

async function refusal(name: string, data: ActionData): Promise<string> {
  try {
    await send(name, data);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error(`${name} was not refused`);
}

/** Sends a code and reads it back as the test control does. */
async function codeFor(phone: string, purpose: CodePurpose): Promise<string> {
  await send(SEND, { phone, purpose });
  return sentCodes(context.world).find((sent) => sent.phone === phone && sent.purpose === purpose)!.code;
}

describe('sending a code', () => {
  it.each<[string, ActionData, string]>([
    ['a number of another form', { phone: '23900000001', purpose: '登录' }, '手机号格式不正确'],
    ['no number', { phone: '', purpose: '登录' }, '手机号格式不正确'],
    ['an unknown purpose', { phone: known, purpose: '找回' }, '验证码用途不正确'],
    ['a login to a number nobody has', { phone: fresh, purpose: '登录' }, '该手机号未注册'],
    ['a reset of a number nobody has', { phone: fresh, purpose: '重置密码' }, '该手机号未注册'],
    ['a registration of a number in use', { phone: known, purpose: '注册' }, '该手机号已注册'],
  ])('refuses %s', async (_label, data, message) => {
    expect(await refusal(SEND, data)).toBe(message);
    expect(sentCodes(context.world)).toEqual([]);
  });

  it('keeps six digits per number and purpose; a second request replaces the first', async () => {
    await codeFor(known, '登录');
    clock += resendAfterMs;
    const second = await codeFor(known, '登录');
    clock += resendAfterMs;
    await codeFor(known, '重置密码');
    expect(second).toMatch(/^\d{6}$/);
    const waiting = sentCodes(context.world).map(({ phone, purpose }) => [phone, purpose]);
    expect(waiting).toEqual([
      [known, '登录'],
      [known, '重置密码'],
    ]);
  });

  it.each<[string, number, string, CodePurpose, string | null]>([
    ['the same number and purpose', resendAfterMs - 1, known, '登录', '验证码发送过于频繁，请1秒后再试'],
    ['the same number for another purpose', 1_000, known, '重置密码', '验证码发送过于频繁，请59秒后再试'],
    ['the same number a minute after', resendAfterMs, known, '登录', null],
    ['another number', 0, '13900000002', '登录', null],
  ])(
    'sends %s a code no sooner than a minute after the last',
    async (_title, after, phone, purpose, message) => {
      await codeFor(known, '登录');
      clock += after;
      if (message === null) await send(SEND, { phone, purpose });
      else {
        expect(await refusal(SEND, { phone, purpose })).toBe(message);
        expect(sentCodes(context.world)).toHaveLength(1);
      }
    },
  );
});

describe('taking a code back', () => {
  it.each<[string, (code: string) => ActionData, string]>([
    ['a wrong code', () => ({ phone: known, captcha: 'x', remark: '' }), '验证码错误'],
    ['an empty code', () => ({ phone: known, captcha: '', remark: '' }), '验证码错误'],
    ['another number', (code) => ({ phone: '13900000002', captcha: code, remark: '' }), '请先获取验证码'],
  ])('the login refuses %s', async (_label, data, message) => {
    const code = await codeFor(known, '登录');
    expect(await send(LOGIN, data(code))).toEqual({ pass: false, msg: message });
    expect(context.session.userId).toBeUndefined();
  });

  it('a code of another purpose does not serve', async () => {
    const code = await codeFor(known, '重置密码');
    expect(await send(LOGIN, { phone: known, captcha: code, remark: '' })).toEqual({
      pass: false,
      msg: '请先获取验证码',
    });
  });

  it.each([
    ['just within its lifetime', codeLifetimeMs, true],
    ['a moment after', codeLifetimeMs + 1, false],
  ])('a code %s', async (_label, age, accepted) => {
    const code = await codeFor(known, '登录');
    clock += age;
    const reply = await send(LOGIN, { phone: known, captcha: code, remark: '' });
    expect(reply.pass).toBe(accepted);
    if (!accepted) expect(reply.msg).toBe('验证码已过期，请重新获取');
  });

  it('serves once', async () => {
    const code = await codeFor(known, '登录');
    expect((await send(LOGIN, { phone: known, captcha: code, remark: '' })).pass).toBe(true);
    expect(await send(LOGIN, { phone: known, captcha: code, remark: '' })).toEqual({
      pass: false,
      msg: '请先获取验证码',
    });
  });

  it('is dropped after too many wrong tries, so that the right one no longer helps', async () => {
    const code = await codeFor(known, '登录');
    const replies = [];
    for (let attempt = 1; attempt <= maxTries; attempt++)
      replies.push((await send(LOGIN, { phone: known, captcha: 'x', remark: '' })).msg);
    expect(replies.at(-2)).toBe('验证码错误');
    expect(replies.at(-1)).toBe('验证码错误次数过多，请重新获取');
    expect((await send(LOGIN, { phone: known, captcha: code, remark: '' })).pass).toBe(false);
  });
});

describe('the phone-code login', () => {
  it('logs the session in with a new token and keeps the remark', async () => {
    const code = await codeFor(known, '登录');
    const before = context.session.token;
    const reply = await send(LOGIN, { phone: known, captcha: ` ${code} `, remark: '网页登陆：test' });
    expect(reply).toEqual({ pass: true, status: '学员', sessionIdExtend: context.session.token });
    expect(context.session.token).not.toBe(before);
    expect(context.session.userId).toBe(201);
    expect(context.session.loginRemark).toBe('网页登陆：test');
  });

  it('refuses a name that wrong passwords locked for the address, and keeps the code for later', async () => {
    const code = await codeFor(known, '登录');
    for (let n = 0; n < maxFailures; n++) loginFailed(context.world, 'student1', context.ip, clock);
    expect(await send(LOGIN, { phone: known, captcha: code, remark: '' })).toEqual({
      pass: false,
      msg: '登录失败次数过多，请15分钟后再试',
    });
    expect(context.session.userId).toBeUndefined();
    context.ip = '198.51.100.4';
    expect((await send(LOGIN, { phone: known, captcha: code, remark: '' })).pass).toBe(true);
  });
});

describe('the registration', () => {
  it('creates a student of the department who logs in by the number', async () => {
    const phoneCode = await codeFor(fresh, '注册');
    expect(await send(REGISTER, { name: ' 新同学 ', phone: fresh, phoneCode })).toEqual({});
    const user = context.world.userByLogin(fresh);
    expect(user).toMatchObject({
      name: '新同学',
      password: fresh,
      status: '学员',
      departmentId: 1,
      phone: fresh,
    });
    expect(readFixture('base').users.map((other) => other.id)).not.toContain(user!.id);
    // The new number now has an owner: a phone-code login works for it.
    const captcha = await codeFor(fresh, '登录');
    expect((await send(LOGIN, { phone: fresh, captcha, remark: '' })).pass).toBe(true);
    expect(context.session.userId).toBe(user!.id);
  });

  it.each<[string, (code: string) => ActionData, string]>([
    ['a wrong code', () => ({ name: '新同学', phone: fresh, phoneCode: '000000x' }), '验证码错误'],
    ['a blank name', (code) => ({ name: '  ', phone: fresh, phoneCode: code }), '请输入姓名'],
    [
      'a number of another form',
      (code) => ({ name: '新同学', phone: '2390000009', phoneCode: code }),
      '手机号格式不正确',
    ],
  ])('refuses %s and creates nobody', async (_label, data, message) => {
    const code = await codeFor(fresh, '注册');
    const before = context.world.users.size;
    expect(await refusal(REGISTER, data(code))).toBe(message);
    expect(context.world.users.size).toBe(before);
  });

  it('refuses a number that was registered after its code was sent', async () => {
    const first = await codeFor(fresh, '注册');
    context.world.users.get(202)!.phone = fresh;
    expect(await refusal(REGISTER, { name: '新同学', phone: fresh, phoneCode: first })).toBe(
      '该手机号已注册',
    );
  });
});

describe('the password reset', () => {
  it('changes the password and logs nobody in', async () => {
    const captcha = await codeFor(known, '重置密码');
    expect(await send(RESET, { phone: known, captcha, password: 'New-2027' })).toEqual({ pass: true });
    expect(context.world.users.get(201)!.password).toBe('New-2027');
    expect(context.session.userId).toBeUndefined();
  });

  it('ends the sessions that were logged in with the forgotten password', async () => {
    const elsewhere = context.sessions.create();
    elsewhere.userId = 201;
    const captcha = await codeFor(known, '重置密码');
    await send(RESET, { phone: known, captcha, password: 'New-2027' });
    expect(context.sessions.find(elsewhere.id, undefined)).toBeUndefined();
  });

  it('refuses a wrong code and keeps the password', async () => {
    await codeFor(known, '重置密码');
    expect(await send(RESET, { phone: known, captcha: 'x', password: 'New-2027' })).toEqual({
      pass: false,
      msg: '验证码错误',
    });
    expect(context.world.users.get(201)!.password).toBe('Study-2027');
  });

  it('refuses an empty password before it uses the code', async () => {
    const captcha = await codeFor(known, '重置密码');
    expect(await refusal(RESET, { phone: known, captcha, password: '' })).toBe('请输入新密码');
    expect((await send(RESET, { phone: known, captcha, password: 'New-2027' })).pass).toBe(true);
  });
});

/**
 * Codes sent to a phone, and the three actions that take them back: the phone-code login, the
 * registration of a new student and the reset of a forgotten password. No text message leaves the
 * reference server: a code "sent" is kept with its number and purpose, and the test control reads
 * it. A code serves once, for its own purpose, for a few minutes and a few tries.
 */
import { randomInt } from 'node:crypto';
import { addControl } from '../control.ts';
import { lockedLogin } from '../login-guard.ts';
import type { UserRecord, World } from '../world.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

export const purposes = ['登录', '注册', '重置密码'] as const;
export type CodePurpose = (typeof purposes)[number];

export const codeLifetimeMs = 5 * 60_000;
/** Wrong tries after which a code is dropped, so that six digits cannot be guessed in turn. */
export const maxTries = 5;
/** The least time between two codes sent to one number. */
export const resendAfterMs = 60_000;

export interface SentCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  sentAt: number;
  tries: number;
}

const group = 'phoneCodes';

/** The codes of the world that are still waiting; every load of the world starts them anew. */
export function sentCodes(world: World): SentCode[] {
  return world.log<SentCode>(group);
}

const phonePattern = /^1\d{10}$/;

function phoneOf(text: string): string {
  const phone = text.trim();
  if (!phonePattern.test(phone)) throw new ActionError('手机号格式不正确');
  return phone;
}

function userByPhone(world: World, phone: string): UserRecord | undefined {
  for (const user of world.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/** A number is taken when a user has it as phone or as login name (new users log in by it). */
function phoneTaken(world: World, phone: string): boolean {
  return userByPhone(world, phone) !== undefined || world.userByLogin(phone) !== undefined;
}

/**
 * Takes the code back for its number and purpose: the refusal's text, or nothing when the code
 * holds, which uses it up.
 */
export function takeCode(
  context: ActionContext,
  phone: string,
  purpose: CodePurpose,
  code: string,
): string | null {
  const list = sentCodes(context.world);
  const index = list.findIndex((sent) => sent.phone === phone && sent.purpose === purpose);
  if (index < 0) return '请先获取验证码';
  const sent = list[index]!;
  if (context.now() - sent.sentAt > codeLifetimeMs) {
    list.splice(index, 1);
    return '验证码已过期，请重新获取';
  }
  if (sent.code !== code) {
    sent.tries += 1;
    if (sent.tries < maxTries) return '验证码错误';
    list.splice(index, 1);
    return '验证码错误次数过多，请重新获取';
  }
  list.splice(index, 1);
  return null;
}

function sendCode(data: { phone: string; purpose: string }, context: ActionContext): Record<string, never> {
  const phone = phoneOf(data.phone);
  const purpose = purposes.find((known) => known === data.purpose);
  if (!purpose) throw new ActionError('验证码用途不正确');
  if (purpose === '注册') {
    if (phoneTaken(context.world, phone)) throw new ActionError('该手机号已注册');
  } else if (!userByPhone(context.world, phone)) {
    throw new ActionError('该手机号未注册');
  }
  const list = sentCodes(context.world);
  // Each code is a text message to someone's phone: a number gets one a minute at most.
  const lastSent = Math.max(
    -Infinity,
    ...list.filter((sent) => sent.phone === phone).map((sent) => sent.sentAt),
  );
  const wait = resendAfterMs - (context.now() - lastSent);
  if (wait > 0) throw new ActionError(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
  // A new code replaces the one sent before for the same number and purpose.
  const kept = list.filter((sent) => sent.phone !== phone || sent.purpose !== purpose);
  list.length = 0;
  list.push(...kept, {
    phone,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: context.now(),
    tries: 0,
  });
  return {};
}

function phoneLogin(data: { phone: string; captcha: string; remark: string }, context: ActionContext) {
  const phone = data.phone.trim();
  const user = userByPhone(context.world, phone);
  // A code is no way around the lock that wrong passwords put on the name.
  const locked = user && lockedLogin(context.world, user.login, context.ip, context.now());
  if (locked) return { pass: false, msg: locked };
  const refusal = takeCode(context, phone, '登录', data.captcha.trim());
  if (refusal) return { pass: false, msg: refusal };
  if (!user) return { pass: false, msg: '该手机号未注册' };
  context.session.userId = user.id;
  context.session.loginRemark = data.remark;
  return { pass: true, status: user.status, sessionIdExtend: context.sessions.renew(context.session).token };
}

/** The department new students join: the first of the world. */
function registrationDepartment(world: World): number {
  const ids = [...world.departments.keys()];
  if (ids.length === 0) throw new ActionError('暂无可注册的机构');
  return Math.min(...ids);
}

function registerStudent(
  data: { name: string; phone: string; phoneCode: string },
  context: ActionContext,
): Record<string, never> {
  const name = data.name.trim();
  if (name === '') throw new ActionError('请输入姓名');
  const phone = phoneOf(data.phone);
  if (phoneTaken(context.world, phone)) throw new ActionError('该手机号已注册');
  const refusal = takeCode(context, phone, '注册', data.phoneCode.trim());
  if (refusal) throw new ActionError(refusal);
  const users = context.world.users;
  const id = Math.max(0, ...users.keys()) + 1;
  users.set(id, {
    id,
    // The user logs in by the number, with the number as the first password.
    login: phone,
    password: phone,
    name,
    // The form asks no gender; the platform records new users as "男" until the profile says else.
    gender: '男',
    status: '学员',
    departmentId: registrationDepartment(context.world),
    phone,
  });
  return {};
}

function resetPassword(data: { phone: string; captcha: string; password: string }, context: ActionContext) {
  const phone = data.phone.trim();
  const password = data.password;
  if (password === '') throw new ActionError('请输入新密码');
  const refusal = takeCode(context, phone, '重置密码', data.captcha.trim());
  if (refusal) return { pass: false, msg: refusal };
  const user = userByPhone(context.world, phone);
  if (!user) return { pass: false, msg: '该手机号未注册' };
  user.password = password;
  // Whoever was logged in with the forgotten password is not any more.
  context.sessions.endUserSessions(user.id);
  return { pass: true };
}

export function registerPhoneActions(registry: ActionRegistry): void {
  registry.registerForNobody('公开.发送手机验证码', { phone: 'string', purpose: 'string' }, sendCode);
  registry.register(
    '公开.登录.QLX手机号登录',
    { phone: 'string', captcha: 'string', remark: 'string' },
    phoneLogin,
  );
  // The older registration page also sends the gender and the status "学员"; every new user is a student.
  const registration = {
    name: 'string',
    phone: 'string',
    phoneCode: 'string',
    gender: 'string?',
    status: 'string?',
  } as const;
  registry.registerForNobody('公开.注册.注册新用户', registration, registerStudent);
  registry.register(
    '公开.登录.手机号重置密码',
    { phone: 'string', captcha: 'string', password: 'string' },
    resetPassword,
  );

  // The codes "sent" and still waiting, optionally of one number: {phone}, oldest first.
  addControl('phone-codes', (body, context) => {
    const phone = (body as { phone?: unknown } | null)?.phone;
    const list = sentCodes(context.world).map(({ phone, purpose, code, sentAt }) => ({
      phone,
      purpose,
      code,
      sentAt,
    }));
    return phone === undefined ? list : list.filter((sent) => sent.phone === phone);
  });
}

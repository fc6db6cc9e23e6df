import { describe, expect, it } from 'vitest';
import { loginProblem, loginRemark, type LoginAttempt } from './checks.ts';

const good: LoginAttempt = { forcedUpdate: false, login: 'student1', password: 'secret', agreed: true };

describe('loginProblem', () => {
  it.each<[string, Partial<LoginAttempt>, string | null]>([
    ['everything in order', {}, null],
    [
      'a forced update, before anything else',
      { forcedUpdate: true, login: '', password: '', agreed: false },
      '请先前往App Store或应用宝更新应用，再登录系统',
    ],
    ['an empty name', { login: '' }, '请将登录名和密码输入完整!'],
    ['an empty password', { password: '' }, '请将登录名和密码输入完整!'],
    [
      'both empty and the box unticked: emptiness first',
      { login: '', password: '', agreed: false },
      '请将登录名和密码输入完整!',
    ],
    ['the agreement unticked', { agreed: false }, '请勾选同意《隐私政策和用户协议》'],
  ])('%s', (_label, change, expected) => {
    expect(loginProblem({ ...good, ...change })).toBe(expected);
  });
});

describe('loginRemark', () => {
  it.each([
    [true, true, '手机APP登录，APP版本：V3.14，设备信息：Android，UUID：0123456789ABCDEF'],
    [true, false, '手机APP登录，APP版本：V3.14，设备信息：iOS，UUID：0123456789ABCDEF'],
    [false, true, '手机APP登录，APP版本：V3.14，设备信息：无(未授权)，UUID：0123456789ABCDEF'],
    [false, false, '手机APP登录，APP版本：V3.14，设备信息：无(未授权)，UUID：0123456789ABCDEF'],
  ])('consent %s, Android %s', (consented, android, expected) => {
    expect(loginRemark('V3.14', '0123456789ABCDEF', consented, android)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { loginBlock, loginTime } from './login-history.ts';

describe('a login block', () => {
  it('of a failed login leads with the reason and is marked failed', () => {
    const block = loginBlock({
      type: 0,
      remark: '密码错误',
      loginDate: new Date(2027, 0, 1, 8, 5),
      deviceInfo: 'Android',
    });
    expect(block.hasClass('login-failed')).toBe(true);
    expect(
      block
        .children()
        .map((_index, line) => line.textContent)
        .get(),
    ).toEqual(['登录失败 : 密码错误', '登录时间 : 2027-01-01 08:05', '登录信息 : Android']);
  });

  it.each([1, 2, null])('of a login of type %s shows only time and device', (type) => {
    const block = loginBlock({ type, remark: 'ignored', loginDate: null, deviceInfo: 'iPhone' });
    expect(block.hasClass('login-failed')).toBe(false);
    expect(block.text()).toBe('登录时间 : 登录信息 : iPhone');
  });

  it('shows markup characters of the remark and the device as typed', () => {
    const typed = '<img src=x onerror="alert(1)">&amp;';
    const block = loginBlock({ type: 0, remark: typed, deviceInfo: typed });
    expect(block.find('img')).toHaveLength(0);
    expect(block.text()).toContain('登录失败 : ' + typed);
    expect(block.text()).toContain('登录信息 : ' + typed);
  });
});

describe('the login time', () => {
  it.each([
    [new Date(2026, 11, 31, 23, 59, 30), '2026-12-31 23:59'],
    [new Date(2027, 2, 4, 0, 0).getTime(), '2027-03-04 00:00'],
    ['not a date', 'not a date'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as %j', (value, text) => {
    expect(loginTime(value)).toBe(text);
  });
});

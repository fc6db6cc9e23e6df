import { describe, expect, it } from 'vitest';
import { genderToSend, passwordFormError, profileFormError, type ProfileForm } from './profile-checks.ts';

const valid: ProfileForm = { userName: '李同学', code: 'S2027001', login: 'student1', phone: '13900000001' };
const fifty = 'x'.repeat(50);
const fiftyOne = 'x'.repeat(51);

describe('the profile form', () => {
  it.each<[string, Partial<ProfileForm>, string, string | undefined]>([
    ['a complete form', {}, '学号', undefined],
    ['no name', { userName: '' }, '学号', '请确认姓名！'],
    ['no student number', { code: '' }, '学号', '请确认学号！'],
    ['no work number', { code: '' }, '工号', '请确认工号！'],
    ['no login name', { login: '' }, '学号', '请确认登录名！'],
    [
      'an empty form: the name comes first',
      { userName: '', code: '', login: '', phone: '' },
      '学号',
      '请确认姓名！',
    ],
    ['the emptiness checks before the lengths', { userName: fiftyOne, login: '' }, '学号', '请确认登录名！'],
    ['a name of 50 characters', { userName: fifty }, '学号', undefined],
    ['a name of 51 characters', { userName: fiftyOne }, '学号', '姓名长度不可超过50个字符'],
    ['a student number of 51 characters', { code: fiftyOne }, '学号', '学号长度不可超过50个字符'],
    ['a work number of 51 characters', { code: fiftyOne }, '工号', '工号长度不可超过50个字符'],
    ['a login name of 51 characters', { login: fiftyOne }, '学号', '登录名长度不可超过50个字符'],
    // One character outside the basic plane counts as two units.
    [
      'a name of 25 wide characters and one more',
      { userName: '𠀀'.repeat(25) + 'x' },
      '学号',
      '姓名长度不可超过50个字符',
    ],
    ['no phone number', { phone: '' }, '学号', '手机号格式有误，请重新输入'],
    ['11 digits not beginning with 1', { phone: '23900000001' }, '学号', '手机号格式有误，请重新输入'],
    ['10 digits', { phone: '1390000000' }, '学号', '手机号格式有误，请重新输入'],
    ['12 digits', { phone: '139000000011' }, '学号', '手机号格式有误，请重新输入'],
    ['a phone with a blank inside', { phone: '139 0000000' }, '学号', '手机号格式有误，请重新输入'],
  ])('%s', (_case, change, numberName, message) => {
    expect(profileFormError({ ...valid, ...change }, numberName)).toBe(message);
  });
});

describe('the password form', () => {
  it.each([
    ['all three given and equal', 'old', 'New-1', 'New-1', undefined],
    ['no current password', '', 'New-1', 'New-1', '请输入旧密码'],
    ['no new password', 'old', '', 'New-1', '请输入新密码'],
    ['no confirmation', 'old', 'New-1', '', '请确认新密码'],
    ['nothing at all: the current password comes first', '', '', '', '请输入旧密码'],
    ['a confirmation that differs', 'old', 'New-1', 'New-2', '两次密码输入不一致'],
    ['a confirmation that differs in letter case only', 'old', 'New-1', 'new-1', '两次密码输入不一致'],
  ])('%s', (_case, oldPassword, newPassword, cfmPassword, message) => {
    expect(passwordFormError({ oldPassword, newPassword, cfmPassword })).toBe(message);
  });
});

describe('the gender that is sent', () => {
  it.each([
    ['男', '男'],
    ['女', '女'],
    ['未知', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s sends %s', (value, sent) => {
    expect(genderToSend(value)).toBe(sent);
  });
});

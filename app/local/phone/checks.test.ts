import { describe, expect, it } from 'vitest';
import {
  codeRequestProblem,
  passwordResetProblem,
  phoneLoginProblem,
  registrationProblem,
  type PasswordResetEntries,
  type PhoneLoginEntries,
  type RegistrationEntries,
} from './checks.ts';

const agreement = '请勾选同意《隐私政策和用户协议》';
const badNumber = '手机号格式有误，请重新输入';
const incompletePhoneAndCode = '请将手机号和验证码输入完整!';

describe('codeRequestProblem', () => {
  it.each<[string, string, string | null]>([
    ['a mobile number', '13900000001', null],
    ['no number', '', '请输入手机号'],
    ['"2" as the first of eleven digits', '23900000001', badNumber],
    ['ten digits', '1390000000', badNumber],
    ['twelve digits', '139000000012', badNumber],
    ['a number written with an exponent', '1.39e10', badNumber],
    ['a sign before it', '+13900000001', badNumber],
  ])('%s', (_label, phone, expected) => {
    expect(codeRequestProblem(phone)).toBe(expected);
  });
});

describe('phoneLoginProblem', () => {
  const good: PhoneLoginEntries = { agreed: true, phone: '13900000001', code: '123456' };
  it.each<[string, Partial<PhoneLoginEntries>, string | null]>([
    ['everything in order', {}, null],
    ['the agreement unticked, before the empty fields', { agreed: false, phone: '', code: '' }, agreement],
    ['no number', { phone: '' }, incompletePhoneAndCode],
    ['no code', { code: '' }, incompletePhoneAndCode],
    [
      'a number of another form, with no code: the emptiness first',
      { phone: '2', code: '' },
      incompletePhoneAndCode,
    ],
    ['a number of another form', { phone: '23900000001' }, badNumber],
  ])('%s', (_label, change, expected) => {
    expect(phoneLoginProblem({ ...good, ...change })).toBe(expected);
  });
});

describe('registrationProblem', () => {
  const good: RegistrationEntries = { agreed: true, name: '新同学', phone: '13900000009', code: '123456' };
  it.each<[string, Partial<RegistrationEntries>, string | null]>([
    ['everything in order', {}, null],
    ['the agreement unticked', { agreed: false, name: '' }, agreement],
    ['no name', { name: '' }, '请将注册信息输入完整!'],
    ['no number', { phone: '' }, '请将注册信息输入完整!'],
    ['no code', { code: '' }, '请将注册信息输入完整!'],
    ['a number that only the server can judge', { phone: '23900000009' }, null],
  ])('%s', (_label, change, expected) => {
    expect(registrationProblem({ ...good, ...change })).toBe(expected);
  });
});

describe('passwordResetProblem', () => {
  const good: PasswordResetEntries = {
    agreed: true,
    phone: '13900000001',
    code: '123456',
    password: 'New-2027',
    repeat: 'New-2027',
  };
  it.each<[string, Partial<PasswordResetEntries>, string | null]>([
    ['everything in order', {}, null],
    ['the agreement unticked', { agreed: false, phone: '' }, agreement],
    ['no number', { phone: '' }, incompletePhoneAndCode],
    ['no code, no passwords: the code first', { code: '', password: '', repeat: '' }, incompletePhoneAndCode],
    ['no new password', { password: '' }, '请将密码输入完整!'],
    ['no repetition', { repeat: '' }, '请将密码输入完整!'],
    ['a repetition that differs', { repeat: 'new-2027' }, '新密码和重复输入密码不一致'],
    ['a repetition with a trailing blank', { repeat: 'New-2027 ' }, '新密码和重复输入密码不一致'],
    ['a number that only the server can judge', { phone: '23900000001' }, null],
  ])('%s', (_label, change, expected) => {
    expect(passwordResetProblem({ ...good, ...change })).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { codeRequestProblem, registrationFields, registrationProblem, type RegistEntries } from './checks.ts';

describe('codeRequestProblem', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入手机号!'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    ['13800138000', undefined],
  ])('%j: %j', (phone, problem) => {
    expect(codeRequestProblem(phone)).toBe(problem);
  });
});

describe('registrationProblem', () => {
  const full: RegistEntries = { phone: '13800138000', phoneCode: '123456', name: '李四', male: true };
  it.each<[string, Partial<RegistEntries>, string | undefined]>([
    ['an empty phone number', { phone: '' }, '请将手机号和验证码输入完整!'],
    ['an empty code', { phoneCode: '' }, '请将手机号和验证码输入完整!'],
    ['an empty code before a bad number', { phone: '123', phoneCode: '' }, '请将手机号和验证码输入完整!'],
    ['a ten-digit number', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a bad number before an empty name', { phone: '1380013800', name: '' }, '请输入正确的手机号'],
    ['an empty name', { name: '' }, '请将注册信息输入完整!'],
    ['a name of blanks passes', { name: '   ' }, undefined],
    ['everything filled in', {}, undefined],
  ])('%s', (_name, change, problem) => {
    expect(registrationProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('registrationFields', () => {
  it.each([
    [true, '男'],
    [false, '女'],
  ])('the first choice ticked %s gives %s', (male, gender) => {
    expect(registrationFields({ phone: '13800138000', phoneCode: '1', name: ' 王 五 ', male })).toEqual({
      name: ' 王 五 ',
      phone: '13800138000',
      phoneCode: '1',
      gender,
      status: '学员',
    });
  });
});

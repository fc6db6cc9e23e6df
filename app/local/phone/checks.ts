/**
 * The input checks of the phone-code forms, without the DOM. Each form runs its checks in a fixed
 * order and the first that fails gives the alert; nothing is sent then.
 */
import { checkPhoneNumber } from '../../js/check.ts';

/** What the code is for: the server sends a code for one purpose and takes it back only for that one. */
export type CodePurpose = '登录' | '注册' | '重置密码';

export const agreementMissing = '请勾选同意《隐私政策和用户协议》';
export const phoneMissing = '请输入手机号';
export const badPhoneNumber = '手机号格式有误，请重新输入';

/** The phone-code login form as read when "登录" is tapped. */
export interface PhoneLoginEntries {
  agreed: boolean;
  phone: string;
  code: string;
}

export interface RegistrationEntries {
  agreed: boolean;
  name: string;
  phone: string;
  code: string;
}

export interface PasswordResetEntries {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
  repeat: string;
}

/** "发送验证码" of any form; the agreement box is not asked. */
export function codeRequestProblem(phone: string): string | null {
  if (phone === '') return phoneMissing;
  if (!checkPhoneNumber(phone)) return badPhoneNumber;
  return null;
}

export function phoneLoginProblem(entries: PhoneLoginEntries): string | null {
  if (!entries.agreed) return agreementMissing;
  if (entries.phone === '' || entries.code === '') return '请将手机号和验证码输入完整!';
  if (!checkPhoneNumber(entries.phone)) return badPhoneNumber;
  return null;
}

/** The number's form is the server's to judge here. */
export function registrationProblem(entries: RegistrationEntries): string | null {
  if (!entries.agreed) return agreementMissing;
  if (entries.name === '' || entries.phone === '' || entries.code === '') return '请将注册信息输入完整!';
  return null;
}

/** The number's form is the server's to judge here as well. */
export function passwordResetProblem(entries: PasswordResetEntries): string | null {
  if (!entries.agreed) return agreementMissing;
  if (entries.phone === '' || entries.code === '') return '请将手机号和验证码输入完整!';
  if (entries.password === '' || entries.repeat === '') return '请将密码输入完整!';
  if (entries.password !== entries.repeat) return '新密码和重复输入密码不一致';
  return null;
}

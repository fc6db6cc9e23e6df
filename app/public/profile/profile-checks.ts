/**
 * The checks of the profile form and the password form, in the order the user is told of them:
 * the first failing check gives its message and nothing is sent.
 */
import { checkPhoneNumber } from '../../js/check.ts';

export interface ProfileForm {
  userName: string;
  code: string;
  login: string;
  phone: string;
}

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  cfmPassword: string;
}

export const MAX_LENGTH = 50;

/** The message of the first check the profile form fails, or nothing. `numberName` is "学号" or "工号". */
export function profileFormError(form: ProfileForm, numberName: string): string | undefined {
  if (!form.userName) return '请确认姓名！';
  if (!form.code) return `请确认${numberName}！`;
  if (!form.login) return '请确认登录名！';
  // Lengths count UTF-16 units, as the server's columns do.
  if (form.userName.length > MAX_LENGTH) return `姓名长度不可超过${MAX_LENGTH}个字符`;
  if (form.code.length > MAX_LENGTH) return `${numberName}长度不可超过${MAX_LENGTH}个字符`;
  if (form.login.length > MAX_LENGTH) return `登录名长度不可超过${MAX_LENGTH}个字符`;
  if (!checkPhoneNumber(form.phone)) return '手机号格式有误，请重新输入';
  return undefined;
}

/** The message of the first check the password form fails, or nothing. */
export function passwordFormError(form: PasswordForm): string | undefined {
  if (!form.oldPassword) return '请输入旧密码';
  if (!form.newPassword) return '请输入新密码';
  if (!form.cfmPassword) return '请确认新密码';
  if (form.newPassword !== form.cfmPassword) return '两次密码输入不一致';
  return undefined;
}

export const GENDERS = ['男', '女'] as const;

/** The gender to send: only one of the form's two options; any other stored value sends none. */
export function genderToSend(value: unknown): string | undefined {
  return GENDERS.find((gender) => gender === value);
}

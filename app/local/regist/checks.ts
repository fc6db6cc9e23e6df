/** The input checks of the older registration page, in its fixed order; no DOM. */
import { checkPhoneNumber } from '../../js/check.ts';

export interface RegistEntries {
  phone: string;
  phoneCode: string;
  name: string;
  /** The first gender choice ("男") is ticked. */
  male: boolean;
}

const badPhone = '请输入正确的手机号';

/** The alert for a code request, or nothing when the code may be asked for. */
export function codeRequestProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号!';
  if (!checkPhoneNumber(phone)) return badPhone;
  return undefined;
}

/** The alert for "保存", or nothing when the registration may be sent. */
export function registrationProblem(entries: RegistEntries): string | undefined {
  if (entries.phone === '' || entries.phoneCode === '') return '请将手机号和验证码输入完整!';
  if (!checkPhoneNumber(entries.phone)) return badPhone;
  if (entries.name === '') return '请将注册信息输入完整!';
  return undefined;
}

/** The fields of the registration action; the texts go as typed. */
export function registrationFields(entries: RegistEntries) {
  return {
    name: entries.name,
    phone: entries.phone,
    phoneCode: entries.phoneCode,
    gender: entries.male ? '男' : '女',
    status: '学员',
  };
}

/**
 * The phone-code forms of the login view: the code request of each form, the phone-code login,
 * the registration of a new student and the reset of a forgotten password. The login view shows
 * the panels; this module binds the forms' own buttons, once, when the view binds its controls.
 */
import $ from 'jquery';
import { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { clearInputBox, showMainContent } from '../login.ts';
import { showIndexLoginContent } from '../login/panels.ts';
import { getPlatformInfo } from '../page.ts';
import {
  codeRequestProblem,
  passwordResetProblem,
  phoneLoginProblem,
  registrationProblem,
  type CodePurpose,
} from './checks.ts';
import { PHONE_FORMS, renderPhoneForms } from './markup.ts';

/** The reply of the phone-code login and of the reset. */
interface PassReply {
  pass?: boolean | null;
  msg?: string | null;
}

const loggingIn = '正在登录系统，请稍候...';

let bound = false;

/** An input's text; blanks around it do not count, except in passwords. */
function text(id: string): string {
  const value = $('#' + id).val();
  return typeof value === 'string' ? value.trim() : '';
}

function password(id: string): string {
  const value = $('#' + id).val();
  return typeof value === 'string' ? value : '';
}

function ticked(id: string): boolean {
  return $('#' + id).prop('checked') === true;
}

/** Alerts the first failing check; true when the form may send. */
function passes(problem: string | null): boolean {
  if (problem === null) return true;
  messager.alert(problem);
  return false;
}

/** Every tap asks for a new code: the button stays enabled and counts nothing down. */
export function sendCode(phoneInput: string, purpose: CodePurpose): void {
  const phone = text(phoneInput);
  if (!passes(codeRequestProblem(phone))) return;
  const action = new Action('公开.发送手机验证码');
  action.phone = phone;
  action.purpose = purpose;
  rpc.call(action, () => messager.alert('验证码已发送，请注意查收'), '正在发送验证码，请稍候...');
}

/**
 * The phone-code login. It enters the main view without the password login's bookkeeping: no
 * forced-update check, no remembered login, no device id, and the login view's flag stays as it was.
 */
export function phoneLogin(): void {
  const phone = text('loginPhone');
  const captcha = text('loginCaptcha');
  if (!passes(phoneLoginProblem({ agreed: ticked('agreePrivacyPhoneLogin'), phone, code: captcha }))) return;
  const action = new Action('公开.登录.QLX手机号登录');
  action.phone = phone;
  action.captcha = captcha;
  action.remark = getPlatformInfo();
  rpc.call<PassReply>(
    action,
    (reply) => {
      if (reply.pass !== true) {
        messager.alert(reply.msg ?? '');
        return;
      }
      showMainContent();
      clearInputBox();
    },
    loggingIn,
  );
}

/** The registration; its inputs stay filled for a later look at the panel. */
export function register(): void {
  const name = text('registerName');
  const phone = text('registerPhone');
  const phoneCode = text('registerCaptcha');
  if (!passes(registrationProblem({ agreed: ticked('agreePrivacyRegister'), name, phone, code: phoneCode })))
    return;
  const action = new Action('公开.注册.注册新用户');
  action.name = name;
  action.phone = phone;
  action.phoneCode = phoneCode;
  rpc.call(
    action,
    () => {
      messager.alert('注册成功！您的登录名和密码为手机号码');
      showIndexLoginContent();
    },
    '正在注册账号，请稍候...',
  );
}

export function resetPassword(): void {
  const phone = text('resetpwdPhone');
  const captcha = text('resetpwdCaptcha');
  const newPassword = password('newPassword');
  const entries = {
    agreed: ticked('agreePrivacyResetPwd'),
    phone,
    code: captcha,
    password: newPassword,
    repeat: password('reNewPassword'),
  };
  if (!passes(passwordResetProblem(entries))) return;
  const action = new Action('公开.登录.手机号重置密码');
  action.phone = phone;
  action.captcha = captcha;
  action.password = newPassword;
  rpc.call<PassReply>(
    action,
    (reply) => {
      if (reply.pass !== true) {
        messager.alert(reply.msg ?? '');
        return;
      }
      messager.alert('密码重置成功，请使用新密码登录系统');
      showIndexLoginContent();
      clearInputBox();
    },
    loggingIn,
  );
}

/** What each form's "发送验证码" asks the code for, and from which input it takes the number. */
const codeRequests: readonly { button: string; phone: string; purpose: CodePurpose }[] = [
  { button: 'sendLoginCaptchaButton', phone: 'loginPhone', purpose: '登录' },
  { button: 'sendRegisterCaptchaButton', phone: 'registerPhone', purpose: '注册' },
  { button: 'sendResetpwdCaptchaButton', phone: 'resetpwdPhone', purpose: '重置密码' },
];

/**
 * Binds the forms' buttons, once: the login view calls it from `prepareButtons` (and may build the
 * forms earlier with `renderPhoneForms` at the start of `prepare`); the forms are built first when
 * the page does not hold them yet.
 */
export function bindPhoneForms(): void {
  if (bound) return;
  bound = true;
  renderPhoneForms();
  for (const request of codeRequests)
    $('#' + request.button).on('click', () => sendCode(request.phone, request.purpose));
  $('#' + PHONE_FORMS.phoneLogin.submit.id).on('click', phoneLogin);
  $('#' + PHONE_FORMS.register.submit.id).on('click', register);
  $('#' + PHONE_FORMS.resetPassword.submit.id).on('click', resetPassword);
}

export { renderPhoneForms };

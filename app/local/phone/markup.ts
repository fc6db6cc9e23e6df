/**
 * The markup of the three phone-code forms, built into their (empty) panels of the entry page at
 * start. The forms are described once as data, which the binding reads for its element ids too.
 */
import $ from 'jquery';
import './phone.css';

export interface FieldSpec {
  label: string;
  id: string;
  type: 'number' | 'text' | 'password';
  /** The "发送验证码" button beside the input. */
  codeButton?: string;
  autocomplete?: string;
}

export interface FormSpec {
  panel: string;
  fields: readonly FieldSpec[];
  submit: { id: string; text: string };
  agreement: { box: string; link: string };
}

export type PhoneFormName = 'phoneLogin' | 'register' | 'resetPassword';

export const PHONE_FORMS: Readonly<Record<PhoneFormName, FormSpec>> = {
  phoneLogin: {
    panel: 'phone-login-content',
    fields: [
      { label: '手机号：', id: 'loginPhone', type: 'number', autocomplete: 'tel' },
      {
        label: '验证码：',
        id: 'loginCaptcha',
        type: 'text',
        codeButton: 'sendLoginCaptchaButton',
        autocomplete: 'one-time-code',
      },
    ],
    submit: { id: 'phoneLoginButton', text: '登录' },
    agreement: { box: 'agreePrivacyPhoneLogin', link: 'viewPrivacyPhoneLogin' },
  },
  register: {
    panel: 'register-content',
    fields: [
      { label: '姓名：', id: 'registerName', type: 'text', autocomplete: 'name' },
      { label: '手机号：', id: 'registerPhone', type: 'number', autocomplete: 'tel' },
      {
        label: '验证码：',
        id: 'registerCaptcha',
        type: 'text',
        codeButton: 'sendRegisterCaptchaButton',
        autocomplete: 'one-time-code',
      },
    ],
    submit: { id: 'registerSubmitButton', text: '提交注册' },
    agreement: { box: 'agreePrivacyRegister', link: 'viewPrivacyRegister' },
  },
  resetPassword: {
    panel: 'reset-password-content',
    fields: [
      { label: '手机号：', id: 'resetpwdPhone', type: 'number', autocomplete: 'tel' },
      {
        label: '验证码：',
        id: 'resetpwdCaptcha',
        type: 'text',
        codeButton: 'sendResetpwdCaptchaButton',
        autocomplete: 'one-time-code',
      },
      { label: '新密码：', id: 'newPassword', type: 'password', autocomplete: 'new-password' },
      { label: '确认新密码：', id: 'reNewPassword', type: 'password', autocomplete: 'new-password' },
    ],
    submit: { id: 'resetPwdButton', text: '确定' },
    agreement: { box: 'agreePrivacyResetPwd', link: 'viewPrivacyResetPwd' },
  },
};

function field(spec: FieldSpec): JQuery {
  const input = $('<input>').attr({ id: spec.id, type: spec.type });
  if (spec.autocomplete) input.attr('autocomplete', spec.autocomplete);
  const line = $('<div class="login-field phone-field">').append(
    $('<label class="phone-label">').attr('for', spec.id).text(spec.label),
    input,
  );
  if (spec.codeButton)
    line.append(
      $('<button type="button" class="phone-code-button">').attr('id', spec.codeButton).text('发送验证码'),
    );
  return line;
}

function form(spec: FormSpec): JQuery[] {
  return [
    $('<img class="login-logo" alt="">').attr('src', 'img/logo.svg'),
    ...spec.fields.map(field),
    $('<button type="button" class="login-submit">').attr('id', spec.submit.id).text(spec.submit.text),
    $('<div class="login-agree">').append(
      $('<input type="checkbox">').attr('id', spec.agreement.box),
      // The login view opens the agreement for every ".privacy-link" of its form panels.
      $('<a class="privacy-link">').attr('id', spec.agreement.link).text('《隐私政策和用户协议》'),
    ),
  ];
}

/** Fills each form's panel unless the page already holds that form. */
export function renderPhoneForms(): void {
  for (const spec of Object.values(PHONE_FORMS)) {
    const panel = $('#' + spec.panel);
    if (panel.length === 0 || panel.find('#' + spec.submit.id).length > 0) continue;
    panel.append(form(spec));
  }
}

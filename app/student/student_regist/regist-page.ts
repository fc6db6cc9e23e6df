/**
 * The web edition's student registration page, which nothing opens: six inputs read as typed,
 * checked in a fixed order, then the registration sent; success leads to the web edition's main
 * page, the back button to its login page.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { action } from '../../common/requests/request.ts';

export interface Registration {
  departmentCode: string;
  name: string;
  code: string;
  login: string;
  psw: string;
  again: string;
}

/** The first failing check, or nothing when the registration may be sent. */
export function registrationProblem(form: Registration): string | undefined {
  if (form.name === '' || form.code === '' || form.login === '' || form.departmentCode === '')
    return '请将信息填写完毕';
  if (form.psw === '') return '请输入密码';
  if (form.again === '') return '请确认密码';
  if (form.psw !== form.again) return '两次密码输入不一致';
  return undefined;
}

const typed = (id: string) => String($('#' + id).val() ?? '');

export function startRegistPage(
  go: (address: string) => void = (address) => window.location.assign(address),
): void {
  $('#backButton').on('click', () => go('/phone/index.html'));
  $('#submitRegist').on('click', () => {
    const form: Registration = {
      departmentCode: typed('departmentCode'),
      name: typed('name'),
      code: typed('code'),
      login: typed('login'),
      psw: typed('psw'),
      again: typed('pswAgain'),
    };
    const problem = registrationProblem(form);
    if (problem) {
      messager.alert(problem);
      return;
    }
    const { again: _again, ...fields } = form;
    rpc.call(action('公开.登录.学员注册用户', fields), () => go('/phone/main.html'));
  });
}

/**
 * The older self-registration page, which boots itself: the runtime as on the entry page up to
 * the action layer, then the widget library, then this page's own three buttons. It loads no main
 * shell, no login view and no page helpers; when done or cancelled it goes to the entry page
 * beside it.
 */
import '../../js/startup.ts';
import { setUpRemoting } from '../../platform/remoting/index.ts';
import '../../js/frame/ajax.ts';
import '../../js/frame/comet.ts';
import '../../js/helpers.ts';
import '../../js/dates.ts';
import '../../js/frame/cache.ts';
import { Action } from '../../js/frame/action.ts';
import { call } from '../../js/frame/rpc.ts';
import '../../zam/lib/load.ts';
import '../../zam/lib/load-rest.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { $getRootPath, $path } from '../../js/startup.ts';
import { crossDomain, localpath, settings } from '../../platform/config.ts';
import { documentReady, onReady } from '../../js/ready.ts';
import { codeRequestProblem, registrationFields, registrationProblem } from './checks.ts';
import './regist.css';

setUpRemoting();

function text(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
}

/** The entry page in this page's folder, with the address this page was served from. */
export function entryPageAddress(): string {
  const file = crossDomain() ? $getRootPath('index.html') : $path(localpath() + 'index.html');
  const query = new URLSearchParams({ localIp: location.hostname, port: location.port });
  return `${file}?${query.toString()}`;
}

function toEntryPage(): void {
  location.replace(entryPageAddress());
}

function requestCode(): void {
  const phone = text('phone');
  const problem = codeRequestProblem(phone);
  if (problem) return void messager.alert(problem);
  const action = new Action('公开.注册.获取短信验证码');
  action.phone = phone;
  call(action, () => messager.alert('验证码发送成功\n请在此页面中输入收到的验证码'), '正在发送短信验证码...');
}

function save(): void {
  const entries = {
    phone: text('phone'),
    phoneCode: text('phoneCode'),
    name: text('name'),
    male: (document.getElementById('male') as HTMLInputElement | null)?.checked === true,
  };
  const problem = registrationProblem(entries);
  if (problem) return void messager.alert(problem);
  const action = Object.assign(new Action('公开.注册.注册新用户'), registrationFields(entries));
  call(
    action,
    () => {
      messager.alert('注册成功！您的登录名为手机号码，初始密码为' + settings().initialPassword);
      toEntryPage();
    },
    '正在保存信息，请稍候...',
  );
}

function cancel(): void {
  messager.confirm('您确定不要保存并关闭此页面吗？', (yes) => {
    if (yes) toEntryPage();
  });
}

onReady(() => {
  document.getElementById('getCode')?.addEventListener('click', requestCode);
  document.getElementById('save')?.addEventListener('click', save);
  document.getElementById('cancel')?.addEventListener('click', cancel);
  const company = document.getElementById('company');
  if (company) company.textContent = settings().companyName;
}, 'registration page start');

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', documentReady, { once: true });
} else {
  documentReady();
}

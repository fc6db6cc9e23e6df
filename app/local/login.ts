/**
 * The login view: what the entry page shows before the main frame exists. Its start runs last
 * among the document-ready steps: it shows the version, asks whether the app must be updated,
 * shows the privacy notice on the first start, looks for a live session and either hands over to
 * the main shell or fills in the remembered login and waits for the user.
 */
import $ from 'jquery';
import { crossDomain } from '../platform/config.ts';
import { onReady } from '../js/ready.ts';
import { Action } from '../js/frame/action.ts';
import { rpc } from '../js/frame/rpc.ts';
import { messager } from '../zam/lib/util/messager.ts';
import * as update from '../platform/bridge/update.ts';
import { isAndroid } from '../platform/bridge/device.ts';
import '../zam/lib/widget/elements.ts';
import { loadMainView } from '../js/main-view-loader.ts';
import { isServedRole } from './roles.ts';
import { bindBackButton } from './login/backbutton.ts';
import { bindPhoneForms, renderPhoneForms } from './phone/forms.ts';
import { loginProblem, loginRemark } from './login/checks.ts';
import { consentGiven, firstStartStep, writeConsent } from './login/consent.ts';
import { getLocalUUID, remeberUUID } from './login/device.ts';
import { showIndexLoginContent, showPanel } from './login/panels.ts';
import { forgetLogin, readRememberedLogin, rememberLogin } from './login/remembered.ts';
import { companyLine, renderAgreement, renderNotice } from './login/texts.ts';
import './styles/login.css';

/** The app version: shown on the login view, and sent with the update check and the login remark. */
export const appVersion = 'V3.14';

/** How long the start waits before it looks again for a server base URL. */
export const BASE_URL_RETRY_MS = 300;

/** Update addresses the web view may go to: web pages and the phones' app stores, never script. */
const UPDATE_SCHEMES = /^(https?|itms-apps|itms-services|market):/i;

interface UpdateReply {
  url?: string | null;
  force?: boolean | null;
  description?: string | null;
}

interface SessionCheckReply {
  user?: { status?: string } | null;
}

interface LoginReply {
  pass?: boolean | null;
  msg?: string | null;
  status?: string | null;
}

/** The view's state for the document's life. */
const state = {
  forcedUpdate: false,
  loginSucceeded: false,
  buttonsBound: false,
  retry: undefined as ReturnType<typeof setTimeout> | undefined,
};

const FORM_PANELS = '#index-content, #phone-login-content, #register-content, #reset-password-content';

function indexPanel(): JQuery {
  return $('#index-content');
}

export { showIndexLoginContent };

function privacyPanel(): JQuery {
  return $('#privacy-content');
}

function noticePanel(): JQuery {
  return $('#privacy-confirm-content');
}

export function showPhoneLoginContent(): void {
  showPanel('phoneLogin');
}

export function showRegisterContent(): void {
  showPanel('register');
}

export function showResetPasswordContent(): void {
  showPanel('resetPassword');
}

export function showPrivacyConfirmContent(): void {
  showPanel('privacyConfirm');
}

/** The agreement with its consent buttons. */
export function showPrivacyContent(): void {
  privacyPanel().find('#privacyAgreeButton, #privacyRejectButton').show();
  privacyPanel().find('#privacyReturnButton').hide();
  showPanel('privacy');
}

/** The agreement reached from the notice's title: only "返回", which leads back to the notice. */
export function showPrivacyContentFromConfirm(): void {
  privacyPanel().find('#privacyAgreeButton, #privacyRejectButton').hide();
  privacyPanel().find('#privacyReturnButton').show();
  showPanel('privacy');
}

/** Shows the main view, which starts the main shell once the main view's runtime is in. */
export function showMainContent(): void {
  showPanel('main');
  $('#main-content').layout();
  void loadMainView().then((mainView) => mainView.startShell());
}

/**
 * The start has come to the login form: the main view's runtime loads while the user types, and
 * then the role homes' scripts, so that all is in place when a login lets the user in. It starts
 * after the next frame, which shows the form first. A failed load is tried again when the main
 * view shows.
 */
function loadMainViewMeanwhile(): void {
  requestAnimationFrame(() =>
    setTimeout(() =>
      loadMainView().then(
        (mainView) => mainView.preloadHomes(),
        (error: unknown) => console.error('the main view could not load yet', error),
      ),
    ),
  );
}

/** Empties every text input of the four forms; the check boxes keep their state. */
export function clearInputBox(): void {
  $(FORM_PANELS).find('input').not(':checkbox, :radio, :button, :submit, :reset, :image').val('');
}

export function jumpToMain(): void {
  showMainContent();
  state.loginSucceeded = true;
}

/** After a consent answer: back where the user was, the main view once a login succeeded. */
function afterConsentAnswer(): void {
  if (state.loginSucceeded) showMainContent();
  else showIndexLoginContent();
}

/**
 * Logs a refused administrator out again; `then` runs once the server agreed. The busy text of the
 * refusal after a password login has had a blank in it from the start, and keeps it.
 */
function logOut(after: 'session check' | 'password login', then: () => void): void {
  const busyText = after === 'password login' ? '正在取消登录，请 稍候...' : '正在取消登录，请稍候...';
  rpc.call(new Action('公开.登出'), then, busyText);
}

/** Puts the remembered login into the inputs; the view never logs in by itself. */
export function getLocalLoginInfo(): void {
  readRememberedLogin((remembered) => {
    if (!remembered) return;
    indexPanel().find('#login').val(remembered.login);
    indexPanel().find('#password').val(remembered.password);
  });
}

export function checkLogin(): void {
  rpc.call<SessionCheckReply>(
    new Action('公开.检查登录状态'),
    (reply) => {
      const user = reply.user;
      if (!user) {
        getLocalLoginInfo();
        loadMainViewMeanwhile();
        return;
      }
      if (isServedRole(user.status)) {
        jumpToMain();
        return;
      }
      state.loginSucceeded = false;
      messager.confirm('管理员请在PC端登录', () =>
        logOut('session check', () => {
          privacyPanel().hide();
          showIndexLoginContent();
          clearInputBox();
        }),
      );
    },
    '正在检查登录状态，请稍候...',
  );
}

/** The Android download of the new package; its outcome is the installer's to show. */
export function androidUpdate(): void {
  if (!update.isPresent()) return;
  void update.downloadAndInstall(crossDomain() + '/qlx.apk', 'vtapk');
}

function acceptUpdate(url: string): void {
  if (isAndroid()) {
    messager.alert('正在下载更新安装包，请在下载完后安装');
    androidUpdate();
  } else if (UPDATE_SCHEMES.test(url)) {
    window.location.href = url;
  } else {
    // Only web and store addresses are opened; anything else (a script address) is refused, and
    // the user learns that the update cannot be opened rather than seeing nothing happen.
    console.error('update address refused: ' + url);
    messager.alert('更新地址无效，请联系管理员');
  }
}

export function checkUpdate(): void {
  const action = new Action('公开.系统.检查APP更新');
  action.android = isAndroid();
  action.version = appVersion;
  rpc.call<UpdateReply>(action, (reply) => {
    const url = typeof reply.url === 'string' ? reply.url : '';
    if (url === '') {
      state.forcedUpdate = false;
      checkLogin();
      return;
    }
    const force = reply.force === true;
    state.forcedUpdate = force;
    messager.confirm(
      reply.description ?? '',
      (accepted) => {
        if (accepted) acceptUpdate(url);
        else if (!force) checkLogin();
      },
      undefined,
      undefined,
      '请确认',
      '确定',
      '取消',
    );
  });
}

/** Stores or removes the remembered login by the remember box; `done` runs whatever storage answers. */
export function remeberLoginInfo(remember: boolean, login: string, password: string, done: () => void): void {
  if (remember) rememberLogin(login, password, done);
  else forgetLogin(done);
}

/** The password login, after the form's checks have passed. */
export function login(name: string, password: string): void {
  getLocalUUID((deviceId) => {
    const action = new Action('公开.登录.QLX登录');
    action.login = name;
    action.password = password;
    action.remark = loginRemark(appVersion, deviceId, consentGiven(), isAndroid());
    rpc.call<LoginReply>(
      action,
      (reply) => {
        if (reply.pass !== true) {
          messager.alert(reply.msg ?? '');
          state.loginSucceeded = false;
          return;
        }
        if (!isServedRole(reply.status)) {
          messager.confirm('管理员请在PC端登录', () =>
            logOut('password login', () => {
              clearInputBox();
              state.loginSucceeded = false;
            }),
          );
          return;
        }
        remeberUUID(deviceId);
        const remember = indexPanel().find('#remember').prop('checked') === true;
        remeberLoginInfo(remember, name, password, jumpToMain);
      },
      '正在登录系统，请稍候...',
    );
  });
}

function submitPasswordLogin(): void {
  const name = String(indexPanel().find('#login').val() ?? '');
  const password = String(indexPanel().find('#password').val() ?? '');
  const problem = loginProblem({
    forcedUpdate: state.forcedUpdate,
    login: name,
    password,
    agreed: indexPanel().find('#agreePrivacy').prop('checked') === true,
  });
  if (problem) {
    messager.alert(problem);
    return;
  }
  login(name, password);
}

/** An input that still holds its hint word is emptied by the first tap. */
function clearHintOnTap(input: JQuery, hint: string): void {
  input.on('click', () => {
    if (input.val() === hint) input.val('');
  });
}

/** Binds every control of the entry page, once. */
export function prepareButtons(): void {
  if (state.buttonsBound) return;
  state.buttonsBound = true;

  const index = indexPanel();
  index.find('#submit').on('click', submitPasswordLogin);
  clearHintOnTap(index.find('#login'), '用户名');
  clearHintOnTap(index.find('#password'), '密码');

  $('#resetPwd').on('click', showResetPasswordContent);
  $('#gotoRegister').on('click', showRegisterContent);
  $('#gotoPhoneLogin').on('click', showPhoneLoginContent);
  $('#loginBackButton').on('click', showIndexLoginContent);
  $(FORM_PANELS).on('click', '.privacy-link', showPrivacyContent);

  const notice = noticePanel();
  notice.on('click', '.privacy-title-link', showPrivacyContentFromConfirm);
  notice.find('#privacyAgreeButtonFirst').on('click', showPrivacyContent);
  notice.find('#privacyRejectButtonFirst').on('click', () => {
    writeConsent(false);
    afterConsentAnswer();
  });

  const agreement = privacyPanel();
  agreement.find('#privacyAgreeButton').on('click', () => {
    writeConsent(true);
    afterConsentAnswer();
  });
  agreement.find('#privacyRejectButton').on('click', () => {
    writeConsent(false);
    afterConsentAnswer();
  });
  agreement.find('#privacyReturnButton').on('click', showPrivacyConfirmContent);

  bindPhoneForms();
  bindBackButton();
}

/**
 * One pass of the start's checks: with a server base URL it sends the update check, otherwise it
 * looks again in 300 ms and sends nothing. True when the check went out.
 */
function sendUpdateCheck(): boolean {
  state.retry = undefined;
  state.forcedUpdate = false;
  if (crossDomain() === '') {
    state.retry = setTimeout(laterPass, BASE_URL_RETRY_MS);
    return false;
  }
  checkUpdate();
  return true;
}

/** A pass after a wait for the base URL: the check, then the controls, which wait with it. */
function laterPass(): void {
  if (sendUpdateCheck()) prepareButtons();
}

/** The start proper. */
export function prepare(): void {
  $('#version').text('版本:' + appVersion);
  // The update check goes out before the view builds its forms and texts, which are built while
  // the answer travels: nothing of them shows before the user moves.
  const checking = sendUpdateCheck();
  renderPhoneForms();
  $('#companyName').text(companyLine());
  renderNotice(noticePanel().find('#privacy-confirm-info'));
  renderAgreement(privacyPanel().find('#privacy-info'), 'login');
  const textHeight = ($(document.body).height() ?? 0) - 60;
  noticePanel().find('#privacy-confirm-info').height(textHeight);
  privacyPanel().find('#privacy-info').height(textHeight);

  showIndexLoginContent();
  if (checking) prepareButtons();
  // Once per start: a wait for the base URL must not count as a later start, which would record
  // consent the user has not given while the notice is still waiting for an answer.
  if (firstStartStep()) showPrivacyConfirmContent();
}

export interface LoginView {
  /** The start step, the last of the document-ready steps. */
  onload(): void;
}

export const loginView: LoginView = {
  onload() {
    prepare();
  },
};

onReady(() => onReady(() => loginView.onload(), 'login view start'), 'login script');

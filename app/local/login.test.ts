import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from './calls.test-support.ts';

vi.mock('../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));

const entryPage = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
const body = entryPage.slice(entryPage.indexOf('<body>') + 6, entryPage.indexOf('</body>'));

type View = typeof import('./login.ts');
let view: View;
let calls: CallRecorder;
let sent: CallRecorder['sent'];
let alert: CallRecorder['alert'];
let confirm: CallRecorder['confirm'];

function shown(id: string): boolean {
  return (document.getElementById(id) as HTMLElement).style.display !== 'none';
}

function tap(id: string): void {
  document.getElementById(id)!.click();
}

function answer(name: string, data: Record<string, unknown>): void {
  calls.answer(name, data);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  document.body.innerHTML = body;
  localStorage.clear();
  calls = await recordCalls();
  ({ sent, alert, confirm } = calls);
  view = await import('./login.ts');
});

afterEach(() => {
  vi.useRealTimers();
  window.crossDomain = '';
  document.body.innerHTML = '';
});

describe('the start without a server base URL', () => {
  it('waits, sending nothing and binding nothing, and records no consent while the notice waits', () => {
    window.crossDomain = '';
    view.prepare();
    expect(document.getElementById('version')!.textContent).toBe('版本:V3.14');
    expect(shown('privacy-confirm-content')).toBe(true);
    vi.advanceTimersByTime(1000);
    tap('submit');
    tap('privacyRejectButtonFirst');
    expect(sent).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(localStorage.getItem('privacyAuthorize')).toBeNull();

    window.crossDomain = 'http://server.example';
    vi.advanceTimersByTime(300);
    expect(sent.map((call) => call.name)).toEqual(['公开.系统.检查APP更新']);
    expect(sent[0].fields).toEqual({ android: false, version: 'V3.14' });
    tap('privacyRejectButtonFirst');
    expect(localStorage.getItem('privacyAuthorize')).toBe('false');
    // The wait is over: no further pass runs.
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
  });
});

describe('the update check', () => {
  beforeEach(() => {
    window.crossDomain = 'http://server.example';
    localStorage.setItem('firstUserApp', 'true');
    view.prepare();
  });

  it.each([
    ['no update', { url: '' }, undefined, true, null],
    ['an update declined', { url: 'https://x', force: false, description: '新版本' }, false, true, null],
    [
      'a forced update declined',
      { url: 'https://x', force: true, description: '新版本' },
      false,
      false,
      '请先前往App Store或应用宝更新应用，再登录系统',
    ],
  ])('%s', (_label, reply, accepted, sessionChecked, loginAlert) => {
    answer('公开.系统.检查APP更新', reply);
    if (accepted !== undefined) {
      expect(confirm.mock.calls[0][0]).toBe('新版本');
      expect(confirm.mock.calls[0][4]).toBe('请确认');
      confirm.mock.calls[0][1](accepted);
    } else {
      expect(confirm).not.toHaveBeenCalled();
    }
    expect(sent.map((call) => call.name)).toEqual(sessionChecked ? ['公开.检查登录状态'] : []);
    (document.getElementById('login') as HTMLInputElement).value = 'student1';
    (document.getElementById('password') as HTMLInputElement).value = 'pw';
    tap('submit');
    expect(alert.mock.calls[0]?.[0] ?? null).toBe(loginAlert ?? '请勾选同意《隐私政策和用户协议》');
  });
});

describe('the password form', () => {
  beforeEach(() => {
    window.crossDomain = 'http://server.example';
    localStorage.setItem('firstUserApp', 'true');
    view.prepare();
  });

  it.each([
    ['login', '用户名', ''],
    ['login', '用户', '用户'],
    ['password', '密码', ''],
    ['password', '用户名', '用户名'],
  ])('a tap on %s holding %s leaves %j', (id, before, after) => {
    const input = document.getElementById(id) as HTMLInputElement;
    input.value = before;
    input.click();
    expect(input.value).toBe(after);
  });

  it('empties every text input of the forms but keeps the check boxes', () => {
    (document.getElementById('login') as HTMLInputElement).value = 'a';
    (document.getElementById('password') as HTMLInputElement).value = 'b';
    (document.getElementById('agreePrivacy') as HTMLInputElement).checked = true;
    view.clearInputBox();
    expect((document.getElementById('login') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('password') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('agreePrivacy') as HTMLInputElement).checked).toBe(true);
    expect((document.getElementById('remember') as HTMLInputElement).checked).toBe(true);
  });
});

describe('a refused administrator', () => {
  it.each([
    [
      'the session check',
      '正在取消登录，请稍候...',
      () => {
        view.checkLogin();
        answer('公开.检查登录状态', { user: { status: '管理员' } });
      },
    ],
    [
      'a password login, as stated: with the blank in its busy text',
      '正在取消登录，请 稍候...',
      () => {
        view.login('admin1', 'pw');
        answer('公开.登录.QLX登录', { pass: true, status: '管理员' });
      },
    ],
  ])('is logged out after %s', (_case, busyText, refuse) => {
    refuse();
    expect(confirm.mock.calls[0][0]).toBe('管理员请在PC端登录');
    confirm.mock.calls[0][1](true);
    const logOut = sent.find((call) => call.name === '公开.登出');
    expect(logOut?.busy).toBe(busyText);
  });
});

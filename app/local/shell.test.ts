import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from './calls.test-support.ts';
import type { MultiContentPanel } from '../zam/lib/frame/multi.ts';

vi.mock('../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../js/frame/ajax.ts', () => import('../zam/lib/frame/fake-files.ts'));
vi.mock('./screens.ts', () => import('../zam/lib/frame/fake-files.ts'));

type Shell = typeof import('./shell.ts');
type Fakes = typeof import('../zam/lib/frame/fake-files.ts');

const consts = readFileSync(resolve(import.meta.dirname, '../../server/fixtures/consts.txt'), 'utf8');

let shell: Shell;
let fakes: Fakes;
let calls: CallRecorder;
let sent: CallRecorder['sent'];
let alert: CallRecorder['alert'];
let confirm: CallRecorder['confirm'];
let frameOf: () => MultiContentPanel | null;
let keystoreLog: string[];

function answer(name: string, data: Record<string, unknown>): void {
  calls.answer(name, data);
}

function names(): string[] {
  return calls.names();
}

const teacher = { id: 101, name: '王老师', gender: '男', status: '教师', departmentId: 1 };

function session(user: Record<string, unknown> | null) {
  return {
    user,
    department: { id: 1, name: '示范学院', code: 'demo' },
    account: { id: 7, login: 'x' },
    ip: '10.0.0.9',
  };
}

function screensServed(): void {
  for (const path of ['/phone/teacher/home', '/phone/student/home']) {
    fakes.serveScreen(path, `<div id="content">${path}</div>`, { onload: () => undefined });
  }
}

beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML =
    '<div id="index-content"></div><div id="privacy-content"></div>' +
    '<div id="main-content"><div id="mainframe"></div></div>';
  calls = await recordCalls();
  ({ sent, alert, confirm } = calls);
  const jquery = (await import('jquery')).default;
  jquery.fx.off = true;
  const { ui } = await import('../zam/lib/widget/registry.ts');
  const { FillBox } = await import('../zam/lib/widget/layout.ts');
  const { Tabs } = await import('../zam/lib/widget/tabs.ts');
  // Sizes are not what these tests look at, and every style read is slow in the test document.
  vi.spyOn(Tabs.prototype, 'layout').mockReturnThis();
  vi.spyOn(Tabs.prototype, 'layoutCaption').mockReturnThis();
  vi.spyOn(FillBox.prototype, 'layout').mockReturnThis();
  ui.register('fillbox', FillBox);
  fakes = await import('../zam/lib/frame/fake-files.ts');
  ({ mainFrame: frameOf } = await import('../zam/lib/frame/main.ts'));
  shell = await import('./shell.ts');
  screensServed();
  keystoreLog = [];
});

afterEach(() => {
  delete window.plugins;
  document.body.innerHTML = '';
});

/** A protected key store that answers at once and logs what it was asked. */
function fakeKeystore(failing: string[] = []): void {
  const store = {
    put: () => undefined,
    get: () => undefined,
    remove(key: string, ok: () => void, fail: (e: unknown) => void) {
      keystoreLog.push('remove ' + key);
      if (failing.includes(key)) fail('no');
      else ok();
    },
  };
  window.plugins = { keystore: store };
}

describe('parseConstants', () => {
  it.each([
    ['bare and quoted names, both quotes', `{A:{x:'一',"y":"二"}}`, { A: { x: '一', y: '二' } }],
    [
      'lists of texts beside words',
      `{P:{单选题:'单选题',all:['单选题','多选题']}}`,
      { P: { 单选题: '单选题', all: ['单选题', '多选题'] } },
    ],
    [
      'nested records and other scalars',
      `{G:{n:1,t:true,f:false,z:null,r:{d:[1,2]}}}`,
      { G: { n: 1, t: true, f: false, z: null, r: { d: [1, 2] } } },
    ],
    ['parentheses around the whole', `({G:{}})`, { G: {} }],
  ])('reads %s', (_label, text, expected) => {
    expect(shell.parseConstants(text)).toEqual(expected);
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no text at all', undefined],
    ['a number instead of a text', 42],
    ['broken syntax', `{A:{x:'一'}`],
    ['code', `(function(){return {}})()`],
    ['a list at the top', `[{A:{}}]`],
    ['a group that is a list', `{A:['x']}`],
    ['a group that is a text', `{A:'x'}`],
    ['text after the record', `{A:{}} alert(1)`],
  ])('refuses %s', (_label, text) => {
    expect(() => shell.parseConstants(text)).toThrow(shell.ConstantsError);
  });

  it('reads the reference server constants with every group and the type order', () => {
    const parsed = shell.parseConstants(consts);
    expect(Object.keys(parsed)).toEqual(
      expect.arrayContaining([
        'ProblemModal',
        'ExamState',
        'ExamineeState',
        'QuizConstant',
        'ClassJudgeState',
        'EvaluationStatus',
        'CoursewareStatus',
        'ProblemDifficult',
        'QuestionState',
        'ClassWorkStatus',
        'PaperStatus',
      ]),
    );
    expect(parsed.ProblemModal.all).toEqual(['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释']);
  });
});

describe('init', () => {
  it('asks for the constants only after the session, and opens the home only after the constants', async () => {
    shell.init();
    expect(names()).toEqual(['公开.检查登录状态']);
    expect(sent[0].busy).toBe('正在检查登录状态，请稍候...');
    answer('公开.检查登录状态', session(teacher));
    expect(names()).toEqual(['公开.加载常量']);
    expect(sent[0].busy).toBe('正在加载常量，请稍候...');
    expect(frameOf()).toBeNull();
    answer('公开.加载常量', { consts });
    await fakes.settle();
    expect(frameOf()?.titles).toEqual(['主页']);
  });

  it.each([
    ['教师', '/phone/teacher/home'],
    ['学员', '/phone/student/home'],
  ])('opens the home of status %s under "主页" without a close mark', async (status, path) => {
    shell.init();
    answer('公开.检查登录状态', session({ ...teacher, status }));
    answer('公开.加载常量', { consts });
    await fakes.settle();
    const frame = frameOf()!;
    expect(frame.titles).toEqual(['主页']);
    expect(frame.pages[0].urls).toBe(path);
    expect(frame.tabs._tabs[0].close).toBeNull();
    expect($('#mainframe').text()).toContain(path);
    const caption = $('.velto-tabs-caption');
    expect(caption.css('opacity')).toBe('0');
    expect(caption.css('height')).toBe('0px');
  });

  it('keeps the session globals and the parsed constants', () => {
    shell.init();
    answer('公开.检查登录状态', session(teacher));
    answer('公开.加载常量', { consts });
    expect(shell.sessionUser()).toEqual(teacher);
    expect(shell.sessionDepartment()?.code).toBe('demo');
    expect(shell.sessionAccount()).toEqual({ id: 7, login: 'x' });
    expect(shell.sessionIp()).toBe('10.0.0.9');
    expect(shell.sessionConstants()?.ExamState.等待开启).toBe('等待开启');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('shows the password login when the session user is %s', (_label, user) => {
    $('#index-content').hide();
    shell.init();
    answer('公开.检查登录状态', user === undefined ? {} : { user });
    expect(names()).toEqual([]);
    expect($('#index-content').css('display')).not.toBe('none');
    expect($('#main-content').css('display')).toBe('none');
    expect(frameOf()).toBeNull();
  });

  it.each([
    ['broken text', `{ExamState:`],
    ['no text', undefined],
  ])('stays at the login view with a message when the constants are %s', async (_label, text) => {
    shell.init();
    answer('公开.检查登录状态', session(teacher));
    answer('公开.加载常量', text === undefined ? {} : { consts: text });
    await fakes.settle();
    expect(alert).toHaveBeenCalledWith(shell.constantsUnreadable);
    expect($('#index-content').css('display')).not.toBe('none');
    expect(frameOf()?.titles ?? []).toEqual([]);
  });
});

describe('preloadHomes', () => {
  /** The screen registry as the shell sees it: the fake one, which keeps what was asked of it. */
  const registry = async () => (await import('./screens.ts')) as unknown as Fakes;

  it("fetches both role homes' scripts and nothing else, sending no call and building no frame", async () => {
    const screens = await registry();
    screens.resetFakes();
    for (const path of ['/phone/teacher/home', '/phone/student/home'])
      screens.serveModule(path, { onload: () => undefined });
    shell.preloadHomes();
    await screens.settle();
    expect(screens.requests().sort()).toEqual(['/phone/student/home', '/phone/teacher/home']);
    expect(names()).toEqual([]);
    expect(frameOf()).toBeNull();
  });

  it('leaves a home the package lacks to its own open, which reports it', async () => {
    const screens = await registry();
    screens.resetFakes();
    screens.serveModule('/phone/student/home', { onload: () => undefined });
    expect(() => shell.preloadHomes()).not.toThrow();
    await screens.settle();
    expect(screens.requests()).toEqual(['/phone/student/home']);
  });
});

describe('createTabs for an administrator', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answered with %s: logs out, forgets the login, then shows the login view', (_label, answerGiven) => {
    fakeKeystore(['localLogin']);
    shell.init();
    answer('公开.检查登录状态', session({ ...teacher, status: '管理员' }));
    answer('公开.加载常量', { consts });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toBe('管理员请在PC端登录');
    expect(frameOf()?.titles).toEqual([]);
    $('#index-content').hide();
    confirm.mock.calls[0][1](answerGiven);
    expect(names()).toEqual(['公开.登出']);
    expect(sent[0].busy).toBeUndefined();
    expect(keystoreLog).toEqual([]);
    answer('公开.登出', {});
    // A failed removal of the name still goes on to the password.
    expect(keystoreLog).toEqual(['remove localLogin', 'remove localPassword']);
    expect($('#index-content').css('display')).not.toBe('none');
  });

  it('builds the tab strip once: a later run opens the home in the same frame', async () => {
    shell.init();
    answer('公开.检查登录状态', session({ ...teacher, status: '管理员' }));
    answer('公开.加载常量', { consts });
    const first = frameOf();
    shell.init();
    answer('公开.检查登录状态', session(teacher));
    answer('公开.加载常量', { consts });
    await fakes.settle();
    expect(frameOf()).toBe(first);
    expect($('#mainframe .velto-tabs')).toHaveLength(1);
    expect(first?.titles).toEqual(['主页']);
  });
});

describe('lost login', () => {
  it('alerts once and reloads at once, as stated: without waiting for the alert to be dismissed', () => {
    const reload = vi.fn();
    shell.lostLogin(reload);
    shell.lostLogin(reload);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('当前账户未登录，请重新登录');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messager } from './messager.ts';
import { util, velto } from '../../../js/velto.ts';
import { installFakeBridge } from '../../../../test/e2e/bridge/fake-bridge.ts';
import type { NativeNotification } from '../../../platform/bridge/types.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  window.__fakeBridge?.uninstall();
  delete (navigator as { notification?: NativeNotification }).notification;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const dialogs = () => $('.velto-dialog');
const title = () => dialogs().last().find('.velto-dialog-title-text').text();
const buttons = () =>
  dialogs()
    .last()
    .find('.velto-dialog-buttonbar')
    .children()
    .toArray()
    .map((b) => b.textContent);
const tap = (label: string) =>
  dialogs()
    .last()
    .find('.velto-dialog-buttonbar')
    .children()
    .filter((_, b) => b.textContent === label)
    .trigger('click');

describe('in-page messages', () => {
  it.each([
    ['alert', '提示', 'icon-messager-info'],
    ['info', '提示', 'icon-messager-info'],
    ['warn', '警告', 'icon-messager-warning'],
    ['error', '错误', 'icon-messager-error'],
  ] as const)('%s shows a modal dialog %j with %s and "确定"', (operation, heading, icon) => {
    const result = messager[operation]('保存成功');
    expect(result).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(title()).toBe(heading);
    expect(buttons()).toEqual(['确定']);
    const $message = dialogs().find('.velto-messager-message');
    expect($message.hasClass(icon)).toBe(true);
    expect($message.text()).toBe('保存成功');
    expect($('.velto-dialog-mask')).toHaveLength(1);
    expect(dialogs().find('.icon-close')).toHaveLength(0);
  });

  it('calls back after "确定", with the dialog and its mask already gone', () => {
    const seen: number[] = [];
    messager.alert('a', () => seen.push($('.velto-dialog, .velto-dialog-mask').length));
    vi.runAllTimers();
    expect(seen).toEqual([]);
    tap('确定');
    expect(seen).toEqual([0]);
  });

  it('runs without a callback', () => {
    messager.warn('w');
    tap('确定');
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    [undefined, undefined, 326, 172],
    [0, 0, 326, 172],
    [280, 0, 280, 172],
    [0, 300, 326, 300],
  ])('sizes an alert given %j x %j as %d x %d', (width, height, w, h) => {
    messager.alert('x', null, width, height);
    expect([dialogs().outerWidth(), dialogs().outerHeight()]).toEqual([w, h]);
  });

  it('shows the text as it stands: markup as text, line breaks kept', () => {
    messager.error('<img src=x onerror=alert(1)>\r\n第二行');
    const $message = dialogs().find('.velto-messager-message');
    expect($message.find('img')).toHaveLength(0);
    expect($message.text()).toBe('<img src=x onerror=alert(1)>\n第二行');
  });

  it('shows an empty dialog for no text', () => {
    messager.alert(null);
    expect(dialogs().find('.velto-messager-message').text()).toBe('');
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('confirm answered %j calls back with %s after the dialog has gone', (label, expected) => {
    const answers: Array<[boolean, number]> = [];
    messager.confirm('删除？', (yes) => answers.push([yes, dialogs().length]));
    expect(title()).toBe('请确认');
    expect(buttons()).toEqual(['确定', '取消']);
    expect(dialogs().find('.velto-messager-message').hasClass('icon-messager-question')).toBe(true);
    tap(label);
    expect(answers).toEqual([[expected, 0]]);
  });

  it('asks under the given title, with the same two buttons', () => {
    messager.question('q', () => undefined, 0, 0, '更新', '现在', '以后');
    expect(title()).toBe('更新');
    expect(buttons()).toEqual(['确定', '取消']);
  });

  it.each([
    ['  名字  ', '确定', '名字'],
    ['   ', '确定', null],
    ['', '确定', null],
    ['名字', '取消', undefined],
  ])('input holding %j answered %j calls back with %j', (typed, label, expected) => {
    const answers: unknown[] = [];
    messager.input('请输入名字', '初值', (v) => answers.push(v));
    expect(title()).toBe('请输入');
    expect(buttons()).toEqual(['确定', '取消']);
    const $box = dialogs().find('input[type=text]');
    expect($box.val()).toBe('初值');
    $box.val(typed);
    tap(label);
    expect(answers).toEqual([expected]);
    expect(dialogs()).toHaveLength(0);
  });

  it('sizes the input dialog 400 x 250 with the box 40 px narrower, or to the given size', () => {
    messager.prompt('p');
    expect([dialogs().outerWidth(), dialogs().outerHeight()]).toEqual([400, 250]);
    expect(dialogs().find('input').totalWidth()).toBe(360);
    messager.prompt('p', null, null, 300, 200);
    expect([dialogs().last().outerWidth(), dialogs().last().outerHeight()]).toEqual([300, 200]);
    expect(dialogs().last().find('input').totalWidth()).toBe(260);
    expect(dialogs().last().find('input').val()).toBe('');
  });

  it('stacks several messages, the later above the earlier', () => {
    messager.alert('one');
    messager.alert('two');
    const [first, second] = dialogs()
      .toArray()
      .map((d) => Number($(d).css('z-index')));
    expect(second).toBeGreaterThan(first);
  });
});

describe('popup', () => {
  it('wraps the content in one block of a resizable modal dialog without close mark, buttons in order', () => {
    const content = $('<p>内容</p><p>更多</p>');
    const a = new velto.Button($('<a>甲</a>'));
    const b = new velto.Button($('<a>乙</a>'));
    const dialog = messager.popup('标题', content, [a, b], 320, 240);
    expect(dialog).toBeInstanceOf(velto.Dialog);
    expect(dialog.options).toMatchObject({
      title: '标题',
      closable: false,
      resizable: true,
      modal: true,
      draggable: true,
    });
    expect(dialog.$content().children()).toHaveLength(1);
    expect(dialog.$content().children().children().toArray()).toEqual(content.toArray());
    expect(buttons()).toEqual(['甲', '乙']);
    expect([dialog.$target().outerWidth(), dialog.$target().outerHeight()]).toEqual([320, 240]);
  });
});

describe('self-closing note', () => {
  it('show: a note "提示" of 250 x 100 at the lower right, not modal, gone after 2500 ms', () => {
    const note = messager.show('已保存');
    const closed = vi.fn();
    note.closed(closed);
    expect(title()).toBe('提示');
    expect(note.options).toMatchObject({
      width: 250,
      height: 100,
      right: 4,
      bottom: 4,
      modal: false,
      resizable: false,
      draggable: false,
      closable: true,
    });
    expect($('.velto-dialog-mask')).toHaveLength(0);
    expect(note.$content().text()).toBe('已保存');
    vi.advanceTimersByTime(2499);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes at once by its close mark and not a second time at 2500 ms', () => {
    const note = messager.show('x');
    const closed = vi.fn();
    note.closed(closed);
    vi.advanceTimersByTime(1000);
    note.$target().find('.icon-close').trigger('click');
    expect(closed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slide: shows text as plain text with its line breaks, and elements as they are', () => {
    const note = messager.slide('错误', '错误: 0\n\n稍候将继续尝试<b>', 0, 0);
    expect(note.$content().find('b')).toHaveLength(0);
    expect(note.$content().text()).toBe('错误: 0\n\n稍候将继续尝试<b>');
    expect([note.$target()[0].style.width, note.$target()[0].style.height]).toEqual(['', '']);
    const element = $('<span class="mine">m</span>');
    messager.slide('t', element);
    expect($('.mine').closest('.velto-dialog-content')).toHaveLength(1);
  });

  it('takes its timed close with it when destroyed before its time', () => {
    const before = document.body.innerHTML;
    const closed = vi.fn();
    messager.show('x').closed(closed).destroy();
    expect(document.body.innerHTML).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(closed).not.toHaveBeenCalled();
  });

  it('takes the default size for a width or height of 0', () => {
    const note = messager.show('x', 0, 0);
    expect([note.$target().outerWidth(), note.$target().outerHeight()]).toEqual([250, 100]);
  });
});

describe('with the platform notification dialogs', () => {
  const log = () => window.__fakeBridge!.log();

  it.each([
    ['alert', '提示'],
    ['info', '提示'],
    ['warn', '警告'],
  ] as const)(
    '%s uses the native alert titled %j and calls back once it is dismissed',
    (operation, heading) => {
      installFakeBridge();
      const done = vi.fn();
      messager[operation]('文本', done, 999, 999);
      expect(dialogs()).toHaveLength(0);
      expect(log()).toEqual([
        { facility: 'notification', call: 'alert', text: '文本', title: heading, button: '确定' },
      ]);
      expect(done).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('confirm answered by button %d calls back with %s', (button, expected) => {
    installFakeBridge({ notification: { confirm: [button] } });
    const answer = vi.fn();
    messager.confirm('确定删除？', answer);
    expect(dialogs()).toHaveLength(0);
    vi.runAllTimers();
    expect(answer.mock.calls).toEqual([[expected]]);
    expect(log()).toMatchObject([
      { call: 'confirm', text: '确定删除？', title: '请确认', buttons: ['确定', '取消'] },
    ]);
  });

  it('hands the native confirm the given title and button texts', () => {
    installFakeBridge();
    messager.question('q', () => undefined, 0, 0, '版本更新', '更新', '稍后');
    expect(log()).toMatchObject([{ call: 'confirm', title: '版本更新', buttons: ['更新', '稍后'] }]);
  });

  it.each([
    ['error', () => messager.error('e')],
    ['input', () => messager.input('i', 'v', () => undefined)],
    ['show', () => messager.show('s')],
    ['popup', () => messager.popup('p', $('<div></div>'))],
  ])('%s stays in-page', (_, call) => {
    installFakeBridge();
    call();
    expect(dialogs()).toHaveLength(1);
    expect(log()).toEqual([]);
  });

  it('calls back in a later turn even when the platform answers at once', () => {
    const answers: string[] = [];
    navigator.notification = {
      alert: (_text, dismissed) => dismissed?.(),
      confirm: (_text, answered) => answered(1),
    };
    messager.alert('a', () => answers.push('alert'));
    messager.confirm('c', (yes) => answers.push(`confirm ${yes}`));
    answers.push('returned');
    vi.runAllTimers();
    expect(answers).toEqual(['returned', 'alert', 'confirm true']);
  });
});

describe('util', () => {
  it('carries messager', () => {
    expect(util.messager).toBe(messager);
  });
});

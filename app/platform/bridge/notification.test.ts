import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../../../test/e2e/bridge/fake-bridge.ts';
import { alert, confirm } from './notification.ts';

afterEach(() => {
  window.__fakeBridge?.uninstall();
  delete navigator.notification;
});

describe('alert', () => {
  it('shows text, title and button, and runs the callback only once the alert is dismissed', async () => {
    installFakeBridge({});
    const dismissed = vi.fn();
    alert('当前无网络连接！', dismissed, '警告', '确定');
    expect(dismissed).not.toHaveBeenCalled();
    expect(window.__fakeBridge!.log()).toEqual([
      { facility: 'notification', call: 'alert', text: '当前无网络连接！', title: '警告', button: '确定' },
    ]);
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
  });

  it('runs without a callback', async () => {
    installFakeBridge({});
    alert('提示文字', undefined, '提示', '确定');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.__fakeBridge!.log()).toHaveLength(1);
  });
});

describe('confirm', () => {
  it('answers with the scripted buttons in order, then with the first button', async () => {
    installFakeBridge({ notification: { confirm: [2, 0] } });
    const answers: number[] = [];
    for (let i = 0; i < 3; i++)
      confirm('您确定要退出系统吗？', (button) => answers.push(button), '请确认', ['确定', '取消']);
    await vi.waitFor(() => expect(answers).toEqual([2, 0, 1]));
    expect(window.__fakeBridge!.log()[0]).toEqual({
      facility: 'notification',
      call: 'confirm',
      text: '您确定要退出系统吗？',
      title: '请确认',
      buttons: ['确定', '取消'],
      answer: 2,
    });
  });

  // What platforms have been seen to hand back, and what the caller gets.
  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    ['2', 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('a native answer %j reaches the caller as %j', (native, expected) => {
    const answered = vi.fn();
    navigator.notification = {
      alert() {},
      confirm: (_text, callback) => callback(native),
    };
    confirm('q', answered, '请确认', ['确定', '取消']);
    expect(answered).toHaveBeenCalledWith(expected);
  });

  it('hands over at most one answer and one dismissal', () => {
    const answered = vi.fn();
    const dismissed = vi.fn();
    navigator.notification = {
      alert: (_text, callback) => {
        callback?.();
        callback?.();
      },
      confirm: (_text, callback) => {
        callback(1);
        callback(2);
      },
    };
    confirm('q', answered, '请确认', ['确定', '取消']);
    alert('a', dismissed, '提示', '确定');
    expect(answered.mock.calls).toEqual([[1]]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

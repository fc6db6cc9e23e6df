import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../zam/lib/frame/page.ts';

const sent: Array<{ name: string; fields: Record<string, unknown>; busy: unknown }> = [];
let reply: { ok: boolean; data: Record<string, unknown> } = { ok: true, data: {} };
const shown: Array<{ page: Page; options: Record<string, unknown> }> = [];

vi.mock('./rpc.ts', () => ({
  rpc: {},
  call: (action: Record<string, unknown>, callback?: (data: unknown) => void, busy?: unknown) => {
    const { $name$, ...fields } = action;
    sent.push({ name: String($name$), fields, busy });
    if (reply.ok) callback?.(reply.data);
  },
}));
vi.mock('../../zam/lib/frame/popup.ts', () => ({
  popup: (page: Page, options: Record<string, unknown>) => {
    shown.push({ page, options });
  },
}));
vi.mock('./session.ts', () => ({ sessionToken: () => 'tok-1' }));

const { download, upload, readsPickedFiles, uploadPopup, pluginUploadPopup } = await import('./transfer.ts');
const { Action } = await import('./action.ts');

/** Closes the shown popup as the frame does: ok reaches the closed listener, a plain close does not. */
function closePopup(ok: boolean, tokens: string[], names: string[]) {
  const { page } = shown[shown.length - 1];
  Object.assign(page, { getFileTokens: () => tokens, getFileNames: () => names });
  page.dispatchClosedEvent(ok);
}

beforeEach(() => {
  sent.length = 0;
  shown.length = 0;
  reply = { ok: true, data: {} };
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('download', () => {
  it('opens the address of each returned token through one hidden link', () => {
    const opened: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.getAttribute('href') ?? '');
    });
    reply.data = { token: 'a1' };
    download(new Action('公开.导出GRID'), '正在导出，请稍候...');
    reply.data = { token: 'b2' };
    download(new Action('公开.导出GRID'));
    expect(opened.map((address) => address.replace(/^.*\/download\//, '/download/'))).toEqual([
      '/download/a1',
      '/download/b2',
    ]);
    const links = document.querySelectorAll('a[target="_blank"]');
    expect(links).toHaveLength(1);
    expect(links[0].textContent).toBe('下载');
    expect(sent.map((s) => s.busy)).toEqual(['正在导出，请稍候...', undefined]);
    click.mockRestore();
  });

  it.each([
    ['a failed action', { ok: false, data: {} }],
    ['a reply without a token', { ok: true, data: {} }],
  ])('opens nothing after %s', (_name, answer) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    reply = answer;
    download(new Action('公开.导出GRID'));
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
  });
});

describe('upload', () => {
  it('hands tokens and names to the callback when there is no action', () => {
    const callback = vi.fn();
    upload(null, callback);
    expect(shown[0].options).toMatchObject({ title: '上传文件', closable: true });
    closePopup(true, ['t1', 't2'], ['a.doc', 'b.pdf']);
    expect(callback).toHaveBeenCalledWith(['t1', 't2'], ['a.doc', 'b.pdf']);
    expect(sent).toEqual([]);
  });

  it('sends the action with tokens, names and the session token, without a busy text', () => {
    const callback = vi.fn();
    reply.data = { saved: 2 };
    upload(new Action('班级.作业.提交作业'), { title: '上传作业', width: 600, height: 300 }, callback);
    expect(shown[0].options).toMatchObject({ title: '上传作业', width: 600, height: 300 });
    closePopup(true, ['t1'], ['a.doc']);
    expect(sent).toEqual([
      {
        name: '班级.作业.提交作业',
        fields: { sessionIdExtend: 'tok-1', tokens: ['t1'], names: ['a.doc'] },
        busy: undefined,
      },
    ]);
    expect(callback).toHaveBeenCalledWith({ saved: 2 });
  });

  it('calls back without arguments and sends nothing when no file was uploaded', () => {
    const callback = vi.fn();
    upload(new Action('班级.作业.提交作业'), callback);
    closePopup(true, [], []);
    expect(callback).toHaveBeenCalledWith();
    expect(sent).toEqual([]);
  });

  it.each([
    ['with an action', () => new Action('班级.作业.提交作业')],
    ['without an action', () => null],
  ])('runs nothing when the popup closes without ok, %s', (_name, action) => {
    const callback = vi.fn();
    upload(action(), {}, callback);
    closePopup(false, ['t1'], ['a.doc']);
    expect(callback).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('does not run the callback when the action fails', () => {
    const callback = vi.fn();
    reply.ok = false;
    upload(new Action('班级.作业.提交作业'), callback);
    closePopup(true, ['t1'], ['a.doc']);
    expect(sent).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows the resumable popup where picked files can be read', () => {
    upload(null, vi.fn());
    expect(shown[0].page.urls).toBe(readsPickedFiles() ? uploadPopup : pluginUploadPopup);
  });
});

describe('readsPickedFiles', () => {
  const fn = () => undefined;
  it.each([
    [{ File: fn, Blob: fn, FileList: fn }, true],
    [{ File: fn, Blob: fn }, false],
    [{}, false],
  ])('%j gives %s', (view, reads) => {
    expect(readsPickedFiles(view)).toBe(reads);
  });
});

/**
 * Files by action, beside `call` on `rpc`: `download` sends an action whose reply names a download
 * token and opens the server's download address for it; `upload` lets the user upload files in a
 * popup and then sends an action with the tokens and names of the uploaded files.
 */
import $ from 'jquery';
import { Page, type PageData } from '../../zam/lib/frame/page.ts';
import { popup, type PopupOptions } from '../../zam/lib/frame/popup.ts';
import { DIALOG_DEFAULTS, fitted } from '../../zam/lib/widget/dialog.ts';
import { $path } from '../startup.ts';
import type { Action } from './action.ts';
import { call, rpc, type ActionCallback } from './rpc.ts';
import { sessionToken } from './session.ts';

export const uploadPopup = '/phone/upload/html5/upload5';
export const pluginUploadPopup = '/phone/upload/upload';

let downloadLink: JQuery<HTMLAnchorElement> | undefined;

/** The one hidden link that downloads open through, made on the first download. */
function link(): JQuery<HTMLAnchorElement> {
  if (!downloadLink || !downloadLink[0].isConnected) {
    downloadLink = $('<a target="_blank"></a>').text('下载').hide() as JQuery<HTMLAnchorElement>;
    downloadLink.appendTo(document.body);
  }
  return downloadLink;
}

export function download(action: Action, busyText?: string | null): void {
  call<{ token?: unknown }>(
    action,
    (data) => {
      const token = data.token;
      if (typeof token !== 'string' && typeof token !== 'number') return;
      const anchor = link();
      anchor.attr('href', $path('/download/' + String(token)));
      anchor[0].click();
    },
    busyText,
  );
}

/** Whether the web view hands picked files to scripts (file, blob and file-list objects). */
export function readsPickedFiles(
  view: Partial<Record<'File' | 'Blob' | 'FileList', unknown>> = window,
): boolean {
  return (
    typeof view.File === 'function' && typeof view.Blob === 'function' && typeof view.FileList === 'function'
  );
}

export type UploadCallback = (tokens?: string[], names?: string[]) => void;

interface UploadPage extends Page {
  getFileTokens?: () => unknown;
  getFileNames?: () => unknown;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

function sizeOf(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

export function upload(
  action?: Action | null,
  callback?: UploadCallback | ActionCallback<unknown> | null,
): void;
export function upload(
  action: Action | null | undefined,
  param: PageData,
  callback?: UploadCallback | ActionCallback<unknown> | null,
): void;
export function upload(action?: Action | null, ...rest: unknown[]): void {
  const [param, callback] = (rest.length < 2 ? [{}, rest[0]] : [rest[0] ?? {}, rest[1]]) as [
    Record<string, unknown>,
    ((...args: unknown[]) => void) | null | undefined,
  ];
  if (action) {
    const token = sessionToken();
    if (token !== undefined) action.sessionIdExtend = token;
  }
  const page: UploadPage = new Page(readsPickedFiles() ? uploadPopup : pluginUploadPopup, param);
  page.closed(() => {
    const tokens = texts(page.getFileTokens?.());
    const names = texts(page.getFileNames?.());
    if (!action) {
      callback?.(tokens, names);
      return;
    }
    action.tokens = tokens;
    action.names = names;
    if (!tokens.length) callback?.();
    else call(action, callback ?? undefined);
  });
  // The resumable popup can only be left by its close mark, so the whole dialog must be on screen.
  const options: PopupOptions = fitted({
    title: typeof param.title === 'string' && param.title ? param.title : '上传文件',
    closable: true,
    width: sizeOf(param.width) ?? DIALOG_DEFAULTS.width,
    height: sizeOf(param.height) ?? DIALOG_DEFAULTS.height,
  });
  popup(page, options);
}

export type TransferRpc = typeof rpc & { download: typeof download; upload: typeof upload };

Object.assign(rpc, { download, upload });

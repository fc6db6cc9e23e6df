/**
 * `download` and `upload` of `rpc` from the start of the entry page: they belong to the action
 * layer, but the popup and page framework they work with come with the main view's runtime. Until
 * that is in, these load it first and then hand over to its own operations, which take their
 * places on `rpc` as it loads.
 */
import { loadMainView } from '../main-view-loader.ts';
import type { Action } from './action.ts';
import { rpc } from './rpc.ts';

function download(action: Action, busyText?: string | null): void {
  void loadMainView().then((mainView) => mainView.download(action, busyText));
}

function upload(action?: Action | null, ...rest: unknown[]): void {
  void loadMainView().then((mainView) => (mainView.upload as (...args: unknown[]) => void)(action, ...rest));
}

Object.assign(rpc, { download, upload });

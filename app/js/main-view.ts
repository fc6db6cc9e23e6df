/**
 * The main view's runtime: the part of the entry page's runtime that neither the login view nor
 * the start calls use, in the entry page's order: the push channel, the record cache, the URL
 * helpers, the rest of the widget library
 * with the page framework, the pickers, the whole-paper renderer's drawing, the study interface,
 * the shared checks and the main shell. The entry page loads it
 * while the login view waits for the user, and the login view waits for it before it shows the
 * main view, so every screen and framed page finds all of it in place.
 */
import { comet } from './frame/comet.ts';
import './frame/cache.ts';
import './helpers.ts';
import '../zam/lib/load-rest.ts';
import './frame/transfer.ts';

import './account/pickers.ts';
import './category/pickers.ts';
import './qlx/paper-drawing.ts';
import { olderStudyApi } from './qlx/study.ts';
import './account/popup.ts';
import './category/popup.ts';
import './qlx/problem-type.ts';

import './check.ts';
import * as shell from '../local/shell.ts';
import type { GlobalTarget } from './globals.ts';

export { init as startShell, preloadHomes } from '../local/shell.ts';
export { download, upload } from './frame/transfer.ts';

/** The main view's part of the public surface on `window` (the start's part is in globals.ts). */
export function installMainViewGlobals(target: GlobalTarget = window as never): void {
  target.comet = comet;
  // The older study interface object, which no screen uses.
  target.API = olderStudyApi;
  const session = {
    $user: shell.sessionUser,
    $department: shell.sessionDepartment,
    $account: shell.sessionAccount,
    $ip: shell.sessionIp,
    $const: shell.sessionConstants,
  };
  for (const [name, get] of Object.entries(session))
    Object.defineProperty(target, name, { get, configurable: true, enumerable: true });
}

/**
 * The main shell's lost-login handler `login` in `velto`, which the action layer calls for a reply
 * that says the session is gone. It is a module of its own so that it is in place from the first
 * call of the start, before the rest of the shell has loaded.
 */
import { velto } from '../js/velto.ts';
import { messager } from '../zam/lib/util/messager.ts';

let reloading = false;

/**
 * The lost-login handler: tells the user and reloads the document at once, without waiting for the
 * alert, which starts the app again at the login view. Later lost-login replies add no second alert.
 */
export function lostLogin(reload: () => void = () => window.location.reload()): void {
  if (reloading) return;
  reloading = true;
  messager.alert('当前账户未登录，请重新登录');
  reload();
}

declare module '../js/velto.ts' {
  interface VeltoNamespace {
    login: () => void;
  }
}
velto.login = () => lostLogin();

/**
 * The hardware back button, one handling for the whole app, bound once for the document's life.
 * It never goes back a screen: a first press shows a toast and, once a role home has been loaded,
 * brings "主页" to the front; a second press within 2 seconds ends the app without logging out.
 */
import * as app from '../../platform/bridge/app.ts';
import * as toast from '../../platform/bridge/toast.ts';

export const EXIT_WITHIN_MS = 2000;

let lastPress: number | undefined;
let bringHome: (() => void) | undefined;
let bound = false;

/** Whether a press at `now` ends the app, given the time of the last unanswered press. */
export function endsApp(last: number | undefined, now: number): boolean {
  return last !== undefined && now - last < EXIT_WITHIN_MS;
}

/** One press of the back button. */
export function backPressed(now: number = Date.now()): void {
  if (endsApp(lastPress, now)) {
    lastPress = undefined;
    if (app.isPresent()) app.exitApp();
    return;
  }
  lastPress = now;
  if (toast.isPresent()) toast.showShortToast('再按一次退出');
  bringHome?.();
}

/** Binds the handling to the back button; later calls add nothing. */
export function bindBackButton(): void {
  if (bound) return;
  bound = true;
  app.onBackButton(() => backPressed());
}

/** Switched on by the first role home that loads; a later home adds nothing. */
export function enableHomeStep(step: () => void): void {
  if (!bringHome) bringHome = step;
}

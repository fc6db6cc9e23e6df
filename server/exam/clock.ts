/** The server's clock as an action sees it. */
import type { ActionContext } from '../actions/registry.ts';

/**
 * The moved clock of the test control when the action context carries it, else the wall clock.
 */
export function actionNow(context: ActionContext): number {
  const clock = (context as ActionContext & { now?: unknown }).now;
  return typeof clock === 'function' ? Number(clock.call(context)) : Date.now();
}

/** The server's clock as an action sees it. */
import type { ActionContext } from '../actions/registry.ts';

/** The test control's moved clock; the wall clock unless a test moved it. */
export function actionNow(context: ActionContext): number {
  return context.now();
}

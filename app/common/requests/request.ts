/** An action with its request fields, in one expression. */
import { Action } from '../../js/frame/action.ts';

export function action(name: string, fields: Record<string, unknown> = {}): Action {
  return Object.assign(new Action(name), fields);
}

import type { PushHub } from '../comet.ts';
import type { Session, SessionStore } from '../session.ts';
import type { UserRecord, World } from '../world.ts';
import { ActionError } from './action-error.ts';
import { checkFields, type Data, type Fields } from './fields.ts';

export { ActionError };

export interface ActionContext {
  session: Session;
  sessions: SessionStore;
  world: World;
  /** The client's address as the server sees it. */
  ip: string;
  /** Pushed messages for other sessions. */
  push: PushHub;
  /** The server's clock, which the test control can move. */
  now(): number;
}

export type ActionData = Record<string, unknown>;
export type ActionHandler<F extends Fields> = (data: Data<F>, context: ActionContext) => unknown;

export interface ActionRegistry {
  /**
   * Registers an action by its dotted name with the request fields it takes, as its handler
   * receives them once checked. Such an action may change something (the world, the session, what
   * the session is sent), so a logged-in session's call of it must prove itself with the token.
   */
  register<const F extends Fields>(name: string, fields: F, handler: ActionHandler<F>): void;
  /**
   * Registers an action that only reads: it changes nothing anywhere, so the session cookie alone
   * may call it (a page that has just been loaded has no token yet, and learns it from the reply).
   */
  registerReadOnly<const F extends Fields>(name: string, fields: F, handler: ActionHandler<F>): void;
  /**
   * Registers a public action that acts for nobody: what it changes (a code sent to a number, a
   * new account) is the same whoever is logged in, so the session cookie alone may call it, as a
   * page of the server that boots itself does before it holds a token.
   */
  registerForNobody<const F extends Fields>(name: string, fields: F, handler: ActionHandler<F>): void;
  /** Whether a logged-in session's call of the action needs the token: every action but the read-only ones and those acting for nobody. */
  needsToken(name: string): boolean;
  /** Checks the call against the action's fields and runs its handler; a refusal raises `ActionError`. */
  run(name: string, data: ActionData, context: ActionContext): Promise<unknown>;
  /** The declared fields of an action, or nothing for an unknown one. */
  fields(name: string): Fields | undefined;
  names(): string[];
}

interface Action {
  fields: Fields;
  handler: (data: never, context: ActionContext) => unknown;
  /** Whether the cookie alone may call it. */
  cookieOnly: boolean;
}

export function createRegistry(): ActionRegistry {
  const actions = new Map<string, Action>();
  const add = (name: string, action: Action) => {
    if (actions.has(name)) throw new Error(`action registered twice: ${name}`);
    actions.set(name, action);
  };
  return {
    register: (name, fields, handler) => add(name, { fields, handler, cookieOnly: false }),
    registerReadOnly: (name, fields, handler) => add(name, { fields, handler, cookieOnly: true }),
    registerForNobody: (name, fields, handler) => add(name, { fields, handler, cookieOnly: true }),
    needsToken: (name) => !actions.get(name)?.cookieOnly,
    async run(name, data, context) {
      const action = actions.get(name);
      if (!action) throw new ActionError(`未知的操作：${name}`);
      const handler = action.handler as (data: Data<Fields>, context: ActionContext) => unknown;
      return handler(checkFields(action.fields, data), context);
    },
    fields: (name) => actions.get(name)?.fields,
    names: () => [...actions.keys()],
  };
}

/** The session's user, or the refusal the real server gives when nobody is logged in. */
export function requireUser(context: ActionContext): UserRecord {
  const user =
    context.session.userId === undefined ? undefined : context.world.users.get(context.session.userId);
  if (!user) throw new ActionError('当前账户未登录，请重新登录', true);
  return user;
}

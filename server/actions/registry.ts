import type { PushHub } from '../comet.ts';
import type { Session, SessionStore } from '../session.ts';
import type { World } from '../world.ts';

/** A refusal the server reports in the reply envelope's `error` (with `notLogin` when the session is gone). */
export class ActionError extends Error {
  constructor(
    message: string,
    readonly notLogin = false,
  ) {
    super(message);
  }
}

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
export type ActionHandler = (data: ActionData, context: ActionContext) => unknown | Promise<unknown>;

export interface ActionRegistry {
  register(name: string, handler: ActionHandler): void;
  get(name: string): ActionHandler | undefined;
  names(): string[];
}

export function createRegistry(): ActionRegistry {
  const handlers = new Map<string, ActionHandler>();
  return {
    register(name, handler) {
      if (handlers.has(name)) throw new Error(`action registered twice: ${name}`);
      handlers.set(name, handler);
    },
    get: (name) => handlers.get(name),
    names: () => [...handlers.keys()],
  };
}

/** The session's user, or the refusal the real server gives when nobody is logged in. */
export function requireUser(context: ActionContext) {
  const user =
    context.session.userId === undefined ? undefined : context.world.users.get(context.session.userId);
  if (!user) throw new ActionError('当前账户未登录，请重新登录', true);
  return user;
}

/** How the action tests call handlers: through the registry, fields checked, as the endpoint calls them. */
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { ActionError, type ActionContext, type ActionData, type ActionRegistry } from './registry.ts';

export function actionRunner(registry: ActionRegistry, context: () => ActionContext) {
  /** The handler's reply, or its error raised. */
  async function act(name: string, data: ActionData = {}): Promise<Record<string, unknown>> {
    if (!registry.fields(name)) throw new Error(`no action ${name}`);
    return (await registry.run(name, data, context())) as Record<string, unknown>;
  }

  /** The refusal's message; a handler that answers, or fails otherwise, fails the test. */
  async function refusal(name: string, data: ActionData = {}): Promise<string> {
    try {
      await act(name, data);
    } catch (error) {
      if (error instanceof ActionError) return error.message;
      throw error;
    }
    throw new Error(`${name} was not refused`);
  }

  return { act, refusal };
}

/** A fresh action context on the sample world (or the one given), as a logged-out session. */
export function actionContext(world?: World, now: () => number = () => Date.now()): ActionContext {
  const sessions = new SessionStore();
  return {
    session: sessions.create(),
    sessions,
    world: world ?? new World(readFixture('base')),
    ip: '127.0.0.1',
    push: new PushHub(),
    now,
  };
}

/** How the action tests call handlers: straight through the registry, as the endpoint would. */
import { ActionError, type ActionContext, type ActionData, type ActionRegistry } from './registry.ts';

export function actionRunner(registry: ActionRegistry, context: () => ActionContext) {
  /** The handler's reply, or its error raised. */
  async function act(name: string, data: ActionData = {}): Promise<Record<string, unknown>> {
    const handler = registry.get(name);
    if (!handler) throw new Error(`no action ${name}`);
    return (await handler(data, context())) as Record<string, unknown>;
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

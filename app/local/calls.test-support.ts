/**
 * Test double for the action layer and the message dialogs of the login view and the shell: the
 * unit tests mock `rpc` and `messager` with plain spies, and this records what was sent so that a
 * test can answer each call as the server would. Nothing of the app imports it.
 */
import { vi } from 'vitest';
import type { Action } from '../js/frame/action.ts';

export interface SentCall {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  callback: (data: Record<string, unknown>) => void;
}

export interface CallRecorder {
  sent: SentCall[];
  alert: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  /** Answers the oldest outstanding call of that name with the data. */
  answer(name: string, data: Record<string, unknown>): void;
  names(): string[];
}

/** Puts the recorder behind the mocked modules; call it after `vi.resetModules`, before importing the module tested. */
export async function recordCalls(): Promise<CallRecorder> {
  const { rpc } = await import('../js/frame/rpc.ts');
  const { messager } = await import('../zam/lib/util/messager.ts');
  const sent: SentCall[] = [];
  vi.mocked(rpc.call).mockImplementation(((action: Action, callback: unknown, busy: unknown) => {
    const { $name$: name, ...fields } = action;
    sent.push({ name, fields, busy, callback: callback as SentCall['callback'] });
    return undefined;
  }) as typeof rpc.call);
  const alert = vi.mocked(messager.alert);
  const confirm = vi.mocked(messager.confirm);
  alert.mockReset();
  confirm.mockReset();
  return {
    sent,
    alert,
    confirm,
    answer(name, data) {
      const index = sent.findIndex((call) => call.name === name);
      if (index < 0)
        throw new Error(`no call of ${name} outstanding; sent: ${sent.map((c) => c.name).join(', ')}`);
      sent.splice(index, 1)[0].callback(data);
    },
    names: () => sent.map((call) => call.name),
  };
}

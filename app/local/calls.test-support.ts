/**
 * Test double for the action layer and the message dialogs of the login view and the shell: the
 * unit tests mock `rpc` and `messager` with plain spies, and this records what was sent so that a
 * test can answer each call as the server would. Nothing of the app imports it.
 */
import $ from 'jquery';
import { vi } from 'vitest';
import type { Action } from '../js/frame/action.ts';

export interface SentCall {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  callback: (data: Record<string, unknown>) => void;
  /** The call's outcome as `call` of `rpc` hands it back: pending until the test settles it. */
  outcome: JQuery.Deferred<unknown, unknown>;
}

export interface CallRecorder {
  sent: SentCall[];
  alert: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  /** Answers the oldest outstanding call of that name with the data. */
  answer(name: string, data: Record<string, unknown>): void;
  /** Refuses the oldest outstanding call of that name, as the action layer reports a failure. */
  refuse(name: string, message: string): void;
  names(): string[];
}

/** Puts the recorder behind the mocked modules; call it after `vi.resetModules`, before importing the module tested. */
export async function recordCalls(): Promise<CallRecorder> {
  const { rpc } = await import('../js/frame/rpc.ts');
  const { messager } = await import('../zam/lib/util/messager.ts');
  const sent: SentCall[] = [];
  vi.mocked(rpc.call).mockImplementation(((action: Action, callback: unknown, busy: unknown) => {
    const { $name$: name, ...fields } = action;
    const outcome = $.Deferred<unknown, unknown>();
    sent.push({ name, fields, busy, callback: callback as SentCall['callback'], outcome });
    return outcome.promise();
  }) as typeof rpc.call);
  const alert = vi.mocked(messager.alert);
  const confirm = vi.mocked(messager.confirm);
  alert.mockReset();
  confirm.mockReset();
  const take = (name: string): SentCall => {
    const index = sent.findIndex((call) => call.name === name);
    if (index < 0)
      throw new Error(`no call of ${name} outstanding; sent: ${sent.map((c) => c.name).join(', ')}`);
    return sent.splice(index, 1)[0]!;
  };
  return {
    sent,
    alert,
    confirm,
    answer(name, data) {
      const call = take(name);
      call.callback(data);
      call.outcome.resolve(data);
    },
    refuse(name, message) {
      take(name).outcome.reject(message);
    },
    names: () => sent.map((call) => call.name),
  };
}

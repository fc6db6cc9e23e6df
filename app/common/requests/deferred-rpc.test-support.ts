/**
 * A stand-in for `rpc` in screen tests: every call is recorded with its fields and a deferred that
 * the test settles, as the server's answer or refusal would. Mock the action layer with
 * `vi.mock(path, () => import('.../deferred-rpc.test-support.ts'))`.
 */
import $ from 'jquery';

export interface SentCall {
  name: string;
  fields: Record<string, unknown>;
  deferred: JQuery.Deferred<unknown>;
}

export const sent: SentCall[] = [];

export const rpc = {
  call(action: Record<string, unknown>, callback?: (data: unknown) => void) {
    const { $name$, sessionIdExtend: _token, ...fields } = action;
    const deferred = $.Deferred();
    void deferred.done((data: unknown) => callback?.(data));
    sent.push({ name: String($name$), fields: structuredClone(fields), deferred });
    return deferred.promise();
  },
};

/** The calls of one action, in order. */
export function callsOf(name: string): SentCall[] {
  return sent.filter((call) => call.name === name);
}

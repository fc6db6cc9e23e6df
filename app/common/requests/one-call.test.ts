import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionPromise } from '../../js/frame/rpc.ts';
import { oneCallAtATime } from './one-call.ts';

/** A guard and the calls it let through, each settled by the test as the server would answer. */
function guarded() {
  const guard = oneCallAtATime();
  const calls: JQuery.Deferred<unknown, string>[] = [];
  const tap = () =>
    guard(() => {
      const call = $.Deferred<unknown, string>();
      calls.push(call);
      return call.promise() as ActionPromise<unknown>;
    });
  return { guard, calls, tap };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('oneCallAtATime', () => {
  it.each([
    ['a reply', (call: JQuery.Deferred<unknown, string>) => call.resolve({})],
    ['a failure', (call: JQuery.Deferred<unknown, string>) => call.reject('拒绝')],
  ])('lets nothing through while a call is out, and the next tap through after %s', (_label, settle) => {
    const { calls, tap } = guarded();
    expect(tap()).toBeDefined();
    expect(tap()).toBeUndefined();
    expect(calls).toHaveLength(1);
    settle(calls[0]!);
    tap();
    expect(calls).toHaveLength(2);
  });

  it('lets a tap through again once a call has gone 20 s without a reply, and a late reply leaves the newer call guarded', () => {
    const { calls, tap } = guarded();
    tap();
    vi.advanceTimersByTime(19_999);
    tap();
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(calls).toHaveLength(2);
    // The first call was never given up: its reply may still come.
    expect(calls[0]!.state()).toBe('pending');
    calls[0]!.resolve({});
    tap();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({});
    tap();
    expect(calls).toHaveLength(3);
  });

  it('a call that is not sent (no network) guards nothing, and one answered at once is over', () => {
    const guard = oneCallAtATime();
    expect(guard(() => undefined)).toBeUndefined();
    let sent = 0;
    const answered = () => {
      sent++;
      return $.Deferred<unknown, string>().resolve({}).promise() as ActionPromise<unknown>;
    };
    guard(answered);
    guard(answered);
    expect(sent).toBe(2);
  });
});

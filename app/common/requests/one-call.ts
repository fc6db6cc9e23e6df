/**
 * A button that sends an action does nothing more while its call is outstanding, so that a second
 * tap cannot send the same save or submission again before the first has answered. A call without
 * a busy text has no time limit and may never be answered: the guard lets a tap through again once
 * its call has gone 20 s without a reply, so the user can try again. The call itself goes on.
 */
import type { ActionPromise } from '../../js/frame/rpc.ts';

export type OneCall = <T>(start: () => ActionPromise<T> | undefined) => ActionPromise<T> | undefined;

/** As long as a call with a busy text may wait for its reply. */
const GUARD_RELEASE_MS = 20_000;

/** A guard for one button (or one screen's save): `start` runs only while no call it made is outstanding. */
export function oneCallAtATime(): OneCall {
  let outstanding: { since: number } | null = null;
  return <T>(start: () => ActionPromise<T> | undefined) => {
    // Read at the tap rather than timed, so that no timer outlives the screen.
    if (outstanding && Date.now() - outstanding.since < GUARD_RELEASE_MS) return undefined;
    const call = start();
    if (!call) return undefined;
    const mine = { since: Date.now() };
    outstanding = mine;
    void call.always(() => {
      // A late reply of a call the guard has given up on leaves the newer call guarded.
      if (outstanding === mine) outstanding = null;
    });
    return call;
  };
}

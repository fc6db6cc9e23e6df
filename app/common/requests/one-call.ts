/**
 * A button that sends an action does nothing more while its call is outstanding, so that a second
 * tap cannot send the same save or submission again before the first has answered.
 */
import type { ActionPromise } from '../../js/frame/rpc.ts';

export type OneCall = <T>(start: () => ActionPromise<T> | undefined) => ActionPromise<T> | undefined;

/** A guard for one button (or one screen's save): `start` runs only while no call it made is outstanding. */
export function oneCallAtATime(): OneCall {
  let outstanding = false;
  return <T>(start: () => ActionPromise<T> | undefined) => {
    if (outstanding) return undefined;
    const call = start();
    if (!call) return undefined;
    outstanding = true;
    void call.always(() => {
      outstanding = false;
    });
    return call;
  };
}

/**
 * The per-item saves of an answering screen: an exam's problems, a survey's items, an evaluation's
 * pages. A save that the action layer gave up on at its time limit may still reach the server, and
 * later than a newer save of the same item: the server would then keep the older answer while the
 * screen shows the newer. A call once sent cannot be taken back, so when the late reply of such a
 * save arrives and a newer save of that item has been sent since, the newest one is sent once more,
 * without a mask, since the student has moved on.
 */
import type { Action } from '../../js/frame/action.ts';
import { rpc, type ActionPromise } from '../../js/frame/rpc.ts';

export class ItemSaves {
  /** Per item, the newest save sent and its place in the order of all saves. */
  private readonly newest = new Map<string, { serial: number; action: Action }>();
  private serial = 0;

  /** Sends the save of one item's answer; `saved` runs with the reply's data once it succeeded. */
  save<T>(
    item: string | number,
    action: Action,
    saved: (data: T) => void,
    busyText: string,
  ): ActionPromise<T> | undefined {
    const key = String(item);
    const serial = ++this.serial;
    const sent = rpc.call<T>(
      action,
      { callback: saved, lateReply: () => this.lateReply(key, serial) },
      busyText,
    );
    if (sent) this.newest.set(key, { serial, action });
    return sent;
  }

  /** The reply of a save given up on: the server may hold its answer over a newer one. */
  private lateReply(key: string, serial: number): void {
    const newest = this.newest.get(key);
    if (!newest || newest.serial <= serial) return;
    // No busy text, so no time limit: this save cannot be given up on in its turn.
    rpc.call(newest.action, {}, null);
  }
}

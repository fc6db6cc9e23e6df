/**
 * `comet`: the push channel. One long poll is outstanding while any handler is registered; each
 * reply's messages go to the handler of their event name and channel.
 */

/** One pushed message: event name, channel (0 when the event has none) and the payload fields. */
export interface CometMessage {
  name: string;
  channel: number | string;
  [field: string]: unknown;
}

export type CometHandler = (message: CometMessage) => void;

export interface Comet {
  register(name: string, channel: number | string, handler: CometHandler): void;
  register(name: string, handler: CometHandler): void;
  unregister(name: string, channel?: number | string): void;
  /** false: go on after a reply that says `notLogin` (pages without a login). */
  needLogin(flag: boolean): void;
  /** false: no error note and no error panel; retries still happen. */
  needErrorPanel(flag: boolean): void;
  /** Run 7 s after a failure that starts a retry; anything but a function is ignored. */
  onErrorRetryFun(fn: unknown): void;
  /** Run on replies that say `notLogin`. */
  login(fn: unknown): void;
}

function notBuilt(): never {
  throw new Error('comet: not built yet');
}

export const comet: Comet = {
  register: notBuilt,
  unregister: notBuilt,
  needLogin: notBuilt,
  needErrorPanel: notBuilt,
  onErrorRetryFun: notBuilt,
  login: notBuilt,
};

declare global {
  interface Window {
    comet: Comet;
  }
}

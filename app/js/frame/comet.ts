/**
 * `comet`: the push channel. While any handler is registered exactly one long poll is outstanding;
 * each reply's messages go to the handler of their event name and channel, and the next poll starts
 * at once. Failed polls are retried after 5 seconds under a countdown panel. The reply text is read
 * as data by our own literal reader, never run.
 */
import { messager } from '../../zam/lib/util/messager.ts';
import { $path } from '../startup.ts';
import { ajax } from './ajax.ts';
import { isLiteralRecord, LiteralError, parseLiteral, type LiteralRecord } from './literal.ts';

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
  /** Run on replies that say `notLogin`; anything but a function is ignored. */
  login(fn: unknown): void;
}

declare global {
  interface Window {
    comet: Comet;
  }
}

const retrySeconds = 5;
/** The re-registration waits for the retry and two seconds more, so that the retry has gone out. */
const reRegistrationDelay = retrySeconds * 1000 + 2000;
const loginPollDelay = 3000;

/** An outstanding request of the channel; replies are matched to it by identity. */
type Request = object;

class ErrorPanel {
  private readonly element: HTMLDivElement;
  private readonly seconds: HTMLSpanElement;

  constructor(retryNow: () => void) {
    const element = document.createElement('div');
    element.className = 'velto-comet-error';
    Object.assign(element.style, {
      position: 'fixed',
      top: '0',
      right: '250px',
      zIndex: '99999',
      background: 'yellow',
      padding: '2px 6px',
    });
    this.seconds = document.createElement('span');
    const link = document.createElement('a');
    link.textContent = '立即重试';
    link.style.textDecoration = 'underline';
    link.style.cursor = 'pointer';
    link.addEventListener('click', retryNow);
    element.append('轮训网络异常，', this.seconds, ' 秒后重试。 ', link);
    this.element = element;
  }

  showSeconds(seconds: number): void {
    this.seconds.textContent = String(seconds);
  }

  show(): void {
    document.body.appendChild(this.element);
  }

  remove(): void {
    this.element.remove();
  }
}

export interface CometAddresses {
  poll(): string;
  interrupt(): string;
}

const serverAddresses: CometAddresses = {
  poll: () => $path('/comet/poll'),
  interrupt: () => $path('/comet/interrupt'),
};

/** A fresh channel. The runtime keeps one, `comet`; tests build their own. */
export function createComet(addresses: CometAddresses = serverAddresses): Comet {
  const registrations = new Map<string, Map<string, CometHandler>>();
  /** The poll whose reply the channel waits for; an interrupted poll is no longer it. */
  let currentPoll: Request | null = null;
  let interrupting = false;
  let loginNeeded = true;
  let errorPanelShown = true;
  let loginFunction: (() => void) | null = null;
  let reRegistrationFunction: (() => void) | null = null;
  let countdown = 0;
  let countdownTimer: ReturnType<typeof setInterval> | null = null;
  let reRegistrationTimer: ReturnType<typeof setTimeout> | null = null;
  let loginPollTimer: ReturnType<typeof setTimeout> | null = null;
  let panel: ErrorPanel | null = null;

  const running = (): boolean => currentPoll !== null || interrupting;

  function cancelRetry(): void {
    if (countdownTimer !== null) clearInterval(countdownTimer);
    countdownTimer = null;
    // Removed whatever the flag says now: a panel shown before the flag was cleared must still go.
    panel?.remove();
  }

  function poll(): void {
    cancelRetry();
    if (registrations.size === 0) return;
    if (running()) return;
    if (loginPollTimer !== null) clearTimeout(loginPollTimer);
    loginPollTimer = null;
    const request: Request = {};
    currentPoll = request;
    const address = addresses.poll();
    ajax.load(
      [address],
      false,
      (_addresses, texts) => onReply(request, texts[address]),
      (_address, status) => onFailure(request, status),
    );
  }

  function retry(): void {
    countdown = retrySeconds;
    if (errorPanelShown) {
      panel ??= new ErrorPanel(poll);
      panel.showSeconds(countdown);
      panel.show();
    }
    if (reRegistrationFunction) {
      const run = reRegistrationFunction;
      if (reRegistrationTimer !== null) clearTimeout(reRegistrationTimer);
      reRegistrationTimer = setTimeout(() => {
        reRegistrationTimer = null;
        run();
      }, reRegistrationDelay);
    }
    if (countdownTimer !== null) clearInterval(countdownTimer);
    countdownTimer = setInterval(() => {
      countdown--;
      panel?.showSeconds(countdown);
      if (countdown <= 0) poll();
    }, 1000);
  }

  function readReply(text: string | undefined): LiteralRecord | null {
    if (!text) return null;
    try {
      const value = parseLiteral(text);
      return isLiteralRecord(value) ? value : null;
    } catch (error) {
      if (!(error instanceof LiteralError)) throw error;
      console.warn('comet: unreadable poll reply:', error.message);
      return null;
    }
  }

  function errorText(record: LiteralRecord): string {
    const error = record.error;
    if (error === null || error === undefined || error === false || error === '') return '';
    return typeof error === 'string' ? error : String(error);
  }

  function dispatch(data: unknown): void {
    if (!Array.isArray(data)) return;
    for (const message of data) {
      if (!isLiteralRecord(message) || typeof message.name !== 'string') continue;
      const handler = registrations.get(message.name)?.get(String(message.channel));
      if (!handler) continue;
      // One failing handler must not cost the other screens their messages.
      try {
        handler(message as unknown as CometMessage);
      } catch (error) {
        console.error('comet: handler of', message.name, 'failed:', error);
      }
    }
  }

  function onReply(request: Request, text: string | undefined): void {
    const record = readReply(text);
    if (request !== currentPoll) {
      // The reply of an interrupted poll: its messages were taken from the server's queue, so they
      // still reach whoever is registered now, but it starts nothing: the interrupt's answer does.
      if (record && !errorText(record) && (record.notLogin !== true || !loginNeeded)) dispatch(record.data);
      return;
    }
    currentPoll = null;
    if (!record || errorText(record)) {
      if (record) window.alert(errorText(record));
      retry();
      return;
    }
    if (record.notLogin === true) {
      if (!loginNeeded) {
        loginFunction?.();
        dispatch(record.data);
        poll();
      } else if (loginFunction) {
        loginPollTimer = setTimeout(() => {
          loginPollTimer = null;
          poll();
        }, loginPollDelay);
        loginFunction();
      } else {
        retry();
      }
      return;
    }
    dispatch(record.data);
    poll();
  }

  function onFailure(request: Request, status: number): void {
    if (request !== currentPoll) return;
    currentPoll = null;
    // The retry is set up first, so that the channel goes on whatever the note does.
    retry();
    if (errorPanelShown) messager.show('错误: ' + status + '\n\n稍候将继续尝试');
  }

  function interrupt(): void {
    cancelRetry();
    if (!running() || interrupting) return;
    currentPoll = null;
    interrupting = true;
    const answered = (): void => {
      interrupting = false;
      // Someone registered while the interrupt was on its way: they get their poll now.
      poll();
    };
    ajax.load([addresses.interrupt()], false, answered, answered);
  }

  function register(
    name: string,
    channelOrHandler: number | string | CometHandler,
    handler?: CometHandler,
  ): void {
    const channel = typeof channelOrHandler === 'function' ? 0 : channelOrHandler;
    const fn = typeof channelOrHandler === 'function' ? channelOrHandler : handler;
    if (typeof fn !== 'function') throw new TypeError('comet.register: the handler is not a function');
    let channels = registrations.get(name);
    if (!channels) {
      channels = new Map();
      registrations.set(name, channels);
    }
    channels.set(String(channel), fn);
    poll();
  }

  function unregister(name: string, channel: number | string = 0): void {
    const channels = registrations.get(name);
    if (channels) {
      channels.delete(String(channel));
      if (channels.size === 0) registrations.delete(name);
    }
    if (registrations.size === 0) interrupt();
  }

  return {
    register: register as Comet['register'],
    unregister,
    needLogin(flag) {
      loginNeeded = Boolean(flag);
    },
    needErrorPanel(flag) {
      errorPanelShown = Boolean(flag);
    },
    onErrorRetryFun(fn) {
      if (typeof fn === 'function') reRegistrationFunction = fn as () => void;
    },
    login(fn) {
      if (typeof fn === 'function') loginFunction = fn as () => void;
    },
  };
}

export const comet: Comet = createComet();

/**
 * `call` of `rpc`: the one road of every action to the server. It adds the session token, refuses
 * to send without a network, shows the busy mask and runs the 20-second limit for calls with a
 * busy text, keeps the token that replies bring, and reports every failure itself, so that a screen
 * passes only what to do with the reply's data.
 */
import $ from 'jquery';
import * as network from '../../platform/bridge/network.ts';
import * as notification from '../../platform/bridge/notification.ts';
import { engine, type CallOptions } from '../../platform/remoting/engine.ts';
import { VeltoService } from '../../platform/remoting/service.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { loading, unloading } from '../../zam/lib/util/loading.ts';
import { velto } from '../velto.ts';
import type { Action } from './action.ts';
import { httpSessionId, sessionHeaders, sessionToken, takeTokenFrom } from './session.ts';

/** The reply envelope of every action. */
export interface ActionResult<T = Record<string, unknown>> {
  /** Present and not empty: the action failed, and this is the server's message for the user. */
  error?: string | null;
  /** Read with `error` only: true when the session is gone. */
  notLogin?: boolean | null;
  /** The action's result fields; read only without `error`. */
  data?: T | null;
}

export type ActionCallback<T> = (data: T) => void;

/** Per-call options of the remoting client, with the success callback among them. */
export interface ActionCallOptions<T> {
  callback?: ActionCallback<T>;
  /**
   * The reply came after the time limit had ended the call: the server may have acted on it
   * after a newer call, and only the caller knows whether that matters.
   */
  lateReply?: () => void;
  async?: boolean;
  [option: string]: unknown;
}

/** Succeeds with `data`; fails with the message and, for a reply that carried `error`, the reply. */
export type ActionPromise<T> = JQuery.Promise<T, string | ActionResult<T> | undefined>;

export const timeoutMessage = '访问超时，请检查您的网络连接';
export const timeLimitMs = 20_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The failure report: the shell's lost-login handling, or the message in an alert. */
function report(message: string, result?: ActionResult<unknown>): void {
  const login = (velto as { login?: unknown }).login;
  if (result?.notLogin === true && typeof login === 'function') {
    login();
    return;
  }
  messager.alert(message);
}

export function call<T = Record<string, unknown>>(
  action: Action,
  callbackOrOptions?: ActionCallback<T> | ActionCallOptions<T> | null,
  busyText?: string | false | null,
): ActionPromise<T> | undefined {
  const name = action.$name$;
  delete (action as Partial<Action>).$name$;
  const token = sessionToken();
  if (token !== undefined) action.sessionIdExtend = token;

  if (network.connectionType() === 'none') {
    if (notification.isPresent()) notification.alert('当前无网络连接！', undefined, '警告', '确定');
    action.$name$ = name;
    return undefined;
  }

  let callback: ActionCallback<T> | undefined;
  let lateReply: (() => void) | undefined;
  let options: Record<string, unknown> = {};
  if (typeof callbackOrOptions === 'function') callback = callbackOrOptions;
  else if (isRecord(callbackOrOptions)) {
    ({ callback, lateReply, ...options } = callbackOrOptions);
    if (typeof callback !== 'function') callback = undefined;
    if (typeof lateReply !== 'function') lateReply = undefined;
  }

  const deferred = $.Deferred<T, string | ActionResult<T> | undefined>();
  const busy = typeof busyText === 'string' && busyText !== '';
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Ends the call once: clears the limit and the mask before anything is shown or called. */
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (busy) unloading();
    return true;
  };
  const fail = (message: string, result?: ActionResult<T>): void => {
    if (!settle()) return;
    report(message, result);
    deferred.reject(message, result);
  };
  const clientError = (message: string): void => {
    console.error('RPC call error: ' + message);
    fail(message);
  };

  const handlers: CallOptions = {
    ...options,
    callback: (reply: unknown) => {
      if (settled) lateReply?.();
      if (!isRecord(reply)) {
        clientError('RPC call error');
        return;
      }
      const result = reply as ActionResult<T>;
      if (result.error !== undefined && result.error !== null && result.error !== '') {
        fail(String(result.error), result);
        return;
      }
      // A late reply shows nothing, but its token still counts.
      takeTokenFrom(result.data);
      if (!settle()) return;
      const data = (isRecord(result.data) ? result.data : {}) as T;
      try {
        callback?.(data);
      } catch (error) {
        // A fault of the screen's callback ends the callback only, not the call.
        console.error(error);
      }
      deferred.resolve(data);
    },
    exceptionHandler: (message: string) => clientError(message),
    errorHandler: (message: string) => clientError(message),
    textHtmlHandler: () => fail('RPC call error'),
  };

  try {
    VeltoService.call({ name, data: action }, handlers);
  } finally {
    action.$name$ = name;
  }
  // The request leaves before the mask is placed, which measures the window: the mask still
  // shows in the same frame. A reply that came at once has settled the call already.
  if (busy && !settled) {
    loading(busyText);
    timer = setTimeout(() => fail(timeoutMessage), timeLimitMs);
  }
  return deferred.promise();
}

export const rpc = { call };

// The remoting client sends the session the action layer keeps.
engine.setSessionHooks({ httpSessionId, headers: sessionHeaders });

/**
 * `load` of `ajax`: several addresses fetched as text at once, handed over together when every
 * one has arrived. Each request carries the session token in the header "ExtendSessionId" and a
 * time parameter, so that no cached copy answers.
 */
import { sessionToken } from './session.ts';

/** Runs once every address has answered with text; `texts` is keyed by address. */
export type LoadComplete = (addresses: readonly string[], texts: Record<string, string>) => void;
/** Runs once per failing address, with its status (0 when no answer came). */
export type LoadError = (address: string, status: number) => void;

export interface Ajax {
  load(
    addresses: readonly string[],
    useCache?: boolean,
    complete?: LoadComplete | null,
    error?: LoadError | null,
  ): void;
}

declare global {
  interface Window {
    ajax: Ajax;
  }
}

interface Answer {
  status: number;
  text: string;
}

const notModified = 304;

function withTimeParameter(address: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  return base + (base.includes('?') ? '&' : '?') + '_=' + Date.now() + fragment;
}

/** One GET expecting text. Every outcome settles it: an answer with its status, or status 0 without one. */
function get(address: string, headers: Record<string, string> | null, done: (answer: Answer) => void): void {
  const request = new XMLHttpRequest();
  let settled = false;
  const settle = (status: number): void => {
    if (settled) return;
    settled = true;
    done({ status, text: status ? request.responseText : '' });
  };
  request.open('GET', address, true);
  if (headers) for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
  request.onload = () => settle(request.status);
  request.onerror = () => settle(0);
  request.onabort = () => settle(0);
  request.ontimeout = () => settle(0);
  request.send();
}

function isText(status: number): boolean {
  return (status >= 200 && status < 300) || status === notModified;
}

function load(
  addresses: readonly string[],
  useCache = false,
  complete?: LoadComplete | null,
  error?: LoadError | null,
): void {
  // Read once: a token that arrives while this load runs is not used by its requests.
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': '*',
    'Access-Control-Allow-Headers': '*',
    ExtendSessionId: sessionToken() ?? '',
  };
  let outstanding = addresses.length;
  const texts: Record<string, string> = {};

  const counted = (address: string, answer: Answer): void => {
    if (!isText(answer.status)) {
      // The failing address is never counted as done, so this load never completes.
      error?.(address, answer.status);
      return;
    }
    texts[address] = answer.text;
    outstanding--;
    if (outstanding === 0) complete?.(addresses, texts);
  };

  for (const address of addresses) {
    get(withTimeParameter(address), headers, (answer) => {
      // A 304 brings no text; the plain second request may be answered from the web view's cache.
      if (useCache && answer.status === notModified) get(address, null, (second) => counted(address, second));
      else counted(address, answer);
    });
  }
}

export const ajax: Ajax = { load };

/**
 * The session token `sessionIdExtend` in `velto`: held in memory only, absent until a reply brings
 * one, replaced by each successful reply that carries one, never cleared. It keeps a session alive
 * in web views that drop the server's cookie across domains.
 */
import { velto } from '../velto.ts';

let token: string | undefined;

export function sessionToken(): string | undefined {
  return token;
}

/** Sets the token; pages shown in frames take it from their address parameter `extendSessionId`. */
export function setSessionToken(value: string): void {
  token = value;
}

/** A successful reply's data may bring a new token; null (or nothing) leaves the held one. */
export function takeTokenFrom(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const value = (data as { sessionIdExtend?: unknown }).sessionIdExtend;
  if (value !== null && value !== undefined) token = String(value);
}

/** The cookie "JSESSIONID" of the page, blanks before a cookie's name ignored. */
export function sessionCookie(cookies = document.cookie): string | undefined {
  for (const part of cookies.split(';')) {
    const cookie = part.replace(/^\s+/, '');
    if (cookie.startsWith('JSESSIONID=')) return cookie.slice('JSESSIONID='.length);
  }
  return undefined;
}

/** The remoting session id: the page's session cookie, else the token, else nothing. */
export function httpSessionId(): string {
  return sessionCookie() ?? token ?? '';
}

/** Headers of the text-request transport: "session-extend" while a token is held. */
export function sessionHeaders(): Record<string, string> {
  return token === undefined ? {} : { 'session-extend': token };
}

declare module '../velto.ts' {
  interface VeltoNamespace {
    sessionIdExtend: string | undefined;
  }
}
Object.defineProperty(velto, 'sessionIdExtend', {
  get: () => token,
  set: (value: unknown) => {
    if (typeof value === 'string') token = value;
  },
  enumerable: true,
  configurable: true,
});

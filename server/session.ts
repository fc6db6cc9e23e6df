import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';

export interface Session {
  /** The servlet session id, carried by the cookie "JSESSIONID". */
  id: string;
  /** The extended-session token the client keeps in memory and sends with every action. */
  token: string;
  userId?: number;
  /** What the client said of itself at login (app version, device, device id). */
  loginRemark?: string;
  createdAt: number;
  /** The server's time of the last request that found the session. */
  usedAt: number;
}

/** How long sessions live without a request, and how many the server keeps. */
export interface SessionLimits {
  /** A session nobody has logged into: every request without a cookie opens one. */
  anonymousIdleMs: number;
  loggedInIdleMs: number;
  /** Beyond it, the session idle longest goes. */
  maxSessions: number;
}

export const defaultSessionLimits: SessionLimits = {
  anonymousIdleMs: 10 * 60_000,
  loggedInIdleMs: 8 * 60 * 60_000,
  maxSessions: 10_000,
};

/** How often at most the whole store is searched for sessions past their idle time. */
const sweepEveryMs = 60_000;

function newId(bytes: number): string {
  return randomBytes(bytes).toString('hex').toUpperCase();
}

/**
 * Sessions are found by the cookie first and by the token second, so that a web view that drops
 * cookies across domains keeps its login through the token alone. They end after their idle
 * time, by the server's clock, and the store keeps at most `maxSessions` of them: a session that
 * is found is used, and of those nobody logged into the one idle longest is dropped first.
 */
export class SessionStore {
  /** In the order of last use, the one idle longest first. */
  private readonly byId = new Map<string, Session>();
  private readonly byToken = new Map<string, Session>();
  private readonly forgetters: ((sessionId: string) => void)[] = [];
  private sweptAt = -Infinity;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits: SessionLimits = defaultSessionLimits,
  ) {}

  /** Runs when a session id stops naming a session, so that what is kept under it can go too. */
  onForget(forget: (sessionId: string) => void): void {
    this.forgetters.push(forget);
  }

  create(): Session {
    const now = this.now();
    this.sweep(now);
    const session: Session = { id: newId(16), token: newId(16), createdAt: now, usedAt: now };
    this.keep(session);
    return session;
  }

  /**
   * Keeps the session, and the store within its bound: the sessions nobody logged into go first,
   * the one idle longest first, this one too when it is the only one left; a logged-in session
   * goes only when no such session is left, so that a flood of calls without a cookie logs nobody
   * out.
   */
  private keep(session: Session): void {
    this.byId.set(session.id, session);
    this.byToken.set(session.token, session);
    for (const anonymousOnly of [true, false])
      for (const oldest of this.byId.values()) {
        if (this.byId.size <= this.limits.maxSessions) return;
        if (!anonymousOnly || oldest.userId === undefined) this.destroy(oldest);
      }
  }

  /**
   * A session the store does not keep, for a call that must be answered as one without a session
   * but must not open one either: nothing finds it, and a login in it keeps it from then on.
   */
  detached(): Session {
    const now = this.now();
    return { id: newId(16), token: newId(16), createdAt: now, usedAt: now };
  }

  /** Whether the store keeps the session, as against a detached one. */
  kept(session: Session): boolean {
    return this.byId.get(session.id) === session;
  }

  find(cookieId: string | undefined, token: string | undefined): Session | undefined {
    const found = (cookieId && this.byId.get(cookieId)) || (token && this.byToken.get(token)) || undefined;
    if (!found) return undefined;
    const now = this.now();
    if (this.expired(found, now)) {
      this.destroy(found);
      return undefined;
    }
    found.usedAt = now;
    this.byId.delete(found.id);
    this.byId.set(found.id, found);
    return found;
  }

  /**
   * A new id and a new token for the session, at login: an id or token that anyone saw before
   * (a link, a shared computer) names nothing afterwards.
   */
  renew(session: Session): Session {
    const oldId = session.id;
    if (this.byId.get(oldId) !== session) return this.adopt(session);
    this.byId.delete(oldId);
    this.byToken.delete(session.token);
    session.id = newId(16);
    session.token = newId(16);
    this.byId.set(session.id, session);
    this.byToken.set(session.token, session);
    this.forget(oldId);
    return session;
  }

  /** Keeps a detached session from now on, under a new id and token. */
  private adopt(session: Session): Session {
    session.id = newId(16);
    session.token = newId(16);
    this.keep(session);
    return session;
  }

  /** Ends every session of the user but the one kept (the one that changed the password). */
  endUserSessions(userId: number, kept?: Session): void {
    for (const session of [...this.byId.values()])
      if (session.userId === userId && session !== kept) this.destroy(session);
  }

  destroy(session: Session): void {
    if (this.byId.get(session.id) !== session) return;
    this.byId.delete(session.id);
    this.byToken.delete(session.token);
    this.forget(session.id);
  }

  clear(): void {
    this.byId.clear();
    this.byToken.clear();
  }

  get size(): number {
    return this.byId.size;
  }

  private expired(session: Session, now: number): boolean {
    const idle = session.userId === undefined ? this.limits.anonymousIdleMs : this.limits.loggedInIdleMs;
    return now - session.usedAt > idle;
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < sweepEveryMs) return;
    this.sweptAt = now;
    for (const session of [...this.byId.values()]) if (this.expired(session, now)) this.destroy(session);
  }

  private forget(sessionId: string): void {
    for (const forget of this.forgetters) forget(sessionId);
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies[part.slice(0, eq).trim()] = cookieValue(part.slice(eq + 1).trim());
  }
  return cookies;
}

/** A value as sent; one that is not proper percent-encoding is taken as it stands. */
function cookieValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The cookie that names the session: out of the page's scripts' reach, sent by the browser along
 * with a request another site makes only when it is a top-level navigation, and over https only
 * when the server is reached that way.
 */
export function sessionCookie(session: Session, req: IncomingMessage): string {
  const secure = (req.socket as Partial<TLSSocket>).encrypted ? '; Secure' : '';
  return `JSESSIONID=${session.id}; Path=/; HttpOnly; SameSite=Lax${secure}`;
}

import { randomBytes } from 'node:crypto';

export interface Session {
  /** The servlet session id, carried by the cookie "JSESSIONID". */
  id: string;
  /** The extended-session token the client keeps in memory and sends with every action. */
  token: string;
  userId?: number;
  /** What the client said of itself at login (app version, device, device id). */
  loginRemark?: string;
  createdAt: number;
}

function newId(bytes: number): string {
  return randomBytes(bytes).toString('hex').toUpperCase();
}

/**
 * Sessions are found by the cookie first and by the token second, so that a web view that drops
 * cookies across domains keeps its login through the token alone.
 */
export class SessionStore {
  private readonly byId = new Map<string, Session>();
  private readonly byToken = new Map<string, Session>();

  create(): Session {
    const session: Session = { id: newId(16), token: newId(16), createdAt: Date.now() };
    this.byId.set(session.id, session);
    this.byToken.set(session.token, session);
    return session;
  }

  find(cookieId: string | undefined, token: string | undefined): Session | undefined {
    return (cookieId && this.byId.get(cookieId)) || (token && this.byToken.get(token)) || undefined;
  }

  /** A fresh token after login, so that a token seen before login is worth nothing afterwards. */
  renewToken(session: Session): string {
    this.byToken.delete(session.token);
    session.token = newId(16);
    this.byToken.set(session.token, session);
    return session.token;
  }

  destroy(session: Session): void {
    this.byId.delete(session.id);
    this.byToken.delete(session.token);
  }

  clear(): void {
    this.byId.clear();
    this.byToken.clear();
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return cookies;
}

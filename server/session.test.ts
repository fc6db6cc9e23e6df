/*
 * Checks how sessions are found, renewed, expired and dropped, and how the session cookie is
 * written and cookie headers are read. Each store test builds its own store over a clock that
 * moves only when the test assigns to it, so idle times pass without waiting. The ids the store
 * reports as forgotten are collected in order, which shows both that a session went and which one.
 * The cookie tests call plain functions and need no store.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { parseCookies, sessionCookie, SessionStore, type SessionLimits } from './session.ts';

const minute = 60_000;
/**
 * Room for three sessions only, so that a fourth `create` already forces a drop.
 */
const limits: SessionLimits = {
  anonymousIdleMs: 10 * minute,
  loggedInIdleMs: 8 * 60 * minute,
  maxSessions: 3,
};

/** A store on a clock the test moves, and what it forgot. */
function store() {
  // An object rather than a bare number: the store's callback reads `clock.now` at each call, so a
  // later assignment reaches it.
  const clock = { now: 0 };
  const sessions = new SessionStore(() => clock.now, limits);
  const forgotten: string[] = [];
  sessions.onForget((id) => forgotten.push(id));
  return { clock, sessions, forgotten };
}

describe('SessionStore', () => {
  it('finds a session by cookie first, then by token', () => {
    const { sessions } = store();
    const a = sessions.create();
    const b = sessions.create();
    expect(sessions.find(a.id, b.token)).toBe(a);
    expect(sessions.find('unknown', b.token)).toBe(b);
    sessions.destroy(a);
    expect(sessions.find(a.id, undefined)).toBeUndefined();
  });

  it('renews both the id and the token: neither old one names anything afterwards', () => {
    const { sessions, forgotten } = store();
    const session = sessions.create();
    // Copied before the call, because `renew` changes this same object in place.
    const { id, token } = session;
    expect(sessions.renew(session)).toBe(session);
    expect(session.id).not.toBe(id);
    expect(session.token).not.toBe(token);
    expect(sessions.find(id, undefined)).toBeUndefined();
    expect(sessions.find(undefined, token)).toBeUndefined();
    expect(sessions.find(session.id, undefined)).toBe(session);
    expect(sessions.find(undefined, session.token)).toBe(session);
    expect(forgotten).toEqual([id]);
  });

  it.each([
    ['a session nobody logged into', undefined, 10 * minute],
    ['a logged-in session', 201, 8 * 60 * minute],
  ])('ends %s after its idle time, counted from its last use', (_case, userId, idle) => {
    const { clock, sessions, forgotten } = store();
    const session = sessions.create();
    session.userId = userId;
    // Exactly the idle time still counts as alive, since expiry needs more than it. Each find
    // restarts the count: with 10 minutes, the finds at 600,000 and 1,200,000 ms succeed, and the
    // one at 1,800,001 comes 600,001 ms after the last use and fails.
    clock.now = idle;
    expect(sessions.find(session.id, undefined)).toBe(session);
    clock.now += idle;
    expect(sessions.find(session.id, undefined)).toBe(session);
    clock.now += idle + 1;
    expect(sessions.find(session.id, undefined)).toBeUndefined();
    expect(sessions.find(undefined, session.token)).toBeUndefined();
    expect(forgotten).toEqual([session.id]);
  });

  it('drops the sessions past their idle time when new ones come, also those nobody asks for again', () => {
    const { clock, sessions } = store();
    const idle = sessions.create();
    const loggedIn = sessions.create();
    loggedIn.userId = 201;
    // Past the 10 anonymous minutes but well within the 8 hours, and over a minute since the last
    // sweep, so the next `create` sweeps.
    clock.now = 11 * minute;
    sessions.create();
    // Counted before any find, because a find would itself remove an expired session.
    expect(sessions.size).toBe(2);
    expect(sessions.find(idle.id, undefined)).toBeUndefined();
    expect(sessions.find(loggedIn.id, undefined)).toBe(loggedIn);
  });

  it('drops no logged-in session for new ones while one nobody logged into is left, the new one last', () => {
    const { sessions } = store();
    const teacher = sessions.create();
    teacher.userId = 101;
    const student = sessions.create();
    student.userId = 201;
    // The first fills the third place; each later one pushes out the anonymous session before it.
    for (let n = 0; n < 10; n++) sessions.create();
    expect(sessions.size).toBe(3);
    expect(sessions.find(teacher.id, undefined)).toBe(teacher);
    expect(sessions.find(student.id, undefined)).toBe(student);
    const third = sessions.create();
    third.userId = 202;
    // Three logged-in sessions fill the store, so this one is the only anonymous candidate and is
    // dropped within its own `create`.
    const newest = sessions.create();
    expect(sessions.kept(newest)).toBe(false);
    expect([teacher, student, third].every((session) => sessions.kept(session))).toBe(true);
  });

  it('drops the logged-in session idle longest when only logged-in ones are left, as at a login', () => {
    const { sessions } = store();
    const [first, second, third] = [sessions.create(), sessions.create(), sessions.create()];
    for (const session of [first, second, third]) session.userId = 201;
    const arriving = sessions.detached();
    // Set before `renew` keeps the session: still anonymous, it would be the first to go.
    arriving.userId = 202;
    sessions.renew(arriving);
    expect(sessions.kept(arriving)).toBe(true);
    expect(sessions.kept(first)).toBe(false);
    expect(sessions.kept(second) && sessions.kept(third)).toBe(true);
  });

  it('keeps at most its number of sessions, dropping the one idle longest', () => {
    const { clock, sessions, forgotten } = store();
    const first = sessions.create();
    clock.now = 1;
    const second = sessions.create();
    clock.now = 2;
    const third = sessions.create();
    clock.now = 3;
    // Used again: now the second is the one idle longest.
    sessions.find(first.id, undefined);
    sessions.create();
    expect(sessions.size).toBe(3);
    expect(forgotten).toEqual([second.id]);
    expect(sessions.find(first.id, undefined)).toBe(first);
    expect(sessions.find(third.id, undefined)).toBe(third);
  });
});

describe('sessionCookie', () => {
  it.each([
    ['plain http', false, 'JSESSIONID=ID; Path=/; HttpOnly; SameSite=Lax'],
    ['https', true, 'JSESSIONID=ID; Path=/; HttpOnly; SameSite=Lax; Secure'],
  ])('over %s', (_case, encrypted, cookie) => {
    // `sessionCookie` reads nothing of the request but `socket.encrypted`, so this stub is enough.
    const req = { socket: encrypted ? { encrypted: true } : {} } as unknown as IncomingMessage;
    expect(sessionCookie({ id: 'ID', token: 'T', createdAt: 0, usedAt: 0 }, req)).toBe(cookie);
  });
});

describe('parseCookies', () => {
  // A part without "=" is skipped, and a cut-off percent sequence stays as sent without losing the
  // cookies after it.
  it.each([
    ['', {}],
    ['JSESSIONID=ABC', { JSESSIONID: 'ABC' }],
    ['a=1; JSESSIONID=X%20Y ; junk', { a: '1', JSESSIONID: 'X Y' }],
    ['other=%E5%85; JSESSIONID=ABC', { other: '%E5%85', JSESSIONID: 'ABC' }],
  ])('%j', (header, expected) => {
    expect(parseCookies(header)).toEqual(expected);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseLiteral } from '../app/js/frame/literal.ts';
import { startServer, type RunningServer } from './app.ts';
import { writeExpression } from './comet.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await control('reset');
  server.context.push.maxWaitMs = 300;
});

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.origin}/__test/${path}`, {
    method: 'POST',
    body: body === undefined ? '' : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

interface Reply {
  status: number;
  body: unknown;
  cookie: string | null;
}

async function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`${server.origin}${path}`, { headers });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? parseLiteral(text) : null,
    cookie: response.headers.get('set-cookie'),
  };
}

/** A session as a browser holds it: the cookie of its first poll. */
async function newSession(): Promise<{ cookie: string; id: string }> {
  const first = await get('/comet/poll');
  const id = /JSESSIONID=([^;]+)/.exec(first.cookie ?? '')![1];
  return { cookie: `JSESSIONID=${id}`, id };
}

const message = (channel: number, extra: Record<string, unknown> = {}) => ({
  name: '考试.考生立即结束考试',
  channel,
  ...extra,
});

describe('writeExpression', () => {
  it.each([
    ['a record with bare and quoted keys', { a: 1, 'b-c': 'x', 名称: true }, `{a:1,"b-c":"x","名称":true}`],
    ['nested lists', [[], [null, false]], `[[],[null,false]]`],
    ['a date', new Date(1234), `new Date(1234)`],
    ['numbers that have no literal', [NaN, Infinity], `[null,null]`],
    ['absent fields and functions left out', { a: undefined, f: () => 1, b: 2 }, `{b:2}`],
    ['texts with quotes and line separators', `"'\n\u2028`, `"\\"'\\n\\u2028"`],
  ])('writes %s', (_label, value, text) => {
    expect(writeExpression(value)).toBe(text);
  });

  it('is read back by the client as the same value', () => {
    const value = {
      error: null,
      notLogin: false,
      data: [
        {
          name: '考试.有考生进入考场',
          channel: '12',
          examinee: { id: 3, at: new Date(99), tags: ['a', "b'c"] },
        },
      ],
    };
    expect(parseLiteral(writeExpression(value))).toEqual(value);
  });
});

describe('/comet/poll', () => {
  it('makes a session for a poll without one, and answers empty after the bounded wait', async () => {
    const reply = await get('/comet/poll');
    expect(reply.status).toBe(200);
    expect(reply.cookie).toMatch(/^JSESSIONID=[0-9A-F]+; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(reply.body).toEqual({ error: null, notLogin: true, data: [] });
  });

  it('answers a waiting poll as soon as a message arrives for its session', async () => {
    const { cookie, id } = await newSession();
    server.context.push.maxWaitMs = 20_000;
    const waiting = get('/comet/poll', { cookie });
    await expect.poll(() => server.context.push.isWaiting(id)).toBe(true);
    expect(await control('comet/waiting')).toEqual({ sessions: [id] });
    expect(await control('comet/emit', { session: id, message: message(5, { n: 1 }) })).toEqual({
      delivered: 1,
      at: expect.any(Number),
    });
    expect((await waiting).body).toEqual({ error: null, notLogin: true, data: [message(5, { n: 1 })] });
  });

  it('keeps messages for a session between polls and gives them with its next poll at once', async () => {
    const { cookie, id } = await newSession();
    await control('comet/emit', { session: id, message: message(1) });
    await control('comet/emit', { session: id, message: message(2) });
    server.context.push.maxWaitMs = 20_000;
    expect((await get('/comet/poll', { cookie })).body).toMatchObject({ data: [message(1), message(2)] });
  });

  it('finds the session by its token when the cookie is missing, and tells a signed-in session', async () => {
    const session = server.context.sessions.create();
    session.userId = 201;
    await control('comet/emit', { session: session.token, message: message(7) });
    const reply = await get('/comet/poll', { ExtendSessionId: session.token });
    expect(reply.cookie).toBeNull();
    expect(reply.body).toEqual({ error: null, notLogin: false, data: [message(7)] });
  });

  it('publishes only to sessions entitled to the name and channel', async () => {
    const entitled = await newSession();
    const other = await newSession();
    await control('comet/entitle', { session: entitled.id, name: message(5).name, channel: 5 });
    await control('push', message(5));
    await control('push', message(6));
    const [mine, theirs] = await Promise.all([
      get('/comet/poll', { cookie: entitled.cookie }),
      get('/comet/poll', { cookie: other.cookie }),
    ]);
    expect(mine.body).toMatchObject({ data: [message(5)] });
    expect(theirs.body).toMatchObject({ data: [] });
  });

  it('ends a waiting poll on /comet/interrupt', async () => {
    const { cookie, id } = await newSession();
    server.context.push.maxWaitMs = 20_000;
    const waiting = get('/comet/poll', { cookie });
    await expect.poll(() => server.context.push.isWaiting(id)).toBe(true);
    const interrupt = await get('/comet/interrupt', { cookie });
    expect(interrupt.status).toBe(200);
    expect((await waiting).body).toEqual({ error: null, notLogin: true, data: [] });
  });

  it('answers an older waiting poll of the session when a newer one comes', async () => {
    const { cookie, id } = await newSession();
    server.context.push.maxWaitMs = 20_000;
    const older = get('/comet/poll', { cookie });
    await expect.poll(() => server.context.push.isWaiting(id)).toBe(true);
    const newer = get('/comet/poll', { cookie });
    expect((await older).body).toMatchObject({ data: [] });
    await control('comet/emit', { session: id, message: message(3) });
    expect((await newer).body).toMatchObject({ data: [message(3)] });
  });

  it.each([
    ['an error status', { status: 503 }, 503],
    ['an error status for two polls', { status: 500, count: 2 }, 500],
  ])('fails the next polls with %s', async (_label, fault: { status: number; count?: number }, status) => {
    await control('comet/fail', fault);
    const count = fault.count ?? 1;
    for (let i = 0; i < count; i++) expect((await get('/comet/poll')).status).toBe(status);
    expect((await get('/comet/poll')).status).toBe(200);
  });

  it('drops the connection of the next poll for the status 0', async () => {
    await control('comet/fail', { status: 0 });
    await expect(get('/comet/poll')).rejects.toThrow();
    expect((await get('/comet/poll')).status).toBe(200);
  });

  it.each([
    ['a status that is no failure', { status: 200 }],
    ['no status', {}],
  ])('refuses a fault with %s', async (_label, fault) => {
    await expect(control('comet/fail', fault)).rejects.toThrow(/400/);
  });

  it('lets pages of other origins poll with the token header', async () => {
    const response = await fetch(`${server.origin}/comet/poll`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://phone.local', 'Access-Control-Request-Headers': 'extendsessionid' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('ExtendSessionId');
  });
});

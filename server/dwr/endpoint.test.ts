import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { keptCalls, recordCall } from '../context.ts';
import { problemKinds, problemTypes } from '../actions/problem.ts';
import { ActionError } from '../actions/registry.ts';
import { runReply, type ReplyCall } from './testing.ts';

let server: RunningServer;
const callUrl = () => `${server.origin}/dwr/call/plaincall/VeltoService.call.dwr`;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  server.context.actions.register('测试.拒绝', {}, () => {
    throw new ActionError('会话已失效', true);
  });
  server.context.actions.register('测试.崩溃', {}, () => {
    throw new Error('handler bug');
  });
  const echoed = {
    items: 'integer[]?',
    at: 'date?',
    id: 'integer?',
    item: 'record?',
    type: 'string?',
  } as const;
  server.context.actions.register('测试.回显', echoed, (data) => ({ echo: data }));
  server.context.actions.registerReadOnly('测试.读取', {}, () => ({ read: true }));
  server.context.actions.register('测试.改变', {}, () => {
    changes++;
    return {};
  });
  server.context.actions.registerForNobody('测试.为无人', {}, () => {
    changes++;
    return {};
  });
});

/** How often the changing test action ran. */
let changes = 0;

afterAll(() => server.close());

beforeEach(async () => {
  await control('reset');
  await control('dwr/clear');
  changes = 0;
});

async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${server.origin}/__test/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(await response.text());
}

interface Call {
  name: string;
  /** Marshalled field parameters of the action, c0-e3 on: [field, marshalled value]. */
  fields?: [string, string][];
  httpSessionId?: string;
  batchId?: number;
}

/** The parameters of one call, marshalled by hand as the wire carries them. */
function parameters({ name, fields = [], httpSessionId = '', batchId = 0 }: Call): [string, string][] {
  const members = fields.map(([field], index) => `${field}:reference:c0-e${index + 3}`);
  return [
    ['callCount', '1'],
    ['page', '/phone/index.html'],
    ['httpSessionId', httpSessionId],
    ['scriptSessionId', '11CBC9AA7795B1E7DA76618493851CE912'],
    ['c0-scriptName', 'VeltoService'],
    ['c0-methodName', 'call'],
    ['c0-id', '0'],
    ['c0-e1', 'string:' + encodeURIComponent(name)],
    ...fields.map(([, value], index): [string, string] => [`c0-e${index + 3}`, value]),
    ['c0-e2', 'Object_Action:{' + members.join(', ') + '}'],
    ['c0-param0', 'Object_Object:{name:reference:c0-e1, data:reference:c0-e2}'],
    ['batchId', String(batchId)],
  ];
}

async function get(call: Call, headers: Record<string, string> = {}) {
  const query = parameters(call)
    .map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)
    .join('&');
  return fetch(`${callUrl()}?${query}`, { headers });
}

async function post(call: Call, headers: Record<string, string> = {}) {
  const body = parameters(call)
    .map(([n, v]) => `${n}=${v}\n`)
    .join('');
  return fetch(callUrl(), { method: 'POST', body, headers: { 'Content-Type': 'text/plain', ...headers } });
}

async function replyOf(response: Response): Promise<ReplyCall[]> {
  return runReply((await response.text()).replace(/^throw [^\n]*\n/, ''));
}

function cookieOf(response: Response): string | undefined {
  return /JSESSIONID=([^;]+)/.exec(response.headers.get('set-cookie') ?? '')?.[1];
}

describe('the remoting endpoint', () => {
  it('answers a first call with the envelope, opens a session with its cookie, and records the call', async () => {
    const response = await get({ name: '公开.试题.获取试题类型模型', batchId: 3 });
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const cookie = cookieOf(response);
    expect(cookie).toMatch(/^[0-9A-F]{32}$/);
    const session = server.context.sessions.find(cookie, undefined)!;
    const [[entry, batchId, callId, envelope]] = await replyOf(response);
    expect([entry, batchId, callId]).toEqual(['callback', '3', '0']);
    expect(envelope).toEqual({
      error: null,
      notLogin: false,
      data: {
        types: [...problemTypes],
        modals: problemKinds,
        sessionIdExtend: session.token,
      },
    });
    expect(server.context.calls).toEqual([
      { name: '公开.试题.获取试题类型模型', data: {}, at: expect.any(Number), transport: 'script' },
    ]);
  });

  it('hands the decoded fields to the action as the client sent them', async () => {
    const response = await get({
      name: '测试.回显',
      fields: [
        ['items', 'Array:[reference:c0-e5]'],
        ['at', 'Date:86400000'],
        ['id', 'number:5'],
        ['item', 'Object_Object:{id:reference:c0-e5, type:reference:c0-e7}'],
        ['type', 'string:%E7%B1%BB'],
      ],
    });
    const [[, , , envelope]] = await replyOf(response);
    expect((envelope as { data: { echo: unknown } }).data.echo).toEqual({
      items: [5],
      at: new Date(86400000),
      id: 5,
      item: { id: 5, type: '类' },
      type: '类',
    });
  });

  it('answers a call with a field the action does not take by an error that names it', async () => {
    const response = await get({ name: '测试.回显', fields: [['colour', 'string:red']] });
    const [[, , , envelope]] = await replyOf(response);
    expect(envelope).toMatchObject({ error: '未知参数：colour', notLogin: false, data: null });
  });

  describe('finds the session', () => {
    let token: string;
    let cookie: string;

    beforeEach(async () => {
      const first = await get({ name: '公开.试题.获取试题类型模型' });
      cookie = cookieOf(first)!;
      token = server.context.sessions.find(cookie, undefined)!.token;
    });

    it.each<[string, () => Promise<Response>]>([
      ['by the cookie', () => get({ name: '测试.回显' }, { Cookie: `JSESSIONID=${cookie}` })],
      [
        'by the field sessionIdExtend',
        () => get({ name: '测试.回显', fields: [['sessionIdExtend', 'string:' + token]] }),
      ],
      ['by the session id as the cookie sends it', () => get({ name: '测试.回显', httpSessionId: cookie })],
      ['by the session id holding the token', () => get({ name: '测试.回显', httpSessionId: token })],
      ['by the header of a text request', () => post({ name: '测试.回显' }, { 'session-extend': token })],
    ])('%s', async (_title, send) => {
      const response = await send();
      expect(cookieOf(response)).toBeUndefined();
      const [[, , , envelope]] = await replyOf(response);
      expect((envelope as { data: { sessionIdExtend: string } }).data.sessionIdExtend).toBe(token);
    });

    it('opens a new one for a token it does not know', async () => {
      const response = await get({ name: '测试.回显', fields: [['sessionIdExtend', 'string:FORGED']] });
      expect(cookieOf(response)).toBeDefined();
      expect(cookieOf(response)).not.toBe(cookie);
    });
  });

  it.each<[string, Call, ReplyCall]>([
    [
      'an unknown action',
      { name: '公开.没有这个' },
      ['callback', '0', '0', { error: '未知的操作：公开.没有这个', notLogin: false, data: null }],
    ],
    [
      'a refusal of the action',
      { name: '测试.拒绝' },
      ['callback', '0', '0', { error: '会话已失效', notLogin: true, data: null }],
    ],
    [
      "a fault of the action with a plain text, not the fault's own",
      { name: '测试.崩溃' },
      ['exception', '0', '0', { javaClassName: 'java.lang.Throwable', message: '服务器处理请求时出错' }],
    ],
  ])('answers %s', async (_title, call, expected) => {
    const errors = console.error;
    console.error = () => undefined;
    try {
      expect(await replyOf(await get(call))).toEqual([expected]);
    } finally {
      console.error = errors;
    }
  });

  it('answers a text request with a guarded reply, and records it as one', async () => {
    const text = await (await post({ name: '公开.试题.获取试题类型模型', batchId: 5 })).text();
    expect(text.startsWith("throw 'allowScriptTagRemoting is false.';\n//#DWR-INSERT\n//#DWR-REPLY\n")).toBe(
      true,
    );
    expect(server.context.calls.map((call) => call.transport)).toEqual(['text']);
  });

  it.each([
    [
      'a query it cannot read',
      `?callCount=1&batchId=6&c0-param0=${encodeURIComponent('Object_Object:{name:reference:c0-e9}')}`,
      '6',
    ],
    ['a query without a batch id', '?callCount=x', undefined],
  ])('fails the batch for %s', async (_title, query, batchId) => {
    const [[entry, error, id]] = runReply(await (await fetch(callUrl() + query)).text());
    expect(entry).toBe('batch');
    expect((error as { message: string }).message).toMatch(/./);
    expect(id).toBe(batchId);
  });

  it.each([
    ['another path', `${'/dwr/engine.js'}`, 'GET', 404],
    ['another method', '/dwr/call/plaincall/VeltoService.call.dwr', 'PUT', 405],
  ])('refuses %s', async (_title, path, method, status) => {
    expect((await fetch(server.origin + path, { method })).status).toBe(status);
  });
});

describe('a logged-in session', () => {
  let cookie: string;
  let token: string;

  beforeEach(async () => {
    const first = await get({ name: '公开.试题.获取试题类型模型' });
    cookie = cookieOf(first)!;
    const login = await get(
      {
        name: '公开.登录.QLX登录',
        fields: [
          ['login', 'string:teacher1'],
          ['password', 'string:Teach-2027'],
          ['remark', 'string:'],
        ],
      },
      { Cookie: `JSESSIONID=${cookie}` },
    );
    cookie = cookieOf(login)!;
    token = server.context.sessions.find(cookie, undefined)!.token;
  });

  const withCookie = () => ({ Cookie: `JSESSIONID=${cookie}` });

  const ownPages: [string, Record<string, string>][] = [
    ['a page of its own origin', { 'Sec-Fetch-Site': 'same-origin' }],
    ['a client that does not say where it calls from', {}],
  ];
  const otherPages: [string, Record<string, string>][] = [
    ['a page of the same site on another origin', { 'Sec-Fetch-Site': 'same-site' }],
    ['a page of another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['an address typed by the user', { 'Sec-Fetch-Site': 'none' }],
  ];

  describe.each(['公开.检查登录状态', '测试.读取'])('calling %s with the cookie alone', (name) => {
    it.each(ownPages)('from %s, is answered as logged in and told its token', async (_title, from) => {
      const [[, , , envelope]] = await replyOf(await get({ name }, { ...withCookie(), ...from }));
      expect(envelope).toMatchObject({ error: null, data: { sessionIdExtend: token } });
    });

    it.each(otherPages)(
      'from %s, is answered as a call without a session: no token, no cookie, no new session',
      async (_title, from) => {
        const before = server.context.sessions.size;
        const response = await get({ name }, { ...withCookie(), ...from });
        expect(cookieOf(response)).toBeUndefined();
        const [[, , , envelope]] = await replyOf(response);
        expect(envelope).toMatchObject({ error: null });
        const data = (envelope as { data: Record<string, unknown> }).data;
        expect(data).not.toHaveProperty('sessionIdExtend');
        expect(JSON.stringify(data)).not.toContain(token);
        if (name === '公开.检查登录状态') expect(data.user).toBeNull();
        expect(server.context.sessions.size).toBe(before);
        // The browser's own session is as it was.
        expect(server.context.sessions.find(cookie, undefined)?.userId).toBe(101);
      },
    );
  });

  it('is answered as logged in from a page of another origin that carries the token, as the phone edition does', async () => {
    const [[, , , envelope]] = await replyOf(
      await get(
        { name: '公开.检查登录状态', fields: [['sessionIdExtend', 'string:' + token]] },
        { 'Sec-Fetch-Site': 'cross-site' },
      ),
    );
    expect(envelope).toMatchObject({ data: { user: { id: 101 }, sessionIdExtend: token } });
  });

  it.each([
    ['a link or a typed address', { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' }],
    ['a form posted into a frame', { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'iframe' }],
    ['a document, whatever its mode', { 'Sec-Fetch-Dest': 'document' }],
  ])('answers no navigation by %s with a call result, and runs nothing', async (_title, navigation) => {
    const call = { name: '测试.改变', fields: [['sessionIdExtend', 'string:' + token]] } satisfies Call;
    const received = server.context.calls.length;
    for (const response of [
      await get(call, { ...withCookie(), ...navigation }),
      await post(call, navigation),
    ]) {
      expect(response.status).toBe(403);
      expect(await response.text()).not.toContain('dwr.engine');
    }
    expect(changes).toBe(0);
    expect(server.context.calls).toHaveLength(received);
  });

  it('lets an action acting for nobody run with the cookie alone, as the older registration page calls it', async () => {
    const [[, , , envelope]] = await replyOf(await get({ name: '测试.为无人' }, withCookie()));
    expect(envelope).toMatchObject({ error: null, data: { sessionIdExtend: token } });
    expect(changes).toBe(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ['with the cookie alone', () => get({ name: '测试.改变' }, withCookie())],
    ['by a text request with the cookie alone', () => post({ name: '测试.改变' }, withCookie())],
    [
      "with another session's token",
      () => get({ name: '测试.改变', fields: [['sessionIdExtend', 'string:FORGED']] }, withCookie()),
    ],
    [
      'with the session id as the cookie sends it',
      () => get({ name: '测试.改变', httpSessionId: cookie }, withCookie()),
    ],
  ])('has a changing action refused %s, as a lost login, and the action never runs', async (_title, send) => {
    const [[, , , envelope]] = await replyOf(await send());
    expect(envelope).toEqual({ error: '当前账户未登录，请重新登录', notLogin: true, data: null });
    expect(changes).toBe(0);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      'the field sessionIdExtend',
      () => get({ name: '测试.改变', fields: [['sessionIdExtend', 'string:' + token]] }, withCookie()),
    ],
    [
      'the session id holding the token',
      () => get({ name: '测试.改变', httpSessionId: token }, withCookie()),
    ],
    [
      'the header of a text request',
      () => post({ name: '测试.改变' }, { ...withCookie(), 'session-extend': token }),
    ],
  ])('has a changing action run when the token travels in %s', async (_title, send) => {
    const [[, , , envelope]] = await replyOf(await send());
    expect(envelope).toMatchObject({ error: null });
    expect(changes).toBe(1);
  });

  it('lets a session nobody logged into change things with its cookie alone', async () => {
    const anonymous = cookieOf(await get({ name: '公开.试题.获取试题类型模型' }))!;
    const [[, , , envelope]] = await replyOf(
      await get({ name: '测试.改变' }, { Cookie: `JSESSIONID=${anonymous}` }),
    );
    expect(envelope).toMatchObject({ error: null });
    expect(changes).toBe(1);
  });
});

describe('the login', () => {
  const login = (password: string, headers: Record<string, string> = {}, httpSessionId?: string) =>
    get(
      {
        name: '公开.登录.QLX登录',
        fields: [
          ['login', 'string:student1'],
          ['password', 'string:' + password],
          ['remark', 'string:'],
        ],
        httpSessionId,
      },
      headers,
    );

  it('gives the session a new id and token: the ones handed out before it name nothing', async () => {
    const before = cookieOf(await get({ name: '公开.试题.获取试题类型模型' }))!;
    const oldToken = server.context.sessions.find(before, undefined)!.token;
    const response = await login('Study-2027', { Cookie: `JSESSIONID=${before}` });
    const after = cookieOf(response);
    expect(after).toMatch(/^[0-9A-F]{32}$/);
    expect(after).not.toBe(before);
    expect(response.headers.get('set-cookie')).toBe(`JSESSIONID=${after}; Path=/; HttpOnly; SameSite=Lax`);
    const [[, , , envelope]] = await replyOf(response);
    const newToken = (envelope as { data: { sessionIdExtend: string } }).data.sessionIdExtend;
    expect(newToken).not.toBe(oldToken);
    expect(server.context.sessions.find(before, undefined)).toBeUndefined();
    expect(server.context.sessions.find(undefined, oldToken)).toBeUndefined();
    expect(server.context.sessions.find(after, undefined)?.userId).toBe(201);
  });

  it('sets no cookie for a client that came by its token alone', async () => {
    const first = await get({ name: '公开.试题.获取试题类型模型' });
    const token = server.context.sessions.find(cookieOf(first), undefined)!.token;
    const response = await login('Study-2027', {}, token);
    expect(cookieOf(response)).toBeUndefined();
    const [[, , , envelope]] = await replyOf(response);
    expect(envelope).toMatchObject({ data: { pass: true } });
  });

  it('refuses a login name after five wrong passwords within 15 minutes, the right one too, for 15 minutes', async () => {
    const message = async (password: string) => {
      const [[, , , envelope]] = await replyOf(await login(password));
      return (envelope as { data: { pass: boolean; msg?: string } }).data;
    };
    for (let n = 0; n < 5; n++)
      expect(await message('wrong')).toEqual(
        expect.objectContaining({ pass: false, msg: '用户名或密码错误' }),
      );
    expect(await message('wrong')).toMatchObject({ pass: false, msg: '登录失败次数过多，请15分钟后再试' });
    expect(await message('Study-2027')).toMatchObject({
      pass: false,
      msg: '登录失败次数过多，请15分钟后再试',
    });
    await control('clock', { offsetMs: 10 * 60_000 });
    expect(await message('Study-2027')).toMatchObject({
      pass: false,
      msg: '登录失败次数过多，请5分钟后再试',
    });
    await control('clock', { offsetMs: 15 * 60_000 });
    expect(await message('Study-2027')).toMatchObject({ pass: true });
  });

  it('counts wrong passwords within 15 minutes only, and starts again after a login that succeeds', async () => {
    const pass = async (password: string) => {
      const [[, , , envelope]] = await replyOf(await login(password));
      return (envelope as { data: { pass: boolean } }).data.pass;
    };
    for (let n = 0; n < 4; n++) await pass('wrong');
    await control('clock', { offsetMs: 15 * 60_000 });
    for (let n = 0; n < 4; n++) await pass('wrong');
    expect(await pass('Study-2027')).toBe(true);
    for (let n = 0; n < 4; n++) await pass('wrong');
    expect(await pass('Study-2027')).toBe(true);
  });

  it('forgets the counts with a reset of the test control', async () => {
    for (let n = 0; n < 5; n++) await login('wrong');
    await control('reset');
    const [[, , , envelope]] = await replyOf(await login('Study-2027'));
    expect(envelope).toMatchObject({ data: { pass: true } });
  });
});

describe('limits', () => {
  it('keeps no record of the calls outside the test mode', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const query = parameters({ name: '公开.检查登录状态' })
        .map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)
        .join('&');
      await fetch(`${plain.origin}/dwr/call/plaincall/VeltoService.call.dwr?${query}`);
      expect(plain.context.calls).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('keeps the newest calls only in the test mode, oldest first', async () => {
    for (let n = 0; n < keptCalls + 2; n++)
      recordCall(server.context, { name: `#${n}`, data: {}, at: n, transport: 'script' });
    await get({ name: '公开.检查登录状态' });
    const names = server.context.calls.map((call) => call.name);
    expect(names).toHaveLength(keptCalls);
    expect(names[0]).toBe('#3');
    expect(names.at(-1)).toBe('公开.检查登录状态');
  });

  it('answers a text request over 8 MiB with its status, not a closed connection', async () => {
    const response = await fetch(callUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'callCount=1\n' + 'x'.repeat(8 * 1024 * 1024 + 1),
    });
    expect(response.status).toBe(413);
    expect(await response.text()).toBe('请求过大');
  });

  it('refuses a chain of 5,000 references with a plain text, not a fault of its own', async () => {
    const lines: [string, string][] = [
      ['callCount', '1'],
      ['c0-scriptName', 'VeltoService'],
      ['c0-methodName', 'call'],
      ['c0-id', '0'],
      ['c0-param0', 'reference:c0-e1'],
      ['batchId', '1'],
    ];
    for (let n = 1; n <= 5000; n++) lines.push([`c0-e${n}`, `reference:c0-e${n + 1}`]);
    lines.push(['c0-e5001', 'number:1']);
    const response = await fetch(callUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: lines.map(([n, v]) => `${n}=${v}\n`).join(''),
    });
    const text = await response.text();
    expect(text).not.toContain('call stack');
    const [[entry, error]] = runReply(text.replace(/^throw [^\n]*\n/, ''));
    expect(entry).toBe('batch');
    expect((error as { message: string }).message).toBe('values nested deeper than 100 levels');
  });
});

describe('faults of the test mode', () => {
  const name = '公开.试题.获取试题类型模型';

  it.each<[string, Record<string, unknown>, (response: Response) => Promise<void>]>([
    [
      'an error',
      { kind: 'error', message: '考试已结束' },
      async (r) => {
        expect((await replyOf(r))[0][3]).toEqual({ error: '考试已结束', notLogin: false, data: null });
      },
    ],
    [
      'a lost login',
      { kind: 'notLogin' },
      async (r) => {
        expect((await replyOf(r))[0][3]).toEqual({
          error: '当前账户未登录，请重新登录',
          notLogin: true,
          data: null,
        });
      },
    ],
    [
      'a failed call',
      { kind: 'exception', message: 'boom' },
      async (r) => {
        expect((await replyOf(r))[0]).toEqual([
          'exception',
          '0',
          '0',
          { javaClassName: 'java.lang.Throwable', message: 'boom' },
        ]);
      },
    ],
    [
      'a failed batch',
      { kind: 'batchException', message: 'batch boom' },
      async (r) => {
        expect((await replyOf(r))[0]).toEqual([
          'batch',
          { name: 'org.directwebremoting.extend.ServerException', message: 'batch boom' },
          '0',
        ]);
      },
    ],
    [
      'a page of HTML',
      { kind: 'html' },
      async (r) => {
        expect(r.headers.get('content-type')).toMatch(/^text\/html/);
      },
    ],
    [
      'a status',
      { kind: 'status', status: 503, statusText: 'Service Unavailable' },
      async (r) => {
        expect([r.status, r.statusText]).toEqual([503, 'Service Unavailable']);
      },
    ],
  ])('injects %s once, then the action answers again', async (_title, fault, check) => {
    await control('dwr/fault', { name, ...fault });
    await check(await get({ name }));
    expect((await replyOf(await get({ name })))[0][3]).toMatchObject({ error: null });
  });

  it('answers late after a delay and never without an answer', async () => {
    await control('dwr/fault', { name, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    await (await get({ name })).text();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control('dwr/fault', { name, kind: 'noAnswer' });
    const outcome = await Promise.race([
      get({ name }).then(
        () => 'answered',
        () => 'closed',
      ),
      new Promise((done) => setTimeout(() => done('still waiting'), 400)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('holds a call until the control releases it, then runs and answers it', async () => {
    await control('dwr/fault', { name, kind: 'hold' });
    let answered = false;
    const response = get({ name }).then((r) => {
      answered = true;
      return r;
    });
    const received = () => server.context.calls.some((call) => call.name === name);
    while (!received()) await new Promise((done) => setTimeout(done, 10));
    expect(answered).toBe(false);
    const released = await fetch(`${server.origin}/__test/dwr/release`, {
      method: 'POST',
      body: JSON.stringify({ name }),
    });
    expect(await released.json()).toEqual({ released: 1 });
    expect((await replyOf(await response))[0][3]).toMatchObject({ error: null });
  });

  it("writes the newer servers' replies when told", async () => {
    await control('dwr/dialect', { dialect: 'newer' });
    expect((await replyOf(await get({ name })))[0][0]).toBe('newer callback');
  });

  it.each([
    [{ name, kind: 'sometimes' }],
    [{ kind: 'error' }],
    [{ name, kind: 'delay', delayMs: -1 }],
    [{ name, kind: 'error', times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    await expect(control('dwr/fault', fault)).rejects.toThrow();
  });
});

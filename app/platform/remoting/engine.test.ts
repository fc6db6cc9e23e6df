import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installReplyEntryPoints, RemotingEngine, type CallOptions } from './engine.ts';

const pageIdPart = '11CBC9AA7795B1E7DA76618493851CE9';

function handlers() {
  return {
    callback: vi.fn(),
    exceptionHandler: vi.fn(),
    errorHandler: vi.fn(),
    textHtmlHandler: vi.fn(),
  } satisfies CallOptions;
}

let running: Element | null = null;

beforeEach(() => {
  window.crossDomain = 'http://s.example';
  history.replaceState(null, '', '/phone/index.html');
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => running });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  running = null;
  document.head.innerHTML = '';
  delete window.dwr;
  vi.restoreAllMocks();
});

/** Runs a reply as the browser would: from the batch's own script element, then its load event. */
function replyFrom(script: HTMLScriptElement, reply: () => void): void {
  running = script;
  try {
    reply();
  } finally {
    running = null;
  }
  script.dispatchEvent(new Event('load'));
}

function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')];
}

describe('script-element transport', () => {
  function setUp() {
    const engine = new RemotingEngine(pageIdPart, () => 0.4179);
    engine.setTransport('script');
    installReplyEntryPoints(engine);
    return { engine, dwr: window.dwr!.engine };
  }

  it('loads each batch from the server base URL + "/dwr", counting batches from 0', () => {
    const { engine } = setUp();
    engine.execute('VeltoService', 'call', [{ name: 'a', data: {} }], handlers());
    engine.execute('VeltoService', 'call', [{ name: 'b', data: {} }], handlers());
    const [first, second] = scripts().map((script) => new URL(script.src));
    expect(first.origin + first.pathname).toBe('http://s.example/dwr/call/plaincall/VeltoService.call.dwr');
    expect(first.searchParams.get('scriptSessionId')).toBe(pageIdPart + '417');
    expect(first.searchParams.get('page')).toBe('/phone/index.html');
    expect([first.searchParams.get('batchId'), second.searchParams.get('batchId')]).toEqual(['0', '1']);
    expect(first.searchParams.get('httpSessionId')).toBe('');
  });

  it('sends the session id the action layer gives', () => {
    const { engine } = setUp();
    engine.setSessionHooks({ httpSessionId: () => 'TOKEN-1', headers: () => ({}) });
    engine.execute('VeltoService', 'call', [null], handlers());
    expect(new URL(scripts()[0].src).searchParams.get('httpSessionId')).toBe('TOKEN-1');
  });

  it.each([
    ['older', (dwr: NonNullable<Window['dwr']>['engine']) => dwr._remoteHandleCallback],
    ['newer', (dwr: NonNullable<Window['dwr']>['engine']) => dwr.remote.handleCallback],
  ] as const)('settles a batch once from its own script (%s entry point)', (_name, entryOf) => {
    const { engine, dwr } = setUp();
    const h = handlers();
    engine.execute('VeltoService', 'call', [null], h);
    const [script] = scripts();
    replyFrom(script, () => {
      entryOf(dwr)('0', '0', { data: { ok: 1 } });
      entryOf(dwr)('0', '0', { data: { ok: 2 } });
    });
    expect(h.callback).toHaveBeenCalledTimes(1);
    expect(h.callback).toHaveBeenCalledWith({ data: { ok: 1 } });
    expect(scripts()).toEqual([]);
  });

  it('lets no other script, and no code outside a script, settle a batch', () => {
    const { engine, dwr } = setUp();
    const first = handlers();
    const second = handlers();
    engine.execute('VeltoService', 'call', [null], first);
    engine.execute('VeltoService', 'call', [null], second);
    const [script0, script1] = scripts();
    dwr._remoteHandleCallback('0', '0', { forged: true });
    replyFrom(script1, () => dwr._remoteHandleCallback('0', '0', { forged: true }));
    expect(first.callback).not.toHaveBeenCalled();
    expect(second.callback).not.toHaveBeenCalled();
    replyFrom(script0, () => dwr._remoteHandleCallback('0', '0', { real: true }));
    expect(first.callback).toHaveBeenCalledWith({ real: true });
  });

  it('drops a batch whose script ran without settling it', () => {
    const { engine, dwr } = setUp();
    const quiet = handlers();
    engine.execute('VeltoService', 'call', [null], quiet);
    const [script] = scripts();
    replyFrom(script, () => undefined);
    running = script;
    dwr._remoteHandleCallback('0', '0', {});
    expect(Object.values(quiet).every((handler) => handler.mock.calls.length === 0)).toBe(true);
    expect(scripts()).toEqual([]);
  });

  it.each([
    ['failed to load', (script: HTMLScriptElement) => script.dispatchEvent(new Event('error'))],
    [
      'raised while it ran',
      (script: HTMLScriptElement) =>
        replyFrom(script, () => {
          const raised = new ErrorEvent('error', { message: "Unexpected token '<'", cancelable: true });
          window.dispatchEvent(raised);
          expect(raised.defaultPrevented).toBe(true);
        }),
    ],
  ])('fails a batch whose script %s at once, as a page of HTML', (_case, fault) => {
    const { engine } = setUp();
    const failed = handlers();
    const other = handlers();
    engine.execute('VeltoService', 'call', [null], failed);
    engine.execute('VeltoService', 'call', [null], other);
    fault(scripts()[0]!);
    expect(failed.textHtmlHandler).toHaveBeenCalledTimes(1);
    expect([failed.callback, failed.errorHandler, failed.exceptionHandler].map((h) => h.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
    expect(Object.values(other).every((handler) => handler.mock.calls.length === 0)).toBe(true);
  });

  it('leaves an error raised outside its script to the page', () => {
    const { engine } = setUp();
    const quiet = handlers();
    engine.execute('VeltoService', 'call', [null], quiet);
    const elsewhere = new ErrorEvent('error', { message: 'elsewhere', cancelable: true });
    window.dispatchEvent(elsewhere);
    expect(elsewhere.defaultPrevented).toBe(false);
    replyFrom(scripts()[0]!, () => undefined);
    expect(quiet.textHtmlHandler).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed call',
      (dwr: NonNullable<Window['dwr']>['engine']) =>
        dwr._remoteHandleException('0', '0', { javaClassName: 'java.lang.Throwable', message: '服务器出错' }),
      'exceptionHandler',
      '服务器出错',
    ],
    [
      'a failed batch with its id',
      (dwr: NonNullable<Window['dwr']>['engine']) =>
        dwr._remoteHandleBatchException({ message: '批次失败' }, '0'),
      'errorHandler',
      '批次失败',
    ],
    [
      'a failed batch without an id, found by its script',
      (dwr: NonNullable<Window['dwr']>['engine']) => dwr.remote.handleBatchException({ message: '无编号' }),
      'errorHandler',
      '无编号',
    ],
    [
      'a newer failed call',
      (dwr: NonNullable<Window['dwr']>['engine']) =>
        dwr.remote.handleException('0', '0', { message: '新版' }),
      'exceptionHandler',
      '新版',
    ],
  ] as const)('reports %s with its message', (_title, reply, handlerName, message) => {
    const { engine, dwr } = setUp();
    const h = handlers();
    engine.execute('VeltoService', 'call', [null], h);
    replyFrom(scripts()[0], () => reply(dwr));
    expect(h[handlerName]).toHaveBeenCalledWith(message, expect.anything());
    expect(h.callback).not.toHaveBeenCalled();
  });

  it('reports an error raised while the reply is handled', () => {
    const { engine, dwr } = setUp();
    const h = handlers();
    h.callback.mockImplementation(() => {
      throw new TypeError('cannot read the reply');
    });
    engine.execute('VeltoService', 'call', [null], h);
    replyFrom(scripts()[0], () => dwr._remoteHandleCallback('0', '0', null));
    expect(h.errorHandler).toHaveBeenCalledWith('cannot read the reply', expect.any(TypeError));
  });

  it('is switched by the protocol client names of its transports', () => {
    const { engine, dwr } = setUp();
    dwr.setRpcType(dwr.XMLHttpRequest);
    expect(engine.getTransport()).toBe('text');
    dwr.setRpcType(dwr.ScriptTag);
    expect(engine.getTransport()).toBe('script');
  });
});

/** A text request as the tests answer it. */
class FakeRequest {
  static last: FakeRequest;
  method = '';
  url = '';
  async = true;
  headers: [string, string][] = [];
  body = '';
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  contentType: string | null = null;
  onreadystatechange: (() => void) | null = null;

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string, async: boolean) {
    Object.assign(this, { method, url, async });
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: string) {
    this.body = body;
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  answer(status: number, statusText: string, contentType: string | null, text: string) {
    Object.assign(this, { readyState: 4, status, statusText, contentType, responseText: text });
    this.onreadystatechange?.();
  }
}

describe('text-request transport', () => {
  function setUp(options: Partial<CallOptions> = {}) {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const engine = new RemotingEngine(pageIdPart, () => 0);
    engine.setSessionHooks({ httpSessionId: () => 'TK', headers: () => ({ 'session-extend': 'TK' }) });
    const h = handlers();
    engine.execute('VeltoService', 'call', [{ name: 'a', data: {} }], { ...h, ...options });
    return { h, request: FakeRequest.last };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('posts one pair per line with the content type first and the session header after it', () => {
    const { request } = setUp({ async: false });
    expect([request.method, request.url, request.async]).toEqual([
      'POST',
      'http://s.example/dwr/call/plaincall/VeltoService.call.dwr',
      false,
    ]);
    expect(request.headers).toEqual([
      ['Content-Type', 'text/plain'],
      ['session-extend', 'TK'],
    ]);
    expect(request.body.split('\n').slice(0, 4)).toEqual([
      'callCount=1',
      'page=/phone/index.html',
      'httpSessionId=TK',
      'scriptSessionId=' + pageIdPart + '0',
    ]);
  });

  it('reads the reply as data and settles its own batch only', () => {
    const { h, request } = setUp();
    request.answer(
      200,
      'OK',
      'text/javascript; charset=utf-8',
      "throw 'allowScriptTagRemoting is false.';\n//#DWR-INSERT\n//#DWR-REPLY\n" +
        'var s0={};s0.n=1;dwr.engine._remoteHandleCallback("9","0",{data:{}});dwr.engine._remoteHandleCallback("0","0",{data:s0});',
    );
    expect(h.callback).toHaveBeenCalledTimes(1);
    expect(h.callback).toHaveBeenCalledWith({ data: { n: 1 } });
  });

  it.each<
    [string, [number, string, string | null, string], keyof ReturnType<typeof handlers> | null, unknown[]]
  >([
    [
      'a status other than 200',
      [500, 'Internal Server Error', 'text/plain', 'x'],
      'errorHandler',
      ['Internal Server Error'],
    ],
    ['a page of HTML', [200, 'OK', 'text/html;charset=utf-8', '<html></html>'], 'textHtmlHandler', []],
    [
      'an unreadable reply',
      [200, 'OK', 'text/javascript', '//#DWR-REPLY\nalert(1);'],
      'errorHandler',
      [expect.stringContaining('unknown call'), expect.anything()],
    ],
    ['an empty reply', [200, 'OK', 'text/javascript', ''], null, []],
    ['a reply without the marker', [200, 'OK', 'text/javascript', 'var x=1;'], null, []],
    ['no answer at all', [0, '', null, ''], null, []],
  ])('on %s', (_title, reply, handlerName, args) => {
    const { h, request } = setUp();
    request.answer(...reply);
    for (const [name, handler] of Object.entries(h)) {
      if (name === handlerName) expect(handler).toHaveBeenCalledWith(...args);
      else expect(handler).not.toHaveBeenCalled();
    }
  });
});

describe('a call that outlives the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  function send(beacon: ((url: string, body: Blob) => boolean) | undefined) {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    FakeRequest.last = undefined as never;
    const engine = new RemotingEngine(pageIdPart, () => 0);
    engine.setTransport('script');
    engine.setSessionHooks({ httpSessionId: () => 'TK', headers: () => ({ 'session-extend': 'TK' }) });
    const sendBeacon = vi.fn(beacon ?? (() => false));
    Object.defineProperty(navigator, 'sendBeacon', {
      configurable: true,
      value: beacon ? sendBeacon : undefined,
    });
    engine.execute('VeltoService', 'call', [{ name: 'a', data: {} }], { ...handlers(), keepalive: true });
    return sendBeacon;
  }

  it('goes as a beacon of the text transport, even while calls go by script elements', async () => {
    const beacon = send(() => true);
    expect(scripts()).toHaveLength(0);
    expect(FakeRequest.last).toBeUndefined();
    const [url, body] = beacon.mock.calls[0]!;
    expect(url).toBe('http://s.example/dwr/call/plaincall/VeltoService.call.dwr');
    expect(body.type).toBe('text/plain');
    const text = await new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result));
      reader.readAsText(body);
    });
    expect(text.split('\n').slice(0, 3)).toEqual([
      'callCount=1',
      'page=/phone/index.html',
      'httpSessionId=TK',
    ]);
  });

  it.each([
    ['there is no beacon', undefined],
    ['the beacon is refused', () => false],
  ])('falls back to a text request when %s', (_title, beacon) => {
    send(beacon);
    expect([FakeRequest.last.method, FakeRequest.last.async]).toEqual(['POST', true]);
    expect(FakeRequest.last.body.split('\n')[0]).toBe('callCount=1');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajax } from './ajax.ts';
import { FakeXhr } from './fakeXhr.test-support.ts';
import { sessionToken } from './session.ts';

vi.mock('./session.ts', () => ({ sessionToken: vi.fn() }));
const heldToken = vi.mocked(sessionToken);

const now = 1_767_225_600_000;

function setup() {
  const complete = vi.fn();
  const error = vi.fn();
  return { complete, error };
}

beforeEach(() => {
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  heldToken.mockReturnValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('load of ajax: requests', () => {
  it.each([
    ['an address without query', '/phone/a.html', `/phone/a.html?_=${now}`],
    ['an address with a query', '/phone/a.html?x=1', `/phone/a.html?x=1&_=${now}`],
    ['an address with a fragment', '/phone/a.html#top', `/phone/a.html?_=${now}#top`],
  ])('adds the time parameter to %s', (_label, address, sent) => {
    ajax.load([address], false);
    expect(FakeXhr.sent.map((r) => [r.method, r.url])).toEqual([['GET', sent]]);
  });

  it.each([
    ['no token is held', undefined, ''],
    ['a token is held', 'T0KEN', 'T0KEN'],
  ])('sends the headers when %s', (_label, held, header) => {
    heldToken.mockReturnValue(held);
    ajax.load(['/a'], false);
    expect(FakeXhr.sent[0].headers).toEqual({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': '*',
      'Access-Control-Allow-Headers': '*',
      ExtendSessionId: header,
    });
  });

  it('uses the token read when the load started for all its requests', () => {
    heldToken.mockReturnValue('first');
    ajax.load(['/a', '/b'], false);
    heldToken.mockReturnValue('second');
    expect(FakeXhr.sent.map((r) => r.headers.ExtendSessionId)).toEqual(['first', 'first']);
  });

  it('sends every address at once, before any answer', () => {
    ajax.load(['/a', '/b', '/c'], true);
    expect(FakeXhr.sent.map((r) => r.url.split('?')[0])).toEqual(['/a', '/b', '/c']);
  });

  it('sends nothing and calls nothing for an empty list', () => {
    const { complete, error } = setup();
    ajax.load([], true, complete, error);
    expect(FakeXhr.sent).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('load of ajax: outcomes', () => {
  it('hands all texts over once, keyed by address, whatever the order of arrival', () => {
    const { complete, error } = setup();
    const addresses = ['/a', '/b'];
    ajax.load(addresses, false, complete, error);
    FakeXhr.to('/b')[0].respond(200, 'B');
    expect(complete).not.toHaveBeenCalled();
    FakeXhr.to('/a')[0].respond(200, 'A');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0][0]).toBe(addresses);
    expect(complete.mock.calls[0][1]).toEqual({ '/a': 'A', '/b': 'B' });
    expect(error).not.toHaveBeenCalled();
  });

  it('waits for both requests of an address listed twice and keeps one text for it', () => {
    const { complete } = setup();
    ajax.load(['/a', '/a'], false, complete);
    expect(FakeXhr.sent).toHaveLength(2);
    FakeXhr.sent[0].respond(200, 'A');
    expect(complete).not.toHaveBeenCalled();
    FakeXhr.sent[1].respond(200, 'A');
    expect(complete).toHaveBeenCalledWith(['/a', '/a'], { '/a': 'A' });
  });

  it.each([
    ['a missing file', 404],
    ['a server fault', 500],
    ['no answer at all', 0],
    ['a redirect that was not followed', 301],
  ])('reports %s with its status and never completes', (_label, status) => {
    const { complete, error } = setup();
    ajax.load(['/a', '/b'], false, complete, error);
    FakeXhr.to('/a')[0].respond(status);
    FakeXhr.to('/b')[0].respond(200, 'B');
    expect(error.mock.calls).toEqual([['/a', status]]);
    expect(complete).not.toHaveBeenCalled();
  });

  it('reports each failing address once', () => {
    const { complete, error } = setup();
    ajax.load(['/a', '/b', '/c'], false, complete, error);
    FakeXhr.to('/c')[0].respond(404);
    FakeXhr.to('/b')[0].respond(200, 'B');
    FakeXhr.to('/a')[0].respond(0);
    expect(error.mock.calls).toEqual([
      ['/c', 404],
      ['/a', 0],
    ]);
    expect(complete).not.toHaveBeenCalled();
  });

  it('runs without callbacks', () => {
    ajax.load(['/a', '/b'], false);
    expect(() => {
      FakeXhr.to('/a')[0].respond(200, 'A');
      FakeXhr.to('/b')[0].respond(404);
    }).not.toThrow();
  });
});

describe('load of ajax: not modified', () => {
  it('asks again without time parameter and headers when caching is allowed', () => {
    const { complete } = setup();
    ajax.load(['/a'], true, complete);
    FakeXhr.sent[0].respond(304);
    expect(FakeXhr.sent).toHaveLength(2);
    expect(FakeXhr.sent[1].url).toBe('/a');
    expect(FakeXhr.sent[1].headers).toEqual({});
    expect(complete).not.toHaveBeenCalled();
    FakeXhr.sent[1].respond(200, 'cached A');
    expect(complete).toHaveBeenCalledWith(['/a'], { '/a': 'cached A' });
  });

  it('counts a failure of the second request', () => {
    const { complete, error } = setup();
    ajax.load(['/a'], true, complete, error);
    FakeXhr.sent[0].respond(304);
    FakeXhr.sent[1].respond(0);
    expect(error.mock.calls).toEqual([['/a', 0]]);
    expect(complete).not.toHaveBeenCalled();
  });

  it('takes the first answer as it is when caching is not allowed', () => {
    const { complete, error } = setup();
    ajax.load(['/a'], false, complete, error);
    FakeXhr.sent[0].respond(304);
    expect(FakeXhr.sent).toHaveLength(1);
    expect(complete).toHaveBeenCalledWith(['/a'], { '/a': '' });
    expect(error).not.toHaveBeenCalled();
  });
});

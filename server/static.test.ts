// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { byteRange } from './static.ts';

let server: RunningServer;
let dist: string;
const modified = new Date('2026-03-01T08:00:00Z');

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qlx-static-'));
  mkdirSync(join(dist, 'student'));
  writeFileSync(join(dist, 'index.html'), '<title>entry</title>');
  writeFileSync(join(dist, 'student', 'home.html'), '<div id="content">主页</div>');
  utimesSync(join(dist, 'student', 'home.html'), modified, modified);
  writeFileSync(join(tmpdir(), 'qlx-outside.html'), 'secret');
  server = await startServer({ port: 0, dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'qlx-outside.html'), { force: true });
});

const fetchFile = (path: string, init: RequestInit = {}) => fetch(`${server.origin}${path}`, init);

describe('screen files', () => {
  it('serves a screen file with its time, to be checked again before a cached copy is used', async () => {
    const response = await fetchFile(`/phone/student/home.html?_=${Date.now()}`, {
      headers: { ExtendSessionId: 'T' },
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<div id="content">主页</div>');
    expect(response.headers.get('last-modified')).toBe(modified.toUTCString());
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['the file time itself', modified.toUTCString(), 304],
    ['a later time', new Date(modified.getTime() + 60_000).toUTCString(), 304],
    ['an earlier time', new Date(modified.getTime() - 1000).toUTCString(), 200],
    ['no date at all', 'yesterday', 200],
  ])('answers If-Modified-Since with %s', async (_label, since, status) => {
    const response = await fetchFile('/phone/student/home.html', { headers: { 'If-Modified-Since': since } });
    expect(response.status).toBe(status);
    if (status === 304) expect(await response.text()).toBe('');
  });

  it('lets another origin load with the token header', async () => {
    const response = await fetchFile('/phone/student/home.html', {
      method: 'OPTIONS',
      headers: { Origin: 'http://phone.local', 'Access-Control-Request-Headers': 'extendsessionid' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'ExtendSessionId',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Access-Control-Allow-Headers',
    ]);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await fetchFile('/phone/student/home.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(
      String(Buffer.byteLength('<div id="content">主页</div>')),
    );
    expect((await fetchFile('/phone/student/home.html', { method: 'POST' })).status).toBe(405);
  });

  it.each([
    ['a missing file', '/phone/student/none.html', 404],
    ['a folder', '/phone/student', 404],
    ['an encoded climb', '/phone/student/..%2F..%2Fqlx-outside.html', 404],
    ['a broken escape', '/phone/%E0%A4%A.html', 400],
  ])('refuses %s', async (_label, path, status) => {
    expect((await fetchFile(path)).status).toBe(status);
  });
});

describe('byte ranges', () => {
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=95-', { start: 95, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ] as const)('%s of 100 bytes is %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

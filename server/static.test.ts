// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { byteRange, chooseCoding, noneMatch } from './static.ts';

/**
 * Checks over real HTTP which status, headers and bytes the server gives for files, and calls
 * chooseCoding, noneMatch and byteRange directly for their edge cases. One server and one
 * temporary folder, made before the first test, serve the whole run, so the test that changes a
 * file writes its own. Requests go through fetchFile where a decompressed body will do, and
 * through getRaw where the exact request headers or the bytes on the wire matter.
 */
let server: RunningServer;
let dist: string;
/**
 * A whole second, since HTTP dates carry no fractions: the time survives toUTCString and can be
 * compared for equality.
 */
const modified = new Date('2026-03-01T08:00:00Z');
/** A script large enough to be worth compressing, and markup that is. */
const script = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
/**
 * Each paragraph takes 19 bytes in UTF-8, so the fragment has 24 + 200 * 19 = 3824 bytes, well
 * above MIN_COMPRESSED_SIZE.
 */
const fragment = `<div id="content">${'<p>考试列表</p>'.repeat(200)}</div>`;
/**
 * One repeated byte would compress very well and 4096 is above the size limit, so only the type
 * image/png keeps this body uncompressed.
 */
const picture = Buffer.alloc(4096, 7);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qlx-static-'));
  mkdirSync(join(dist, 'student'));
  writeFileSync(join(dist, 'index.html'), '<title>entry</title>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'boot-Ab12Cd34.js'), script);
  writeFileSync(join(dist, 'assets', 'logo-Ab12Cd34.png'), picture);
  writeFileSync(join(dist, 'config.js'), 'window.localpath = "/phone/";');
  writeFileSync(join(dist, 'student', 'list.html'), fragment);
  writeFileSync(join(dist, 'student', 'home.html'), '<div id="content">主页</div>');
  // Must follow the write, which sets the modification time to now.
  utimesSync(join(dist, 'student', 'home.html'), modified, modified);
  // Lies beside the served folder, not in it. It has to exist, or the 404 for the encoded climb
  // would only show that there is no such file.
  writeFileSync(join(tmpdir(), 'qlx-outside.html'), 'secret');
  // Port 0 lets the system pick a free port, so requests have to be built from server.origin.
  server = await startServer({ port: 0, dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
  // Removing the served folder does not reach this file, which is its sibling.
  rmSync(join(tmpdir(), 'qlx-outside.html'), { force: true });
});

const fetchFile = (path: string, init: RequestInit = {}) => fetch(`${server.origin}${path}`, init);

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, still compressed. */
  body: Buffer;
}

/** A request with exactly these headers; the body is not decompressed, unlike `fetch`. */
function getRaw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // Rejects only when the connection or the response stream fails; a status such as 416 resolves
  // like any other answer.
  return new Promise((done, fail) => {
    // `get` ends the request by itself, also when the method is overridden with HEAD.
    get(`${server.origin}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // HEAD and 304 answers bring no chunks, so their body becomes an empty buffer rather than
      // undefined.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    }).on('error', fail);
  });
}

/**
 * Undoes the coding the answer itself declares, so a wrong Content-Encoding makes the
 * decompression throw or the text differ. Without the header the bytes are read as plain UTF-8.
 */
function decoded(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('screen files', () => {
  it('serves a screen file with its time, to be checked again before a cached copy is used', async () => {
    // The changing query must not count as part of the file name.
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

  // The copy is good when its time is not before the file's: 08:00:00 and 08:01:00 give 304,
  // 07:59:59 gives 200. "yesterday" parses to NaN, which compares as false, so the file is sent in
  // full.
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
    // The answer is the fixed list in its fixed order, although the request asks for one header
    // only.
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
    // Counts bytes, not characters: the markup has 26 characters but 30 bytes, as each of the two
    // Chinese characters takes three.
    expect(head.headers.get('content-length')).toBe(
      String(Buffer.byteLength('<div id="content">主页</div>')),
    );
    expect((await fetchFile('/phone/student/home.html', { method: 'POST' })).status).toBe(405);
  });

  // The climb writes its slashes as %2F because `fetch` would resolve plain "../" segments before
  // sending. The broken escape makes decodeURIComponent throw, hence 400 instead of 404.
  it.each([
    ['a missing file', '/phone/student/none.html', 404],
    ['a folder', '/phone/student', 404],
    ['an encoded climb', '/phone/student/..%2F..%2Fqlx-outside.html', 404],
    ['a broken escape', '/phone/%E0%A4%A.html', 400],
  ])('refuses %s', async (_label, path, status) => {
    expect((await fetchFile(path)).status).toBe(status);
  });
});

describe('framing', () => {
  // No main.html is written in beforeAll, so that row relies on the server supplying the page
  // itself.
  it.each([
    ['the entry page', '/phone/index.html'],
    ['the main page', '/phone/main.html'],
    ['a screen fragment', '/phone/student/home.html'],
  ])('lets only pages of its own origin frame %s', async (_title, path) => {
    const response = await fetchFile(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});

describe('compression', () => {
  // A coding not named takes the weight of "*", or 0 without one, and only a strictly higher
  // weight replaces the best so far. So "*" gives both 1 and br, tried first, stays; with
  // "gzip;q=1, br;q=0.5" gzip's 1 beats 0.5; with "*, br;q=0" br never rises above 0 and gzip
  // wins.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j is answered with %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });

  it.each([
    ['a script', '/phone/assets/boot-Ab12Cd34.js', script],
    ['a screen fragment', '/phone/student/list.html', fragment],
  ])('sends %s compressed, each coding decoding to the file', async (_label, path, text) => {
    for (const coding of ['br', 'gzip']) {
      const answer = await getRaw(path, { 'Accept-Encoding': coding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
      expect(decoded(answer)).toBe(text);
    }
    // `get` adds no Accept-Encoding of its own, so this request stands for a client that names no
    // coding.
    const plain = await getRaw(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(text);
  });

  // One row for each condition: the picture is large enough but of a type that is not compressed,
  // while the markup has the right type but only 30 bytes.
  it.each([
    ['a picture', '/phone/assets/logo-Ab12Cd34.png'],
    ['a file too small to gain', '/phone/student/home.html'],
  ])('sends %s as it is', async (_label, path) => {
    const answer = await getRaw(path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the length of the compressed body and no body', async () => {
    const full = await getRaw('/phone/assets/boot-Ab12Cd34.js', { 'Accept-Encoding': 'gzip' });
    const head = await getRaw('/phone/assets/boot-Ab12Cd34.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });
});

describe('validators and cache lifetimes', () => {
  // Only the name under assets/ carries a content hash, so only it may be kept for 31536000
  // seconds (365 days) without asking.
  it.each([
    ['a hashed asset', '/phone/assets/boot-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['the entry page', '/phone/index.html', 'no-cache'],
    ['a screen fragment', '/phone/student/list.html', 'no-cache'],
    ['the deployment file', '/phone/config.js', 'no-cache'],
  ])('gives %s the lifetime %j and an entity tag', async (_label, path, lifetime) => {
    const answer = await getRaw(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(lifetime);
    expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
  });

  // The rows hold functions because the tag is known only after a first request.
  it.each([
    ['the tag itself', (tag: string) => tag, 304],
    ['the tag among others', (tag: string) => `"other", ${tag}`, 304],
    ['the weak form of the tag', (tag: string) => `W/${tag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"other"', 200],
  ])('answers If-None-Match with %s', async (_label, ifNoneMatch, status) => {
    for (const path of ['/phone/assets/boot-Ab12Cd34.js', '/phone/config.js']) {
      const first = await getRaw(path, { 'Accept-Encoding': 'br' });
      // Repeats the Accept-Encoding of the first request: the tag of a compressed body ends in its
      // coding, so a different header could change the tag and turn the expected 304 into 200.
      const again = await getRaw(path, {
        'Accept-Encoding': 'br',
        'If-None-Match': ifNoneMatch(first.headers.etag!),
      });
      expect(again.status).toBe(status);
      if (status === 304) {
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(first.headers.etag);
      }
    }
  });

  it('tags each coding of a file apart, so that a kept copy is never taken for another coding', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (coding) =>
          (await getRaw('/phone/student/list.html', { 'Accept-Encoding': coding })).headers.etag,
      ),
    );
    // "identity" chooses no coding and gets the bare tag; the others add "-br" and "-gzip".
    expect(new Set(tags).size).toBe(3);
    const brotli = tags[0]!;
    expect(
      (await getRaw('/phone/student/list.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': brotli }))
        .status,
    ).toBe(200);
  });

  it('lets If-None-Match decide over If-Modified-Since', async () => {
    // The date alone would give 304, so the 200 shows that it was not consulted once a tag was
    // given.
    const answer = await getRaw('/phone/student/home.html', {
      'If-None-Match': '"other"',
      'If-Modified-Since': modified.toUTCString(),
    });
    expect(answer.status).toBe(200);
  });

  it('sends a changed file anew, with a new tag, never its earlier compressed body', async () => {
    const path = join(dist, 'student', 'changing.html');
    const before = `<div id="content">${'<p>第一版</p>'.repeat(200)}</div>`;
    // Differs from the first text in characters of equal byte length, so both files have 3224
    // bytes. Size cannot tell them apart; only the modification time can.
    const after = `<div id="content">${'<p>第二版</p>'.repeat(200)}</div>`;
    writeFileSync(path, before);
    utimesSync(path, modified, modified);
    const first = await getRaw('/phone/student/changing.html', { 'Accept-Encoding': 'br' });
    expect(decoded(first)).toBe(before);
    writeFileSync(path, after);
    const later = new Date(modified.getTime() + 60_000);
    // Sets a time surely different from the first, on which both the renewal of the kept body and
    // the new tag depend here.
    utimesSync(path, later, later);
    const second = await getRaw('/phone/student/changing.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': first.headers.etag!,
    });
    expect(second.status).toBe(200);
    expect(second.headers.etag).not.toBe(first.headers.etag);
    expect(decoded(second)).toBe(after);
  });

  // Only a leading W/ is dropped before the whole entries are compared, so "a-br" does not match
  // "a". An empty header names nothing.
  it.each([
    ['"a", "b"', '"b"', true],
    ['W/"a"', '"a"', true],
    ['"a-br"', '"a"', false],
    ['', '"a"', false],
  ])('If-None-Match %j names %s: %s', (header, tag, matches) => {
    expect(noneMatch(header, tag)).toBe(matches);
  });
});

describe('byte ranges', () => {
  // Both ends are inclusive, so the last byte of 100 is 99. "bytes=-10" starts at 100 - 10 = 90,
  // and "bytes=90-200" is cut to 99. A start at the size or past the end is unsatisfiable, while
  // several ranges or another unit give undefined, meaning the whole file.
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

  it.each([
    ['a picture', '/phone/assets/logo-Ab12Cd34.png', picture],
    ['a script the client would take compressed', '/phone/assets/boot-Ab12Cd34.js', Buffer.from(script)],
  ])('answers a range of %s with that part as it is', async (_label, path, bytes) => {
    // Offers codings along with the range: the offsets count bytes of the uncompressed file, so
    // the part must come without a Content-Encoding.
    const part = await getRaw(path, { Range: 'bytes=10-19', 'Accept-Encoding': 'br, gzip' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toBe(`bytes 10-19/${bytes.length}`);
    // `subarray` excludes its end, so 10 to 20 are the ten bytes 10-19.
    expect(part.body.equals(bytes.subarray(10, 20))).toBe(true);
    const beyond = await getRaw(path, { Range: `bytes=${bytes.length}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${bytes.length}`);
  });
});

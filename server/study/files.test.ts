// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFixture, World } from '../world.ts';
import { handleCoursewareFile } from './files.ts';

/**
 * Puts handleCoursewareFile behind a bare HTTP server, with a World built from the base fixture,
 * and checks which paths it answers, with what type, and that it honours byte ranges. The tests
 * share that server and only read from it.
 */
let server: Server;
let origin: string;

beforeAll(async () => {
  const world = new World(readFixture('base'));
  server = createServer((req, res) => {
    // The handler returns false for a request it does not take; 418 makes that distinguishable
    // from a 404 it sends itself.
    if (!handleCoursewareFile(req, res, world)) res.writeHead(418).end();
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  // The port is known only once the server listens, so this must come after the await.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

const video = '/file/video/1102/' + encodeURIComponent('导数 讲解') + '.mp4';

describe('courseware files', () => {
  // A null type skips the check of the Content-Type.
  it.each([
    ['/data/courseware/1101/1101.pdf', 200, 'application/pdf'],
    ['/file/courseware/1101/1101.pdf', 200, 'application/pdf'],
    [video, 200, 'video/mp4'],
    ['/data/courseware/1101/1102.pdf', 404, null],
    ['/data/courseware/1102/1102.pdf', 404, null],
    ['/file/video/1102/' + encodeURIComponent('别的') + '.mp4', 404, null],
    ['/file/video/1102/..%2F..%2F..%2Fbase.json.mp4', 404, null],
    ['/data/courseware/1101/', 418, null],
  ])('%s answers %i', async (path, status, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toBe(type);
  });

  it('sends the part of a video a player asks for', async () => {
    const whole = await (await fetch(origin + video)).arrayBuffer();
    const response = await fetch(origin + video, { headers: { Range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`);
    // `slice` excludes its end, so 100 to 200 matches the inclusive range 100-199.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(whole.slice(100, 200)));
  });

  it('a PDF of the sample has several pages', async () => {
    // latin1 maps each byte to one character, so the PDF's binary parts cannot upset the search.
    const text = Buffer.from(
      await (await fetch(origin + '/data/courseware/1101/1101.pdf')).arrayBuffer(),
    ).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // Without a match this is NaN, which fails the comparison too.
    expect(Number(/\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThan(1);
  });
});

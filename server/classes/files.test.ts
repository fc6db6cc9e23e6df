// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleClassPicture } from './files.ts';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (!handleClassPicture(req, res)) res.writeHead(418).end();
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

describe('class pictures', () => {
  it.each([
    ['/data/clazz_image/1?timestamp=1798780000000', 200, 'image/png'],
    ['/data/clazz_image/2?timestamp=1798780000000', 404, null],
    ['/data/clazz_image/1.png', 404, null],
    ['/data/clazz_image/..%2F..%2Fclasses.json', 404, null],
    ['/data/clazz_image/', 404, null],
    ['/data/other/1', 418, null],
  ])('%s answers %i', async (path, status, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toBe(type);
  });
});

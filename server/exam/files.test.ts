// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleProblemPicture } from './files.ts';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (!handleProblemPicture(req, res)) res.writeHead(418).end();
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

describe('problem pictures', () => {
  it.each([
    ['/data/problem_image/triangle.svg', 200, 'image/svg+xml'],
    ['/data/problem_image/graph.png', 200, 'image/png'],
    ['/data/problem_image/missing.png', 404, null],
    ['/data/problem_image/..%2F..%2Fexam.json', 404, null],
    ['/data/other/triangle.svg', 418, null],
  ])('%s answers %i', async (path, status, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toBe(type);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { formFile } from './transfer.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const get = (path: string) => fetch(server.origin + path);
const post = (path: string, body: BodyInit, headers?: HeadersInit) =>
  fetch(server.origin + path, { method: 'POST', body, headers });

async function begin(name: string, token?: string): Promise<{ token: string; offset: number }> {
  const query = `?name=${encodeURIComponent(name)}` + (token ? `&token=${token}` : '');
  return (await get('/upload/html5/begin' + query)).json() as Promise<{ token: string; offset: number }>;
}

describe('resumable upload', () => {
  it('takes a file in pieces, tells its offset on a new begin, and downloads it whole', async () => {
    const { token, offset } = await begin('成绩 1.txt');
    expect(offset).toBe(0);
    const first = await post(`/upload/html5/upload?token=${token}&offset=0`, 'hello ');
    expect(await first.json()).toEqual({ offset: 6 });
    expect(await begin('成绩 1.txt', token)).toEqual({ token, offset: 6 });
    const second = await post(`/upload/html5/upload?token=${token}&offset=6`, 'world');
    expect(await second.json()).toEqual({ offset: 11 });
    const file = await get('/download/' + token);
    expect(await file.text()).toBe('hello world');
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent('成绩 1.txt'));
  });

  it('writes a resent piece over what it held from that offset', async () => {
    const { token } = await begin('a.bin');
    await post(`/upload/html5/upload?token=${token}&offset=0`, 'abcdef');
    const again = await post(`/upload/html5/upload?token=${token}&offset=3`, 'XY');
    expect(await again.json()).toEqual({ offset: 5 });
    expect(await (await get('/download/' + token)).text()).toBe('abcXY');
  });

  it.each([
    ['past what it holds', '7', 409],
    ['not a number', 'x', 409],
    ['negative', '-1', 409],
  ])('refuses an offset %s', async (_name, offset, status) => {
    const { token } = await begin('b.bin');
    await post(`/upload/html5/upload?token=${token}&offset=0`, 'abc');
    const response = await post(`/upload/html5/upload?token=${token}&offset=${offset}`, 'z');
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ offset: 3 });
  });

  it('refuses an unknown token', async () => {
    const response = await post('/upload/html5/upload?token=nope&offset=0', 'z');
    expect(response.status).toBe(404);
  });

  it('gives a new token to a begin with a token it does not know', async () => {
    const answer = await begin('c.bin', 'unknown');
    expect(answer.token).not.toBe('unknown');
    expect(answer.offset).toBe(0);
  });
});

describe('form upload', () => {
  it('answers "ok$$" and a token that downloads the file', async () => {
    const form = new FormData();
    form.append('JSESSIONID', 'x');
    form.append('file', new Blob(['line 1\r\nline 2\r\n']), 'notes.txt');
    const response = await post('/upload', form);
    const reply = await response.text();
    expect(reply).toMatch(/^ok\$\$[0-9a-f]{32}$/);
    const file = await get('/download/' + reply.slice(4));
    expect(await file.text()).toBe('line 1\r\nline 2\r\n');
  });

  it('answers a failure without a file', async () => {
    const form = new FormData();
    form.append('name', 'x');
    expect(await (await post('/upload', form)).text()).not.toMatch(/^ok\$\$/);
  });
});

describe('injected upload faults', () => {
  const fail = (body: unknown) =>
    fetch(`${server.origin}/__test/upload/fail`, { method: 'POST', body: JSON.stringify(body) });

  it('fail the next upload requests with the status, keeping nothing of their bytes', async () => {
    expect((await fail({ status: 500 })).ok).toBe(true);
    const { token } = await begin('a.txt');
    const failed = await post(`/upload/html5/upload?token=${token}&offset=0`, 'abc');
    expect(failed.status).toBe(500);
    expect((await begin('a.txt', token)).offset).toBe(0);
    const again = await post(`/upload/html5/upload?token=${token}&offset=0`, 'abc');
    expect(await again.json()).toEqual({ offset: 3 });
  });

  it('count the form uploads too, and refuse a status that is no error', async () => {
    await fail({ status: 503, count: 1 });
    const form = new FormData();
    form.append('file', new Blob(['A']), 'a.txt');
    expect((await post('/upload', form)).status).toBe(503);
    expect((await post('/upload', form)).status).toBe(200);
    expect((await fail({ status: 200 })).status).toBe(400);
  });
});

describe('formFile', () => {
  it('reads the name, type and bytes of the first file part', () => {
    const body = Buffer.from(
      '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--B\r\nContent-Disposition: form-data; name="file"; filename="x.csv"\r\nContent-Type: text/csv\r\n\r\na,b\r\n\r\n' +
        '--B--\r\n',
    );
    expect(formFile(body, 'multipart/form-data; boundary=B')).toEqual({
      name: 'x.csv',
      type: 'text/csv',
      bytes: Buffer.from('a,b\r\n'),
    });
  });

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another boundary', 'multipart/form-data; boundary=C'],
  ])('finds no file with %s', (_name, type) => {
    const body = Buffer.from(
      '--B\r\nContent-Disposition: form-data; name="f"; filename="x"\r\n\r\nz\r\n--B--',
    );
    expect(formFile(body, type)).toBeUndefined();
  });
});

describe('download', () => {
  it('answers 404 for a token it does not know', async () => {
    expect((await get('/download/unknown')).status).toBe(404);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { maxPhotoBytes, pictureType } from './photo.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
});

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A session of the user, found by the token as the upload's header carries it. */
function sessionOf(userId: number): string {
  const session = server.context.sessions.create();
  session.userId = userId;
  return session.token;
}

function upload(body: Buffer, headers: Record<string, string>) {
  return fetch(`${server.origin}/API/uploadUserPhoto`, {
    method: 'POST',
    headers,
    body: new Uint8Array(body),
  });
}

const photo = (id: number) => fetch(`${server.origin}/file/user_photo/${id}/${id}?timestamp=1`);

describe('the picture kind', () => {
  it.each([
    ['png', png, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a....'), 'image/gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['text', Buffer.from('hello, picture'), undefined],
    ['markup claiming to be a picture', Buffer.from('<svg onload="alert(1)">'), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('of %s is %s', (_case, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});

describe('the sample photos', () => {
  it("serve a sample user's photo until an upload replaces it", async () => {
    const sample = await photo(202);
    expect(sample.status).toBe(200);
    expect(sample.headers.get('content-type')).toBe('image/png');
    expect(pictureType(Buffer.from(await sample.arrayBuffer()))).toBe('image/png');
    await upload(png, { extendSessionId: sessionOf(202) });
    expect(Buffer.from(await (await photo(202)).arrayBuffer())).toEqual(png);
    await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
    expect((await photo(202)).status).toBe(200);
  });

  it('leave the users without one without a photo', async () => {
    expect((await photo(201)).status).toBe(404);
    expect((await photo(101)).status).toBe(404);
  });
});

describe('the photo upload', () => {
  it('files the picture as the photo of the session’s user, served at the photo address', async () => {
    expect((await photo(201)).status).toBe(404);
    const response = await upload(png, { extendSessionId: sessionOf(201), 'Content-Type': 'image/png' });
    expect(response.status).toBe(200);
    const served = await photo(201);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect((await photo(101)).status).toBe(404);
  });

  it.each([
    ['without a session', () => ({}), 401],
    ['with a token nobody holds', () => ({ extendSessionId: 'ABC' }), 401],
    [
      "with the session's cookie alone, as another site's form would send it",
      () => {
        const session = server.context.sessions.create();
        session.userId = 201;
        return { Cookie: `JSESSIONID=${session.id}` };
      },
      401,
    ],
  ])('is refused %s', async (_case, headers, status) => {
    expect((await upload(png, headers())).status).toBe(status);
    expect((await photo(201)).status).toBe(404);
  });

  it('refuses a file that is no picture, whatever its type claims', async () => {
    const response = await upload(Buffer.from('plain text'), {
      extendSessionId: sessionOf(201),
      'Content-Type': 'image/png',
    });
    expect(response.status).toBe(415);
    expect((await photo(201)).status).toBe(404);
  });

  it('refuses a picture that is too large with its status, not a closed connection', async () => {
    const body = Buffer.concat([png, Buffer.alloc(maxPhotoBytes)]);
    const response = await upload(body, { extendSessionId: sessionOf(201) });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ ok: false, error: '图片过大' });
    expect((await photo(201)).status).toBe(404);
  });

  it('forgets the photos when the server is reset', async () => {
    await upload(png, { extendSessionId: sessionOf(201) });
    await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
    expect((await photo(201)).status).toBe(404);
  });

  it('answers the cross-origin check with the session header allowed', async () => {
    const response = await fetch(`${server.origin}/API/uploadUserPhoto`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.local', 'Access-Control-Request-Headers': 'extendsessionid' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('extendSessionId');
  });

  it('serves no photo at an address whose two ids differ', async () => {
    await upload(png, { extendSessionId: sessionOf(201) });
    expect((await fetch(`${server.origin}/file/user_photo/201/202`)).status).toBe(404);
  });
});

/**
 * The users' photos: the upload at "/API/uploadUserPhoto", which files the posted picture as the
 * photo of the session's user, and the photo address "/file/user_photo/<id>/<id>". Uploaded photos
 * are kept in memory beside the world and emptied with it; until one is uploaded, a sample user
 * shows the sample world's photo (server/fixtures/user-photos), and the others have none.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { readBody } from './body.ts';
import type { ServerContext } from './context.ts';
import { onReset } from './control.ts';
import { fixturesDir, type World } from './world.ts';

export const uploadPath = '/API/uploadUserPhoto';
export const photoPath = /^\/file\/user_photo\/(\d+)\/(\d+)$/;
/** Larger bodies are refused (and dropped as they arrive). */
export const maxPhotoBytes = 5 * 1024 * 1024;

interface Photo {
  type: string;
  bytes: Buffer;
}

const photos = new WeakMap<World, Map<number, Photo>>();

/** The sample world's photos, one picture per user id; a user without one has no photo. */
const samplePhotos = resolve(fixturesDir, 'user-photos');

function samplePhoto(userId: number): Photo | undefined {
  const file = resolve(samplePhotos, `${userId}.png`);
  if (!existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  const type = pictureType(bytes);
  return type ? { type, bytes } : undefined;
}

function photosOf(world: World): Map<number, Photo> {
  let map = photos.get(world);
  if (!map) photos.set(world, (map = new Map()));
  return map;
}

onReset((context) => photos.delete(context.world));

/** The picture kind by the file's first bytes, whatever the request claims; nothing for a non-picture. */
export function pictureType(bytes: Buffer): string | undefined {
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (starts(0x42, 0x4d) && bytes.length > 26) return 'image/bmp';
  return undefined;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The app package runs from its own origin (a phone's file system): the upload is a cross-origin request.
  return {
    'Access-Control-Allow-Origin': headerText(req.headers.origin) ?? '*',
    'Access-Control-Allow-Methods': 'POST',
    'Access-Control-Allow-Headers': 'extendSessionId, Content-Type',
    Vary: 'Origin',
  };
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: Record<string, unknown>,
): void {
  res
    .writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(body));
}

/**
 * The user the upload is for: it changes the user's photo, so it is taken only from a session the
 * request names by its token (the header "extendSessionId"), which no other site's page can know.
 */
function uploader(req: IncomingMessage, context: ServerContext) {
  const token = headerText(req.headers.extendsessionid);
  const session = token ? context.sessions.find(undefined, token) : undefined;
  return session?.userId === undefined ? undefined : context.world.users.get(session.userId);
}

async function upload(req: IncomingMessage, res: ServerResponse, context: ServerContext): Promise<void> {
  const user = uploader(req, context);
  if (!user) {
    req.resume();
    answer(req, res, 401, { ok: false, error: '当前账户未登录，请重新登录' });
    return;
  }
  const bytes = await readBody(req, maxPhotoBytes);
  if (!bytes) return answer(req, res, 413, { ok: false, error: '图片过大' });
  const type = pictureType(bytes);
  if (!type) return answer(req, res, 415, { ok: false, error: '请上传图片文件' });
  photosOf(context.world).set(user.id, { type, bytes });
  answer(req, res, 200, { ok: true });
}

/** Answers the photo upload and the photo addresses; false for any other path. */
export function handlePhoto(req: IncomingMessage, res: ServerResponse, context: ServerContext): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (path === uploadPath) {
    if (req.method === 'OPTIONS') res.writeHead(204, corsHeaders(req)).end();
    else if (req.method === 'POST')
      upload(req, res, context).catch((error: unknown) => {
        console.error(error);
        if (!res.headersSent) answer(req, res, 400, { ok: false, error: '上传失败' });
      });
    else res.writeHead(405, { Allow: 'POST, OPTIONS' }).end();
    return true;
  }
  const match = photoPath.exec(path);
  if (!match) return false;
  const userId = Number(match[1]);
  // An uploaded photo takes the place of the sample one.
  const photo =
    match[1] === match[2] ? (photosOf(context.world).get(userId) ?? samplePhoto(userId)) : undefined;
  if (!photo) {
    res.writeHead(404).end();
    return true;
  }
  res.writeHead(200, { 'Content-Type': photo.type, 'Cache-Control': 'no-store' }).end(photo.bytes);
  return true;
}

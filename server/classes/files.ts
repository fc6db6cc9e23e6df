/** The class pictures, at "/data/clazz_image/" + class id; a class without a picture answers 404. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveFile } from '../static.ts';
import { fixturesDir } from '../world.ts';

export const classPicturePath = '/data/clazz_image/';

const pictures = resolve(fixturesDir, 'class-files');

/** Answers a request below the class pictures' path; false for any other path. */
export function handleClassPicture(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (!path.startsWith(classPicturePath)) return false;
  const id = path.slice(classPicturePath.length);
  if (!/^\d+$/.test(id)) res.writeHead(404).end();
  else serveFile(res, pictures, '/' + id + '.png');
  return true;
}

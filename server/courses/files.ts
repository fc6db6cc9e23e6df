/** The course pictures and courseware thumbnails of the sample courses. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveFile } from '../static.ts';
import { fixturesDir } from '../world.ts';

const pictures = resolve(fixturesDir, 'course-files');

const folders: readonly { path: string; file: (id: string) => string }[] = [
  { path: '/file/category/', file: (id) => `/${id}.png` },
  { path: '/data/courseware_image/', file: (id) => `/courseware-${id}.png` },
];

/** Answers a request for a course picture or a thumbnail; false for any other path. */
export function handleCoursePicture(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  const folder = folders.find((entry) => path.startsWith(entry.path));
  if (!folder) return false;
  const id = path.slice(folder.path.length);
  if (!/^\d+$/.test(id)) res.writeHead(404).end();
  else serveFile(res, pictures, folder.file(id));
  return true;
}

/**
 * The homework attachments at "/data/class_work/" + homework id + "/" + the full file name. The
 * address only names a file that the homework's records list; the bytes are the sample file kept
 * under the attachment's own id, so that no name in an address reaches the file system.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveFile } from '../static.ts';
import { fixturesDir, type World } from '../world.ts';

export const workFilePath = '/data/class_work/';

const files = resolve(fixturesDir, 'class-work-files');

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Answers a request below the attachments' path; false for any other path. */
export function handleWorkFile(req: IncomingMessage, res: ServerResponse, world: World): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (!path.startsWith(workFilePath)) return false;
  const [workId, name, ...rest] = path.slice(workFilePath.length).split('/');
  const fileName = name === undefined ? undefined : decoded(name);
  const file =
    rest.length === 0 && workId !== undefined && /^\d+$/.test(workId)
      ? world.homework.filesOf(Number(workId)).find((entry) => entry.name + entry.ext === fileName)
      : undefined;
  if (!file) res.writeHead(404).end();
  // The sample file keeps the extension, so that it is served with its type.
  else serveFile(res, files, '/' + String(file.id) + (/^\.\w+$/.test(file.ext) ? file.ext : ''));
  return true;
}

/** The pictures inside the sample problems' texts, at the server path their markup names. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveFile } from '../static.ts';
import { fixturesDir } from '../world.ts';

export const problemPicturePath = '/data/problem_image/';

const pictures = resolve(fixturesDir, 'exam-files');

/** Answers a request below the problem pictures' path; false for any other path. */
export function handleProblemPicture(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (!path.startsWith(problemPicturePath)) return false;
  serveFile(res, pictures, path.slice(problemPicturePath.length - 1));
  return true;
}

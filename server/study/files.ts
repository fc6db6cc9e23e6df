/**
 * The courseware files: a courseware's document at "/data/courseware/<id>/<id>.pdf" (and below
 * "/file/courseware/", where the resource server keeps it), its videos at
 * "/file/video/<id>/<file name>.mp4". The bytes are the sample files the fixture set names.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveFile } from '../static.ts';
import { fixturesDir, type World } from '../world.ts';

const samples = resolve(fixturesDir, 'course-files');

const documentPath = /^\/(?:data|file)\/courseware\/(\d+)\/(\d+)\.pdf$/;
const videoPath = /^\/file\/video\/(\d+)\/([^/]+)\.mp4$/;

function serveSample(res: ServerResponse, sample: string | undefined): void {
  if (sample === undefined) res.writeHead(404).end();
  else serveFile(res, samples, '/' + sample.split('/').map(encodeURIComponent).join('/'));
}

/** Answers a request for a courseware file; false for any other path. */
export function handleCoursewareFile(req: IncomingMessage, res: ServerResponse, world: World): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  const document = documentPath.exec(path);
  if (document) {
    const [, id, again] = document;
    const file = world.study.filesOf(Number(id)).find((entry) => entry.sample.endsWith('.pdf'));
    serveSample(res, id === again ? file?.sample : undefined);
    return true;
  }
  const video = videoPath.exec(path);
  if (video) {
    const [, id, encoded] = video;
    let name: string | undefined;
    try {
      name = decodeURIComponent(encoded!);
    } catch {
      // A name that is no UTF-8 text names no file.
      name = undefined;
    }
    const file = world.study
      .filesOf(Number(id))
      .find((entry) => entry.name === name && entry.sample.endsWith('.mp4'));
    serveSample(res, file?.sample);
    return true;
  }
  return false;
}

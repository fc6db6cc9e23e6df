/**
 * The groups' works at "/data/classJudgeFile/" + group id + "/" + group id. Works are handed in
 * outside the phone client; here every group that has one is served the sample document, and a
 * group without one answers 404. The test control hands a work in for a group.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { serveFile } from '../static.ts';
import { fixturesDir } from '../world.ts';

export const judgeFilePath = '/data/classJudgeFile/';

const works = resolve(fixturesDir, 'judge-files');

export function handleJudgeFile(req: IncomingMessage, res: ServerResponse, context: ServerContext): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (!path.startsWith(judgeFilePath)) return false;
  const match = /^(\d+)\/(\d+)$/.exec(path.slice(judgeFilePath.length));
  const group = match && match[1] === match[2] ? context.world.judging.group(Number(match[1])) : undefined;
  if (!group?.fileName) res.writeHead(404).end();
  else serveFile(res, works, '/work.pdf');
  return true;
}

// {groupId, fileName, fileExt?}: the group hands in its work.
addControl('judging/hand-in', (body, context) => {
  const { groupId, fileName, fileExt } = (body ?? {}) as {
    groupId?: unknown;
    fileName?: unknown;
    fileExt?: unknown;
  };
  const group = context.world.judging.group(Number(groupId));
  if (!group || typeof fileName !== 'string' || !fileName) throw new Error('groupId and fileName are needed');
  group.fileName = fileName;
  group.fileExt = typeof fileExt === 'string' ? fileExt : '.pdf';
  return { ok: true };
});

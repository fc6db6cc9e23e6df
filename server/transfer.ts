/**
 * Upload and download endpoints of the reference server: the resumable upload below
 * "/upload/html5/", the older form upload to "/upload", and "/download/" + token. Files live in
 * memory under random tokens, per world, and go with a reset. Upload tokens download too, and
 * "公开.导出GRID" makes a table file to download.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './body.ts';
import type { ServerContext } from './context.ts';
import { addControl, onReset } from './control.ts';
import type { ActionRegistry } from './actions/registry.ts';
import type { World } from './world.ts';
import { crossOriginHeaders } from './static.ts';

/** The most one request may carry; a slice is 2 MiB, a whole file may be more. */
export const bodyLimit = 64 * 1024 * 1024;

export interface StoredFile {
  name: string;
  bytes: Buffer;
  type: string;
}

const stores = new WeakMap<World, Map<string, StoredFile>>();

export function filesOf(world: World): Map<string, StoredFile> {
  let files = stores.get(world);
  if (!files) stores.set(world, (files = new Map()));
  return files;
}

onReset((context) => filesOf(context.world).clear());

function newToken(): string {
  return randomBytes(16).toString('hex');
}

class TooLarge extends Error {}

async function readUpload(req: IncomingMessage): Promise<Buffer> {
  const body = await readBody(req, bodyLimit);
  if (!body) throw new TooLarge();
  return body;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res
    .writeHead(status, {
      ...crossOriginHeaders(),
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    .end(JSON.stringify(body));
}

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { ...crossOriginHeaders(), 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
}

/** The file of a multipart form: the first part that names a file name. */
export function formFile(body: Buffer, contentType: string | undefined): StoredFile | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return undefined;
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    const part = body.subarray(start, next);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /filename="([^"]*)"/i.exec(head);
      if (name) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
        // The part's bytes end before the line break that precedes the next marker.
        return { name: name[1], type, bytes: Buffer.from(part.subarray(split + 4, part.length - 2)) };
      }
    }
    at = next;
  }
  return undefined;
}

interface UploadFault {
  status: number;
  remaining: number;
}

const faultSwitch = 'upload.fail';

/** A fault the test control set for the next upload requests (POSTs of bytes): answered with its status. */
function takeFault(world: World): number | undefined {
  const fault = world.switches.get(faultSwitch) as UploadFault | undefined;
  if (!fault || fault.remaining <= 0) return undefined;
  fault.remaining--;
  return fault.status;
}

// {status, count?}: the next `count` upload requests (1 unless given) fail with that error status,
// their bytes dropped; begin requests and downloads are not touched.
addControl('upload/fail', (body, context) => {
  const { status, count } = (body ?? {}) as { status?: unknown; count?: unknown };
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    throw new Error('status: an error status from 400 to 599');
  const remaining = count === undefined ? 1 : Number(count);
  context.world.switches.set(faultSwitch, { status, remaining } satisfies UploadFault);
  return { ok: true };
});

async function upload(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  files: Map<string, StoredFile>,
) {
  if (path === '/upload/html5/begin' && req.method === 'GET') {
    const name = url.searchParams.get('name') ?? '';
    const token = url.searchParams.get('token');
    const held = token ? files.get(token) : undefined;
    if (held) return json(res, 200, { token, offset: held.bytes.length });
    const fresh = newToken();
    files.set(fresh, { name, bytes: Buffer.alloc(0), type: 'application/octet-stream' });
    return json(res, 200, { token: fresh, offset: 0 });
  }
  if (path === '/upload/html5/upload' && req.method === 'POST') {
    const file = files.get(url.searchParams.get('token') ?? '');
    const offset = Number(url.searchParams.get('offset'));
    if (!file) return json(res, 404, { error: 'unknown token' });
    const body = await readUpload(req);
    // Bytes past what the server holds would leave a hole: the client must begin again.
    if (!Number.isInteger(offset) || offset < 0 || offset > file.bytes.length) {
      return json(res, 409, { offset: file.bytes.length });
    }
    file.bytes = Buffer.concat([file.bytes.subarray(0, offset), body]);
    return json(res, 200, { offset: file.bytes.length });
  }
  if (path === '/upload' && req.method === 'POST') {
    const file = formFile(await readUpload(req), req.headers['content-type']);
    if (!file) return text(res, 400, 'error$$no file');
    const token = newToken();
    files.set(token, file);
    return text(res, 200, 'ok$$' + token);
  }
  res.writeHead(405, crossOriginHeaders()).end();
}

function download(res: ServerResponse, token: string, files: Map<string, StoredFile>): void {
  const file = files.get(token);
  if (!file) {
    res.writeHead(404, crossOriginHeaders()).end();
    return;
  }
  res
    .writeHead(200, {
      ...crossOriginHeaders(),
      'Content-Type': file.type,
      'Content-Length': file.bytes.length,
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    })
    .end(file.bytes);
}

/** Answers the upload and download addresses; false for any other request. */
export function handleTransfer(req: IncomingMessage, res: ServerResponse, context: ServerContext): boolean {
  const url = new URL(req.url ?? '/', 'http://server');
  const path = url.pathname;
  const files = filesOf(context.world);
  if (path.startsWith('/download/') && req.method === 'GET') {
    download(res, decodeURIComponent(path.slice('/download/'.length)), files);
    return true;
  }
  if (path !== '/upload' && !path.startsWith('/upload/html5/')) return false;
  const fault = req.method === 'POST' ? takeFault(context.world) : undefined;
  if (fault !== undefined) {
    req.resume();
    json(res, fault, { error: 'upload failed' });
    return true;
  }
  upload(req, res, path, url, files).catch((error: unknown) => {
    if (res.headersSent) return;
    if (error instanceof TooLarge) json(res, 413, { error: 'too large' });
    else {
      console.error(error);
      json(res, 500, { error: 'upload failed' });
    }
  });
  return true;
}

function csvCell(value: unknown): string {
  const textOf = value === null || value === undefined ? '' : String(value);
  return /[",\n\r]/.test(textOf) ? `"${textOf.replace(/"/g, '""')}"` : textOf;
}

/** The export of a grid: its cells in rows of `columnCount`, as a table file. */
export function registerTransferActions(registry: ActionRegistry): void {
  // Each cell also carries its spans, borders, font size and width, which a table file has no use for.
  registry.register(
    '公开.导出GRID',
    { data: 'record[]', name: 'string?', columnCount: 'integer' },
    (data, context) => {
      const columns = Math.max(1, data.columnCount);
      const values = data.data.map((cell) => csvCell(cell.value));
      const rows: string[] = [];
      for (let i = 0; i < values.length; i += columns) rows.push(values.slice(i, i + columns).join(','));
      const name = data.name || '未命名';
      const token = newToken();
      filesOf(context.world).set(token, {
        name: name + '.csv',
        type: 'text/csv; charset=utf-8',
        bytes: Buffer.from('\ufeff' + rows.join('\r\n'), 'utf8'),
      });
      return { token };
    },
  );
}

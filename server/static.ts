import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

/**
 * The request headers of the client's text loads: the token header, and the three
 * "Access-Control-Allow-*" headers that the client sends on every load. A browser asks before it
 * sends them to another origin.
 */
const loadHeaders = [
  'ExtendSessionId',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods',
  'Access-Control-Allow-Headers',
];

/**
 * Lets pages of another origin (the app package on the phone) read the answer. No credentials:
 * across origins the session travels as the token header, never as a cookie.
 */
export function crossOriginHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' };
}

/** Answers a browser's question before a cross-origin text load; false when the request is none. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res
    .writeHead(204, {
      ...crossOriginHeaders(),
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Allow-Headers': loadHeaders.join(', '),
      'Access-Control-Max-Age': '600',
    })
    .end();
  return true;
}

/**
 * Sends a file of `root` named by a URL path, or answers 404. The path is decoded and resolved
 * first, and anything that lands outside the root is refused. Files carry their modification time
 * and must be checked again before a cached copy is used; a request whose "If-Modified-Since" is
 * not older than the file gets 304 without a body.
 */
export function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  ifModifiedSince: string | undefined,
): void {
  const req = res.req as IncomingMessage | undefined;
  if (req && answerPreflight(req, res)) return;
  if (req && req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' }).end();
    return;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = resolve(root, '.' + (relative.startsWith('/') ? relative : '/' + relative));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(404).end();
    return;
  }
  let stat;
  try {
    stat = statSync(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  if (!stat.isFile()) {
    res.writeHead(404).end();
    return;
  }
  const modified = new Date(Math.floor(stat.mtimeMs / 1000) * 1000);
  const headers = {
    ...crossOriginHeaders(),
    'Last-Modified': modified.toUTCString(),
    'Cache-Control': 'no-cache',
  };
  const since = ifModifiedSince ? new Date(ifModifiedSince).getTime() : NaN;
  if (since >= modified.getTime()) {
    res.writeHead(304, headers).end();
    return;
  }
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = byteRange(req?.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` }).end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
      'Content-Length': range.end - range.start + 1,
    });
  } else {
    res.writeHead(200, {
      ...headers,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Length': stat.size,
    });
  }
  if (req?.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file, range ?? {}).pipe(res);
}

/**
 * The one byte range a "Range" header asks for (a player seeking in a video), or nothing for the
 * whole file; several ranges, or a header of another kind, get the whole file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

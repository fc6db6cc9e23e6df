import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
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
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

/**
 * Sends a file of `root` named by a URL path, or answers 404. The path is decoded and resolved
 * first, and anything that lands outside the root is refused.
 */
export function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  ifModifiedSince: string | undefined,
): void {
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
  if (ifModifiedSince && new Date(ifModifiedSince).getTime() >= modified.getTime()) {
    res.writeHead(304).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Last-Modified': modified.toUTCString(),
  });
  createReadStream(file).pipe(res);
}

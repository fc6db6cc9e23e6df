import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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
 * How long a client may keep a copy without asking again. Files whose names carry a hash of their
 * content (the build's assets/) never change under their name; everything else (markup, the
 * deployment file, fragments, pictures) is checked again before a kept copy is used.
 */
export type CachePolicy = 'revalidate' | 'immutable';

const cacheControl: Record<CachePolicy, string> = {
  revalidate: 'no-cache',
  immutable: 'public, max-age=31536000, immutable',
};

/** Content codings the server can send, best first when the client takes several equally. */
type Coding = 'br' | 'gzip';
const codings: readonly Coding[] = ['br', 'gzip'];

/** Below this size a compressed answer saves less than its own framing costs. */
export const MIN_COMPRESSED_SIZE = 1024;

const compressible = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;

/**
 * The content coding to answer with for an "Accept-Encoding" header: the acceptable one with the
 * highest weight, brotli before gzip on a tie; none when the client takes neither.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Coding | undefined;
  let bestWeight = 0;
  for (const coding of codings) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  return new Promise((done, fail) => {
    const finish = (error: Error | null, result: Buffer) => (error ? fail(error) : done(result));
    if (coding === 'gzip') gzip(body, { level: 9 }, finish);
    else
      brotliCompress(
        body,
        {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        },
        finish,
      );
  });
}

/**
 * One body the server sends, with its validator and its compressed forms, each made once, when
 * a client first asks for it, and kept as long as the body stays the same.
 */
class Representations {
  private readonly encoded = new Map<Coding, Promise<Buffer>>();

  constructor(
    readonly body: Buffer,
    /** The entity tag of the body as it is, without quotes; each coding adds its name. */
    readonly tag: string,
  ) {}

  encodedBody(coding: Coding): Promise<Buffer> {
    let result = this.encoded.get(coding);
    if (!result) {
      result = compress(this.body, coding);
      this.encoded.set(coding, result);
    }
    return result;
  }
}

/** Whether an "If-None-Match" header names the quoted tag (weak comparison, as conditional GETs use). */
export function noneMatch(ifNoneMatch: string, tag: string): boolean {
  return ifNoneMatch
    .split(',')
    .map((entry) => entry.trim())
    .some((entry) => entry === '*' || entry.replace(/^W\//, '') === tag);
}

/** Whether the client's copy is still good: "If-None-Match" decides when given, else the time. */
function stillFresh(req: IncomingMessage | undefined, tag: string, modified: Date | undefined): boolean {
  const ifNoneMatch = req?.headers['if-none-match'];
  if (ifNoneMatch !== undefined) return noneMatch(ifNoneMatch, tag);
  const ifModifiedSince = req?.headers['if-modified-since'];
  if (!modified || !ifModifiedSince) return false;
  const since = new Date(ifModifiedSince).getTime();
  return since >= modified.getTime();
}

interface Answer {
  type: string;
  policy: CachePolicy;
  modified?: Date;
  /** Whether a "Range" header is answered with a part of the body (files only). */
  ranges?: boolean;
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

/**
 * Answers a GET or HEAD with the representations' body: compressed when the client takes it and
 * the type gains from it, 304 without a body when the client's copy is still good, and a part of
 * the body as it is for a "Range" request.
 */
async function sendRepresentations(
  res: ServerResponse,
  representations: Representations,
  answer: Answer,
): Promise<void> {
  const req = res.req as IncomingMessage | undefined;
  const { body } = representations;
  const range = answer.ranges ? byteRange(req?.headers.range, body.length) : undefined;
  const varies = compressible.test(answer.type) && body.length >= MIN_COMPRESSED_SIZE;
  // A part is a part of the body as it is, whatever coding the client would take.
  const coding = varies && !range ? chooseCoding(req?.headers['accept-encoding']) : undefined;
  const tag = `"${representations.tag}${coding ? '-' + coding : ''}"`;
  const headers: Record<string, string> = {
    ...crossOriginHeaders(),
    ...(answer.type.startsWith('text/html') ? framingHeaders : {}),
    'Cache-Control': cacheControl[answer.policy],
    ETag: tag,
    ...(answer.modified ? { 'Last-Modified': answer.modified.toUTCString() } : {}),
    ...(varies ? { Vary: 'Accept-Encoding' } : {}),
    ...(answer.ranges ? { 'Accept-Ranges': 'bytes' } : {}),
  };
  if (stillFresh(req, tag, answer.modified)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
    return;
  }
  const sent = range
    ? body.subarray(range.start, range.end + 1)
    : coding
      ? await representations.encodedBody(coding)
      : body;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Type': answer.type,
    'Content-Length': String(sent.length),
    ...(coding ? { 'Content-Encoding': coding } : {}),
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  });
  res.end(req?.method === 'HEAD' ? undefined : sent);
}

/**
 * A page may be framed by the server's own pages only: a page of another origin that frames the
 * logged-in home could lay its own controls over it. The older header is for older browsers.
 */
const framingHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** Refuses what is neither a read nor a browser's question; true when the request was answered. */
function refuseMethod(req: IncomingMessage | undefined, res: ServerResponse): boolean {
  if (req && answerPreflight(req, res)) return true;
  if (req && req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' }).end();
    return true;
  }
  return false;
}

function failed(res: ServerResponse, error: unknown): void {
  console.error(error);
  if (!res.headersSent) res.writeHead(500);
  res.end();
}

/** Kept bodies of the files served, by their path; a file that changed is read again. */
const files = new Map<string, { size: number; mtimeMs: number; representations: Representations }>();

function fileRepresentations(file: string, size: number, mtimeMs: number): Representations {
  const kept = files.get(file);
  if (kept && kept.size === size && kept.mtimeMs === mtimeMs) return kept.representations;
  const representations = new Representations(
    readFileSync(file),
    `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`,
  );
  files.set(file, { size, mtimeMs, representations });
  return representations;
}

/**
 * Sends a file of `root` named by a URL path, or answers 404. The path is decoded and resolved
 * first, and anything that lands outside the root is refused. Files carry their modification time
 * and an entity tag; a request whose copy is still good gets 304 without a body.
 */
export function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  policy: CachePolicy = 'revalidate',
): void {
  const req = res.req as IncomingMessage | undefined;
  if (refuseMethod(req, res)) return;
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
  const answer: Answer = {
    type: types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    policy,
    modified: new Date(Math.floor(stat.mtimeMs / 1000) * 1000),
    ranges: true,
  };
  sendRepresentations(res, fileRepresentations(file, stat.size, stat.mtimeMs), answer).catch((error) =>
    failed(res, error),
  );
}

/** Kept representations of the generated bodies, by their content's hash. */
const generated = new Map<string, Representations>();

/**
 * Sends a body the server makes itself (such as the deployment file with this server's address),
 * with an entity tag of its content, to be checked again before a kept copy is used.
 */
export function serveGenerated(res: ServerResponse, body: string, type: string): void {
  const req = res.req as IncomingMessage | undefined;
  if (refuseMethod(req, res)) return;
  const bytes = Buffer.from(body, 'utf8');
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
  let representations = generated.get(tag);
  if (!representations) {
    representations = new Representations(bytes, tag);
    generated.set(tag, representations);
  }
  sendRepresentations(res, representations, { type, policy: 'revalidate' }).catch((error) =>
    failed(res, error),
  );
}

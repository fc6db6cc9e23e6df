import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createActions } from './actions/index.ts';
import { handleComet, PushHub } from './comet.ts';
import type { ServerContext, ServerOptions } from './context.ts';
import { handleControl } from './control.ts';
import { handleDwr } from './dwr/endpoint.ts';
import { handleProblemPicture } from './exam/files.ts';
import { handleClassPicture } from './classes/files.ts';
import { handleQuizPicture } from './quizzes/files.ts';
import { handleCoursePicture } from './courses/files.ts';
import { handleJudgeFile } from './judging/files.ts';
import { handleCoursewareFile } from './study/files.ts';
import { handleWorkFile } from './homework/files.ts';
import { handlePhoto } from './photo.ts';
import { SessionStore } from './session.ts';
import { serveFile, serveGenerated } from './static.ts';
import { handleTransfer } from './transfer.ts';
import { readFixture, World } from './world.ts';

export const defaultOptions: ServerOptions = {
  host: '127.0.0.1',
  port: 8080,
  dist: resolve(import.meta.dirname, '..', 'dist'),
  testMode: false,
  fixture: 'base',
  webEdition: false,
};

export interface RunningServer {
  /** Origin the server listens on, such as "http://127.0.0.1:8080". */
  origin: string;
  context: ServerContext;
  close(): Promise<void>;
}

function jsString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/** The package's own deployment file with the base URL pointed at this server (or empty for the web edition). */
function configScript(context: ServerContext, req: IncomingMessage): string {
  const file = resolve(context.options.dist, 'config.js');
  const base = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const origin = context.options.webEdition ? '' : `http://${req.headers.host ?? `${context.options.host}`}`;
  return `${base}\nwindow.crossDomain = ${jsString(origin)};\n`;
}

function route(req: IncomingMessage, res: ServerResponse, context: ServerContext): void {
  const url = new URL(req.url ?? '/', 'http://server');
  const path = url.pathname;
  if (path.startsWith('/dwr/')) return handleDwr(req, res, context);
  if (path.startsWith('/comet/')) return handleComet(req, res, context);
  if (path.startsWith('/__test/')) return handleControl(req, res, path.slice('/__test/'.length), context);
  if (path === '/' || path === '/phone' || path === '/phone/') {
    res.writeHead(302, { Location: '/phone/index.html' }).end();
    return;
  }
  if (handleProblemPicture(req, res)) return;
  if (handleTransfer(req, res, context)) return;
  if (handleClassPicture(req, res)) return;
  if (handleQuizPicture(req, res, context)) return;
  if (handleCoursePicture(req, res)) return;
  if (handleJudgeFile(req, res, context)) return;
  if (handleCoursewareFile(req, res, context.world)) return;
  if (handleWorkFile(req, res, context.world)) return;
  if (handlePhoto(req, res, context)) return;
  if (path === '/phone/config.js') {
    serveGenerated(res, configScript(context, req), 'text/javascript; charset=utf-8');
    return;
  }
  if (path.startsWith('/phone/')) {
    // The web edition's login and main pages are both the entry page.
    const file = path === '/phone/main.html' ? '/index.html' : path.slice('/phone'.length);
    // The build names every file below assets/ by a hash of its content.
    const policy = file.startsWith('/assets/') ? 'immutable' : 'revalidate';
    return serveFile(res, context.options.dist, file, policy);
  }
  res.writeHead(404).end();
}

export function createContext(options: ServerOptions): ServerContext {
  const context: ServerContext = {
    options,
    world: new World(readFixture(options.fixture)),
    sessions: new SessionStore(() => context.now()),
    actions: createActions(),
    push: new PushHub(),
    calls: [],
    clockOffset: 0,
    now: () => Date.now() + context.clockOffset,
  };
  context.sessions.onForget((sessionId) => context.push.forget(sessionId));
  return context;
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options = { ...defaultOptions, ...overrides };
  const context = createContext(options);
  // Calls travel in the query of a GET; a large action needs more than Node's default 16 KiB of header.
  const server: Server = createServer({ maxHeaderSize: 1 << 20 }, (req, res) => {
    try {
      route(req, res, context);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host, () => ok());
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://${options.host}:${address.port}`,
    context,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CometMessage } from './comet.ts';
import type { ServerContext } from './context.ts';
import { readFixture, type Fixture } from './world.ts';

export type ControlHandler = (body: unknown, context: ServerContext) => unknown;

/** State kept outside the world (injected faults, held polls) is cleared by hooks its owners add. */
const resetHooks: ((context: ServerContext) => void)[] = [];

export function onReset(hook: (context: ServerContext) => void): void {
  resetHooks.push(hook);
}

/** Test control routes, by path below /__test/. Action areas add their own with `addControl`. */
const routes = new Map<string, ControlHandler>([
  [
    'reset',
    (body, context) => {
      const fixture = (body as { fixture?: string } | null)?.fixture ?? context.options.fixture;
      context.clockOffset = 0;
      context.world.load(readFixture(fixture), context.now());
      context.sessions.clear();
      context.push.clear();
      context.calls.length = 0;
      for (const hook of resetHooks) hook(context);
      return { ok: true };
    },
  ],
  [
    // {name}: a fixture file; {records}: a whole fixture set, such as a test's variation of the sample.
    'fixture',
    (body, context) => {
      const { name, records } = (body ?? {}) as { name?: unknown; records?: Fixture };
      context.world.load(records ?? readFixture(String(name)), context.now());
      return { ok: true };
    },
  ],
  [
    'push',
    (body, context) => {
      context.push.publish(body as CometMessage);
      return { ok: true };
    },
  ],
  ['calls', (_body, context) => context.calls],
  [
    'clock',
    (body, context) => {
      context.clockOffset = Number((body as { offsetMs?: unknown }).offsetMs) || 0;
      return { now: context.now() };
    },
  ],
]);

export function addControl(path: string, handler: ControlHandler): void {
  routes.set(path, handler);
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address === '::ffff:127.0.0.1');
}

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  context: ServerContext,
): void {
  const route = routes.get(path);
  if (!context.options.testMode || !isLoopback(req.socket.remoteAddress) || !route) {
    res.writeHead(404).end();
    return;
  }
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    try {
      const text = Buffer.concat(chunks).toString('utf8');
      const result = route(text ? JSON.parse(text) : null, context);
      res
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(result ?? null));
    } catch (error) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
    }
  });
}

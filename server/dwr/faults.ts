/**
 * Test mode only: faults the end-to-end tests inject per action, and the reply dialect. Each fault
 * serves the given number of calls of its action (one unless told), then the action answers
 * normally again.
 *
 *   POST /__test/dwr/fault   { name, kind, message?, delayMs?, status?, statusText?, times? }
 *   POST /__test/dwr/release { name }: the held calls of the action go on
 *   POST /__test/dwr/dialect { dialect: "older" | "newer" }
 *   POST /__test/dwr/clear   {}
 */
import type { ServerContext } from '../context.ts';
import { addControl, onReset } from '../control.ts';
import type { Dialect } from './reply.ts';

export type Fault =
  /** The action's envelope carries `error`. */
  | { kind: 'error'; message: string }
  /** The envelope carries `error` with `notLogin` true. */
  | { kind: 'notLogin'; message: string }
  /** The action answers normally, this much later. */
  | { kind: 'delay'; delayMs: number }
  /** The request is never answered. */
  | { kind: 'noAnswer' }
  /** The action runs and answers once the test control releases it. */
  | { kind: 'hold' }
  /** The call fails on the server's side (a call exception). */
  | { kind: 'exception'; message: string }
  /** The whole batch fails. */
  | { kind: 'batchException'; message: string }
  /** A page of HTML comes back, as a login or error page would. */
  | { kind: 'html' }
  /** The request is answered with this status. */
  | { kind: 'status'; status: number; statusText: string };

interface Injected {
  fault: Fault;
  left: number;
}

interface TestState {
  faults: Map<string, Injected[]>;
  dialect: Dialect;
  /** Per action, the calls waiting to be released. */
  held: Map<string, (() => void)[]>;
}

const states = new WeakMap<ServerContext, TestState>();

function state(context: ServerContext): TestState {
  let found = states.get(context);
  if (!found) {
    found = { faults: new Map(), dialect: 'older', held: new Map() };
    states.set(context, found);
  }
  return found;
}

/** The fault for this call of the action, if one is injected; it is used up by the call. */
export function takeFault(context: ServerContext, name: string): Fault | undefined {
  if (!context.options.testMode) return undefined;
  const queue = state(context).faults.get(name);
  const first = queue?.[0];
  if (!first) return undefined;
  if (--first.left <= 0) queue.shift();
  return first.fault;
}

export function replyDialect(context: ServerContext): Dialect {
  return context.options.testMode ? state(context).dialect : 'older';
}

/** Settles once the test control releases the held calls of the action. */
export function heldUntilReleased(context: ServerContext, name: string): Promise<void> {
  return new Promise((release) => {
    const held = state(context).held;
    held.set(name, [...(held.get(name) ?? []), release]);
  });
}

/** Lets the held calls of the action go on; how many there were. */
function release(context: ServerContext, name: string): number {
  const held = state(context).held;
  const waiting = held.get(name) ?? [];
  held.delete(name);
  for (const go of waiting) go();
  return waiting.length;
}

/** Forgets every fault and the dialect, and lets every held call go; the test control's reset should call it. */
export function clearFaults(context: ServerContext): void {
  for (const name of [...(states.get(context)?.held.keys() ?? [])]) release(context, name);
  states.delete(context);
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function parseFault(body: Record<string, unknown>): Fault {
  switch (body.kind) {
    case 'error':
      return { kind: 'error', message: text(body.message, '操作失败') };
    case 'notLogin':
      return { kind: 'notLogin', message: text(body.message, '当前账户未登录，请重新登录') };
    case 'delay': {
      const delayMs = Number(body.delayMs);
      if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error('delayMs: a number of milliseconds');
      return { kind: 'delay', delayMs };
    }
    case 'noAnswer':
      return { kind: 'noAnswer' };
    case 'hold':
      return { kind: 'hold' };
    case 'exception':
      return { kind: 'exception', message: text(body.message, 'Error') };
    case 'batchException':
      return { kind: 'batchException', message: text(body.message, 'Error') };
    case 'html':
      return { kind: 'html' };
    case 'status': {
      const status = Number(body.status);
      if (!Number.isInteger(status) || status < 200 || status > 599)
        throw new Error('status: an HTTP status');
      return { kind: 'status', status, statusText: text(body.statusText, 'Error') };
    }
  }
  throw new Error(`unknown fault kind: ${String(body.kind)}`);
}

onReset(clearFaults);

addControl('dwr/fault', (body, context) => {
  const record = (body ?? {}) as Record<string, unknown>;
  if (typeof record.name !== 'string' || !record.name) throw new Error('name: the action name');
  const times = record.times === undefined ? 1 : Number(record.times);
  if (!Number.isInteger(times) || times < 1) throw new Error('times: a whole number from 1');
  const faults = state(context).faults;
  const queue = faults.get(record.name) ?? [];
  queue.push({ fault: parseFault(record), left: times });
  faults.set(record.name, queue);
  return { ok: true };
});

addControl('dwr/release', (body, context) => {
  const name = (body as { name?: unknown } | null)?.name;
  if (typeof name !== 'string' || !name) throw new Error('name: the action name');
  return { released: release(context, name) };
});

addControl('dwr/dialect', (body, context) => {
  const dialect = (body as { dialect?: unknown } | null)?.dialect;
  if (dialect !== 'older' && dialect !== 'newer') throw new Error('dialect: "older" or "newer"');
  state(context).dialect = dialect;
  return { ok: true };
});

addControl('dwr/clear', (_body, context) => {
  clearFaults(context);
  return { ok: true };
});

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { addControl } from './control.ts';
import { parseCookies, sessionCookie, type Session } from './session.ts';
import { answerPreflight, crossOriginHeaders } from './static.ts';

/** One pushed message: event name, channel and the event's payload fields beside them. */
export interface CometMessage {
  name: string;
  channel: number | string;
  [field: string]: unknown;
}

/** A poll held open for one session until a message waits for it or the bounded wait ends. */
interface WaitingPoll {
  res: ServerResponse;
  timer: ReturnType<typeof setTimeout>;
  notLogin: () => boolean;
}

/** Messages kept for a session that does not poll; older ones give way beyond this. */
const queueLimit = 500;

const bareKey = /^[A-Za-z_$][\w$]*$/;

/**
 * The reply as the platform's server writes it: the text of one object-literal expression, with
 * dates as `new Date(ms)`. The client reads it as data.
 */
export function writeExpression(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return `new Date(${value.getTime()})`;
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value)
        .replace(/\u2028/g, '\\u2028')
        .replace(/\u2029/g, '\\u2029');
  }
  if (Array.isArray(value)) return '[' + value.map(writeExpression).join(',') + ']';
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined && typeof member !== 'function')
      .map(
        ([key, member]) => (bareKey.test(key) ? key : JSON.stringify(key)) + ':' + writeExpression(member),
      );
    return '{' + members.join(',') + '}';
  }
  return 'null';
}

function pollReply(notLogin: boolean, data: CometMessage[], error: string | null = null): string {
  return writeExpression({ error, notLogin, data });
}

function entitlementKey(name: string, channel: number | string): string {
  return name + '#' + String(channel);
}

/**
 * Per-session queues of pushed messages and the one waiting poll of each session. A message goes
 * only to the sessions entitled to its name and channel (`entitle`, granted by the actions that let
 * a session follow an exam, a quiz or a judging), or to one session the server itself names (`send`).
 */
export class PushHub {
  /** How long a poll is held when nothing arrives for its session. */
  maxWaitMs = 25_000;
  private readonly queues = new Map<string, CometMessage[]>();
  private readonly waiting = new Map<string, WaitingPoll>();
  private readonly entitlements = new Map<string, Set<string>>();
  /** Sessions that have polled since the last reset. */
  private readonly known = new Set<string>();
  private readonly flushing = new Set<string>();

  /** Grants a session the messages of one event name and channel. */
  entitle(sessionId: string, name: string, channel: number | string): void {
    let granted = this.entitlements.get(sessionId);
    if (!granted) {
      granted = new Set();
      this.entitlements.set(sessionId, granted);
    }
    granted.add(entitlementKey(name, channel));
  }

  /** Delivers to every session entitled to the message's name and channel; gives their number. */
  publish(message: CometMessage): number {
    const key = entitlementKey(message.name, message.channel);
    let delivered = 0;
    for (const [sessionId, granted] of this.entitlements) {
      if (!granted.has(key)) continue;
      this.send(sessionId, message);
      delivered++;
    }
    return delivered;
  }

  /** Delivers to one session: at once to its waiting poll, else with its next poll. */
  send(sessionId: string, message: CometMessage): void {
    let queue = this.queues.get(sessionId);
    if (!queue) {
      queue = [];
      this.queues.set(sessionId, queue);
    }
    queue.push(message);
    if (queue.length > queueLimit) queue.splice(0, queue.length - queueLimit);
    // Messages sent in one turn go out in one reply.
    if (this.waiting.has(sessionId) && !this.flushing.has(sessionId)) {
      this.flushing.add(sessionId);
      setImmediate(() => {
        this.flushing.delete(sessionId);
        this.answer(sessionId);
      });
    }
  }

  /** Whether a poll of the session is held open now. */
  isWaiting(sessionId: string): boolean {
    return this.waiting.has(sessionId);
  }

  /** Every session that has polled since the last reset. */
  sessions(): string[] {
    return [...this.known];
  }

  /** Holds a poll open, or answers it at once when messages wait. A newer poll replaces an older one. */
  hold(sessionId: string, res: ServerResponse, notLogin: () => boolean): void {
    this.known.add(sessionId);
    this.answer(sessionId);
    const timer = setTimeout(() => this.answer(sessionId), this.maxWaitMs);
    const poll: WaitingPoll = { res, timer, notLogin };
    this.waiting.set(sessionId, poll);
    res.on('close', () => {
      clearTimeout(timer);
      if (this.waiting.get(sessionId) === poll) this.waiting.delete(sessionId);
    });
    if (this.queues.get(sessionId)?.length) this.answer(sessionId);
  }

  /** Ends the session's waiting poll now, with whatever waits for it. */
  interrupt(sessionId: string): void {
    this.answer(sessionId);
  }

  private answer(sessionId: string): void {
    const poll = this.waiting.get(sessionId);
    if (!poll) return;
    this.waiting.delete(sessionId);
    clearTimeout(poll.timer);
    const data = this.queues.get(sessionId) ?? [];
    this.queues.delete(sessionId);
    if (poll.res.writableEnded || poll.res.destroyed) {
      // The client went away: its messages wait for the next poll.
      if (data.length) this.queues.set(sessionId, data);
      return;
    }
    poll.res.writeHead(200, replyHeaders).end(pollReply(poll.notLogin(), data));
  }

  /** A session that ended: its poll is answered, and nothing more is kept or sent for it. */
  forget(sessionId: string): void {
    this.queues.delete(sessionId);
    this.answer(sessionId);
    this.entitlements.delete(sessionId);
    this.known.delete(sessionId);
  }

  clear(): void {
    for (const sessionId of [...this.waiting.keys()]) {
      this.queues.delete(sessionId);
      this.answer(sessionId);
    }
    this.queues.clear();
    this.entitlements.clear();
    this.known.clear();
  }
}

const replyHeaders = {
  ...crossOriginHeaders(),
  'Content-Type': 'text/javascript; charset=utf-8',
  'Cache-Control': 'no-store',
};

/** The poll's session: by cookie or token, or a new one, as a servlet container makes it. */
function sessionOf(req: IncomingMessage, res: ServerResponse, context: ServerContext): Session {
  const cookie = parseCookies(req.headers.cookie).JSESSIONID;
  const header = req.headers['extendsessionid'];
  const token = typeof header === 'string' && header ? header : undefined;
  const found = context.sessions.find(cookie, token);
  if (found) return found;
  const session = context.sessions.create();
  res.setHeader('Set-Cookie', sessionCookie(session, req));
  return session;
}

interface PollFault {
  status: number;
  remaining: number;
}

const faultSwitch = 'comet.fail';

/** A fault the test control set for the next polls: answered with its status, or dropped for 0. */
function takeFault(context: ServerContext): number | undefined {
  const fault = context.world.switches.get(faultSwitch) as PollFault | undefined;
  if (!fault || fault.remaining <= 0) return undefined;
  fault.remaining--;
  return fault.status;
}

export function handleComet(req: IncomingMessage, res: ServerResponse, context: ServerContext): void {
  if (answerPreflight(req, res)) return;
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (req.method !== 'GET' || (path !== '/comet/poll' && path !== '/comet/interrupt')) {
    res.writeHead(path === '/comet/poll' || path === '/comet/interrupt' ? 405 : 404).end();
    return;
  }
  const session = sessionOf(req, res, context);
  const notLogin = () =>
    session.userId === undefined ||
    !context.world.users.has(session.userId) ||
    !context.sessions.find(session.id, undefined);
  if (path === '/comet/interrupt') {
    context.push.interrupt(session.id);
    res.writeHead(200, replyHeaders).end(pollReply(notLogin(), []));
    return;
  }
  const fault = takeFault(context);
  if (fault === 0) {
    res.destroy();
    return;
  }
  if (fault !== undefined) {
    res.writeHead(fault, { ...crossOriginHeaders(), 'Content-Type': 'text/plain; charset=utf-8' }).end();
    return;
  }
  context.push.hold(session.id, res, notLogin);
}

function sessionIdOf(context: ServerContext, named: unknown): string {
  if (typeof named !== 'string' || !named) throw new Error('session: a JSESSIONID or token is needed');
  const session = context.sessions.find(named, named);
  if (!session) throw new Error(`no session ${named}`);
  return session.id;
}

function messageOf(body: unknown): CometMessage {
  const message = (body as { message?: unknown } | null)?.message as Partial<CometMessage> | undefined;
  if (!message || typeof message.name !== 'string' || message.channel === undefined)
    throw new Error('message: {name, channel, ...payload} is needed');
  return message as CometMessage;
}

// {message, session?}: to the session named by its JSESSIONID or token, else to every session that
// polled since the reset. Answers how many sessions it reached and when (wall clock, fractional ms).
addControl('comet/emit', (body, context) => {
  const message = messageOf(body);
  const named = (body as { session?: unknown }).session;
  const targets = named === undefined ? context.push.sessions() : [sessionIdOf(context, named)];
  const at = performance.timeOrigin + performance.now();
  for (const sessionId of targets) context.push.send(sessionId, message);
  return { delivered: targets.length, at };
});

// The sessions whose poll is held open now.
addControl('comet/waiting', (_body, context) => ({
  sessions: context.push.sessions().filter((sessionId) => context.push.isWaiting(sessionId)),
}));

// {session, name, channel}: the session may now receive what is published on that name and channel.
addControl('comet/entitle', (body, context) => {
  const { session, name, channel } = (body ?? {}) as { session?: unknown; name?: unknown; channel?: unknown };
  if (typeof name !== 'string' || (typeof channel !== 'string' && typeof channel !== 'number'))
    throw new Error('name and channel are needed');
  context.push.entitle(sessionIdOf(context, session), name, channel);
  return { ok: true };
});

// {status, count?}: the next `count` polls (1 unless given) fail with that status; 0 drops the connection.
addControl('comet/fail', (body, context) => {
  const { status, count } = (body ?? {}) as { status?: unknown; count?: unknown };
  if (
    typeof status !== 'number' ||
    !Number.isInteger(status) ||
    (status !== 0 && (status < 400 || status > 599))
  )
    throw new Error('status: 0 or an error status from 400 to 599');
  const remaining = count === undefined ? 1 : Number(count);
  context.world.switches.set(faultSwitch, { status, remaining } satisfies PollFault);
  return { ok: true };
});

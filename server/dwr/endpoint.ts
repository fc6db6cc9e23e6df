/**
 * The remoting endpoint below /dwr: plain calls of `call` of `VeltoService`, by GET (script
 * elements) or by POST (text requests). Each call's argument is {name, data}: the action's dotted
 * name and its fields. The reply envelope is the `ActionResult` {error, notLogin, data}.
 *
 * The session is found by the cookie "JSESSIONID" first, then by the token, which travels as the
 * action field `sessionIdExtend`, as the header "session-extend" or as the remoting session id.
 * A call that brings no known session gets a new one and its cookie.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ActionError, type ActionData } from '../actions/registry.ts';
import type { ServerContext } from '../context.ts';
import { parseCookies, type Session } from '../session.ts';
import { decodeBatch, DecodeError, parseBody, parseQuery, type DecodedBatch } from './decode.ts';
import { heldUntilReleased, replyDialect, takeFault, type Fault } from './faults.ts';
import { batchExceptionReply, callReply, type CallOutcome, type Dialect } from './reply.ts';

const callPath = /^\/dwr\/call\/plaincall\/([\w$]+)\.([\w$]+)\.dwr(?:;jsessionid=([^/?;]*))?$/;
const maxBody = 8 * 1024 * 1024;

type Transport = 'script' | 'text';

export interface ActionEnvelope {
  error: string | null;
  notLogin: boolean;
  data: ActionData | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  context: ServerContext;
  transport: Transport;
  dialect: Dialect;
  pathSessionId: string | undefined;
  /** The cookie to set with the reply, when this call opened a session. */
  newSession?: Session;
}

function send(
  exchange: Exchange,
  status: number,
  body: string,
  type = 'text/javascript; charset=utf-8',
): void {
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  if (exchange.newSession) headers['Set-Cookie'] = `JSESSIONID=${exchange.newSession.id}; Path=/`;
  exchange.res.writeHead(status, headers).end(body);
}

function sessionOf(exchange: Exchange, batch: DecodedBatch, data: ActionData): Session {
  const { sessions } = exchange.context;
  const cookie = parseCookies(headerText(exchange.req.headers.cookie)).JSESSIONID;
  const field = typeof data.sessionIdExtend === 'string' ? data.sessionIdExtend : undefined;
  const header = headerText(exchange.req.headers['session-extend']);
  const found =
    sessions.find(cookie, undefined) ??
    sessions.find(exchange.pathSessionId, undefined) ??
    sessions.find(undefined, field) ??
    sessions.find(undefined, header) ??
    sessions.find(batch.httpSessionId, batch.httpSessionId);
  if (found) return found;
  const created = sessions.create();
  exchange.newSession = created;
  return created;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Answers the whole request as the fault says; false when the call goes on. */
function faultAnswer(exchange: Exchange, batch: DecodedBatch, fault: Fault): boolean {
  switch (fault.kind) {
    case 'noAnswer':
      // Held open until the client gives up or the server closes.
      return true;
    case 'html':
      send(
        exchange,
        200,
        '<!DOCTYPE html><html><head><title>登录</title></head><body>请登录</body></html>',
        'text/html; charset=utf-8',
      );
      return true;
    case 'status':
      exchange.res.writeHead(fault.status, fault.statusText, { 'Content-Type': 'text/plain; charset=utf-8' });
      exchange.res.end(fault.statusText);
      return true;
    case 'batchException':
      send(
        exchange,
        200,
        batchExceptionReply(fault.message, batch.batchId, exchange.dialect, exchange.transport === 'text'),
      );
      return true;
    default:
      return false;
  }
}

async function runAction(
  exchange: Exchange,
  session: Session,
  name: string,
  data: ActionData,
  fault: Fault | undefined,
): Promise<{ envelope?: ActionEnvelope; exception?: string }> {
  if (fault?.kind === 'error') return { envelope: { error: fault.message, notLogin: false, data: null } };
  if (fault?.kind === 'notLogin') return { envelope: { error: fault.message, notLogin: true, data: null } };
  if (fault?.kind === 'exception') return { exception: fault.message };
  try {
    const result = await exchange.context.actions.run(name, data, {
      session,
      sessions: exchange.context.sessions,
      world: exchange.context.world,
      ip: exchange.req.socket.remoteAddress ?? '',
      push: exchange.context.push,
      now: () => exchange.context.now(),
    });
    const fields: ActionData = isRecord(result) ? { ...result } : {};
    // Every answer hands out the session's token, so that a web view without the cookie keeps its session.
    if (!Object.hasOwn(fields, 'sessionIdExtend')) fields.sessionIdExtend = session.token;
    return { envelope: { error: null, notLogin: false, data: fields } };
  } catch (error) {
    if (error instanceof ActionError)
      return { envelope: { error: error.message, notLogin: error.notLogin, data: null } };
    console.error(`action ${name} failed:`, error);
    return { exception: error instanceof Error ? error.message : String(error) };
  }
}

async function answer(exchange: Exchange, params: Map<string, string>): Promise<void> {
  const forText = exchange.transport === 'text';
  let batch: DecodedBatch;
  try {
    batch = decodeBatch(params);
  } catch (error) {
    if (!(error instanceof DecodeError) && !(error instanceof RangeError)) throw error;
    send(exchange, 200, batchExceptionReply(error.message, params.get('batchId'), exchange.dialect, forText));
    return;
  }
  const outcomes: CallOutcome[] = [];
  for (const call of batch.calls) {
    const [argument] = call.args;
    if (call.scriptName !== 'VeltoService' || call.methodName !== 'call') {
      outcomes.push({
        callId: call.id,
        kind: 'exception',
        message: `No such method: ${call.scriptName}.${call.methodName}`,
      });
      continue;
    }
    if (!isRecord(argument) || typeof argument.name !== 'string' || !isRecord(argument.data)) {
      outcomes.push({ callId: call.id, kind: 'exception', message: 'The argument must be {name, data}' });
      continue;
    }
    const { name, data } = argument as { name: string; data: ActionData };
    const session = sessionOf(exchange, batch, data);
    exchange.context.calls.push({ name, data, at: exchange.context.now(), transport: exchange.transport });
    const fault = takeFault(exchange.context, name);
    if (fault && faultAnswer(exchange, batch, fault)) return;
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    if (fault?.kind === 'hold') await heldUntilReleased(exchange.context, name);
    const { envelope, exception } = await runAction(exchange, session, name, data, fault);
    outcomes.push(
      exception !== undefined
        ? { callId: call.id, kind: 'exception', message: exception }
        : { callId: call.id, kind: 'callback', value: envelope },
    );
  }
  send(exchange, 200, callReply(batch.batchId, outcomes, exchange.dialect, forText));
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        done(undefined);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

export function handleDwr(req: IncomingMessage, res: ServerResponse, context: ServerContext): void {
  const [pathPart, query = ''] = (req.url ?? '').split('?', 2) as [string, string?];
  const match = callPath.exec(pathPart);
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  const transport: Transport | undefined =
    req.method === 'GET' ? 'script' : req.method === 'POST' ? 'text' : undefined;
  if (!transport) {
    res.writeHead(405, { Allow: 'GET, POST' }).end();
    return;
  }
  const exchange: Exchange = {
    req,
    res,
    context,
    transport,
    dialect: replyDialect(context),
    pathSessionId: match[3],
  };
  const run = async () => {
    let params: Map<string, string>;
    try {
      if (transport === 'script') params = parseQuery(query);
      else {
        const body = await readBody(req);
        if (body === undefined) {
          res.writeHead(413).end();
          return;
        }
        params = parseBody(body);
      }
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      send(
        exchange,
        200,
        batchExceptionReply(error.message, undefined, exchange.dialect, transport === 'text'),
      );
      return;
    }
    await answer(exchange, params);
  };
  run().catch((error: unknown) => {
    console.error(error);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
}

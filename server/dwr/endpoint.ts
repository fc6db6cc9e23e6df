/**
 * The remoting endpoint below /dwr: plain calls of `call` of `VeltoService`, by GET (script
 * elements) or by POST (text requests). Each call's argument is {name, data}: the action's dotted
 * name and its fields. The reply envelope is the `ActionResult` {error, notLogin, data}.
 *
 * The session is found by the cookie "JSESSIONID" first, then by the token, which travels as the
 * action field `sessionIdExtend`, as the header "session-extend" or as the remoting session id.
 * A call that brings no known session gets a new one and its cookie.
 *
 * The cookie goes along with whatever request a page of another site makes the browser send, so
 * for a logged-in session it is enough only for the actions registered as read-only or as acting
 * for nobody: any other action also needs the session's token, which only the app's own pages
 * hold. Even those count the cookie alone as the login only for a call of the server's own pages
 * ("Sec-Fetch-Site" "same-origin", or a client that sends no such header): a page of another
 * origin, even of the same site, is answered as a call without a session, so that no reply hands
 * it the token. No navigation is answered with a call result: the app never calls that way, and
 * a page of another site could otherwise log the browser in or out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ActionError, type ActionData } from '../actions/registry.ts';
import { readBody } from '../body.ts';
import { recordCall, type ServerContext } from '../context.ts';
import { parseCookies, sessionCookie, type Session } from '../session.ts';
import { decodeBatch, DecodeError, parseBody, parseQuery, type DecodedBatch } from './decode.ts';
import { heldUntilReleased, replyDialect, takeFault, type Fault } from './faults.ts';
import { batchExceptionReply, callReply, type CallOutcome, type Dialect } from './reply.ts';

const callPath = /^\/dwr\/call\/plaincall\/([\w$]+)\.([\w$]+)\.dwr(?:;jsessionid=([^/?;]*))?$/;
const maxBody = 8 * 1024 * 1024;

/** The refusal of a logged-in session's call that changes something but does not carry the token. */
const withoutToken = '当前账户未登录，请重新登录';
/** What the client learns of a fault in the server's own code. */
const internalFailure = '服务器处理请求时出错';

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
  /** The session id the request's cookie named. */
  cookieId: string | undefined;
  /** The session whose cookie goes with the reply: one this call opened, or one whose id it renewed. */
  newSession?: Session;
}

function send(
  exchange: Exchange,
  status: number,
  body: string,
  type = 'text/javascript; charset=utf-8',
): void {
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  if (exchange.newSession) headers['Set-Cookie'] = sessionCookie(exchange.newSession, exchange.req);
  exchange.res.writeHead(status, headers).end(body);
}

/** The token values the call carries: the action field, the text request's header, the remoting session id. */
function tokensOf(exchange: Exchange, batch: DecodedBatch, data: ActionData): (string | undefined)[] {
  return [
    typeof data.sessionIdExtend === 'string' ? data.sessionIdExtend : undefined,
    headerText(exchange.req.headers['session-extend']),
    batch.httpSessionId,
  ];
}

/** Whether the browser says the call comes from a page of another origin; a client that says nothing does not. */
function fromOtherOrigin(req: IncomingMessage): boolean {
  const site = headerText(req.headers['sec-fetch-site']);
  return site !== undefined && site !== 'same-origin';
}

/** Whether the request is a navigation (a link, a form, a frame), which the app never calls by. */
export function isNavigation(req: IncomingMessage): boolean {
  const mode = headerText(req.headers['sec-fetch-mode']);
  const dest = headerText(req.headers['sec-fetch-dest']);
  return mode === 'navigate' || dest === 'document' || dest === 'iframe';
}

function sessionOf(exchange: Exchange, batch: DecodedBatch, data: ActionData): Session {
  const { sessions } = exchange.context;
  const cookie = exchange.cookieId;
  const tokens = tokensOf(exchange, batch, data);
  const [field, header] = tokens;
  const byCookie = sessions.find(cookie, undefined);
  if (
    byCookie &&
    byCookie.userId !== undefined &&
    !tokens.includes(byCookie.token) &&
    fromOtherOrigin(exchange.req)
  )
    // Kept nowhere and sent with no cookie: the browser's own session stays as it was.
    return sessions.detached();
  const found =
    byCookie ??
    sessions.find(exchange.pathSessionId, undefined) ??
    sessions.find(undefined, field) ??
    sessions.find(undefined, header) ??
    sessions.find(batch.httpSessionId, batch.httpSessionId);
  if (found) return found;
  const created = sessions.create();
  // A session the store could not keep has no cookie to set.
  if (sessions.kept(created)) exchange.newSession = created;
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
    // Every answer hands out the session's token, so that a web view without the cookie keeps its
    // session; a session kept nowhere has no token to hand out.
    if (!exchange.context.sessions.kept(session)) delete fields.sessionIdExtend;
    else if (!Object.hasOwn(fields, 'sessionIdExtend')) fields.sessionIdExtend = session.token;
    return { envelope: { error: null, notLogin: false, data: fields } };
  } catch (error) {
    if (error instanceof ActionError)
      return { envelope: { error: error.message, notLogin: error.notLogin, data: null } };
    console.error(`action ${name} failed:`, error);
    return { exception: internalFailure };
  }
}

async function answer(exchange: Exchange, params: Map<string, string>): Promise<void> {
  const forText = exchange.transport === 'text';
  let batch: DecodedBatch;
  try {
    batch = decodeBatch(params);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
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
    recordCall(exchange.context, { name, data, at: exchange.context.now(), transport: exchange.transport });
    if (
      session.userId !== undefined &&
      exchange.context.actions.needsToken(name) &&
      !tokensOf(exchange, batch, data).includes(session.token)
    ) {
      const refusal: ActionEnvelope = { error: withoutToken, notLogin: true, data: null };
      outcomes.push({ callId: call.id, kind: 'callback', value: refusal });
      continue;
    }
    const fault = takeFault(exchange.context, name);
    if (fault && faultAnswer(exchange, batch, fault)) return;
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    if (fault?.kind === 'hold') await heldUntilReleased(exchange.context, name);
    const idBefore = session.id;
    const { envelope, exception } = await runAction(exchange, session, name, data, fault);
    // A login renews the session's id: a client that keeps the cookie gets the new one.
    if (session.id !== idBefore && exchange.cookieId === idBefore) exchange.newSession = session;
    outcomes.push(
      exception !== undefined
        ? { callId: call.id, kind: 'exception', message: exception }
        : { callId: call.id, kind: 'callback', value: envelope },
    );
  }
  send(exchange, 200, callReply(batch.batchId, outcomes, exchange.dialect, forText));
}

export function handleDwr(req: IncomingMessage, res: ServerResponse, context: ServerContext): void {
  const [pathPart, query = ''] = (req.url ?? '').split('?', 2) as [string, string?];
  const match = callPath.exec(pathPart);
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  if (isNavigation(req)) {
    res
      .writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
      .end('禁止访问');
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
    cookieId: parseCookies(headerText(req.headers.cookie)).JSESSIONID,
  };
  const run = async () => {
    let params: Map<string, string>;
    try {
      if (transport === 'script') params = parseQuery(query);
      else {
        const body = await readBody(req, maxBody);
        if (body === undefined) {
          res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' }).end('请求过大');
          return;
        }
        params = parseBody(body.toString('utf8'));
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

/**
 * Our client of the server's remoting protocol: one call per batch, sent by a script element
 * (the transport the app's pages choose, the only one that crosses domains) or as a text request
 * (the protocol's default). Every batch goes to the server base URL + "/dwr" and nowhere else.
 *
 * A script reply runs as the server wrote it and calls back through the entry points on
 * `window.dwr.engine`; those settle only a batch that is still outstanding, and only from the
 * script element that batch added. A text reply is read as data (reply.ts), never run.
 */
import { crossDomain, settings } from '../config.ts';
import { hasReplyMarker, readReply, ReplyError, type ReplyInstruction } from './reply.ts';
import { batchParameters, callAddress, toBody, toQuery } from './request.ts';

export type TransportKind = 'script' | 'text';

export interface CallHandlers {
  /** The call completed; the value is what the server's method returned. */
  callback?: (value: unknown) => void;
  /** The server's method failed; the message is the failure's own text. */
  exceptionHandler?: (message: string, error: unknown) => void;
  /** The batch failed, the reply could not be handled, or a text request got a status other than 200. */
  errorHandler?: (message: string, error?: unknown) => void;
  /**
   * A text request was answered with a page of HTML (a login page, an error page), or a reply
   * script could not be loaded or run.
   */
  textHtmlHandler?: () => void;
}

export interface CallOptions extends CallHandlers {
  /** false: wait for the reply before going on (text requests only). */
  async?: boolean;
  /**
   * The page is going away: the call goes as a text request that outlives the page (a beacon),
   * whatever the transport, and its reply is not awaited. The session travels in the batch and
   * the action's fields, since a beacon carries no headers of its own.
   */
  keepalive?: boolean;
  [option: string]: unknown;
}

/** What the action layer puts in: the session id sent with each batch, and headers of text requests. */
export interface SessionHooks {
  httpSessionId(): string;
  headers(): Record<string, string>;
}

interface Batch {
  id: number;
  handlers: CallHandlers;
  script?: HTMLScriptElement;
}

/** The protocol's names of its transports, for pages that switch them as the protocol's client allows. */
export const rpcTypes = { XMLHttpRequest: 1, ScriptTag: 3 } as const;

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

export class RemotingEngine {
  private transport: TransportKind = 'text';
  private nextBatchId = 0;
  private readonly outstanding = new Map<number, Batch>();
  private hooks: SessionHooks = { httpSessionId: () => '', headers: () => ({}) };
  /** The page id: the deployment's fixed part and a number drawn once for this page. */
  readonly scriptSessionId: string;

  constructor(pageIdPart = settings().remotingPageIdPart, draw = Math.random) {
    this.scriptSessionId = pageIdPart + Math.floor(draw() * 1000);
  }

  setTransport(transport: TransportKind): void {
    this.transport = transport;
  }

  getTransport(): TransportKind {
    return this.transport;
  }

  setSessionHooks(hooks: SessionHooks): void {
    this.hooks = hooks;
  }

  /** The remoting path; the script-element transport trusts scripts from here only. */
  path(): string {
    return crossDomain() + '/dwr';
  }

  /** Sends one call as one batch. Outcomes arrive through the handlers of the options. */
  execute(scriptName: string, methodName: string, args: readonly unknown[], options: CallOptions = {}): void {
    const batch: Batch = { id: this.nextBatchId++, handlers: options };
    const params = batchParameters(
      {
        page: window.location.pathname + window.location.search,
        httpSessionId: this.hooks.httpSessionId(),
        scriptSessionId: this.scriptSessionId,
        batchId: batch.id,
      },
      [{ scriptName, methodName, args }],
    );
    const address = callAddress(this.path(), scriptName, methodName, window.location.href);
    if (options.keepalive === true) {
      this.sendBeacon(batch, address, toBody(params));
      return;
    }
    this.outstanding.set(batch.id, batch);
    if (this.transport === 'script') this.sendByScript(batch, address + '?' + toQuery(params));
    else this.sendByText(batch, address, toBody(params), options.async !== false);
  }

  /**
   * A reply that does not load (a status other than 200, no connection) or raises while it runs
   * (a login or error page of HTML, which is no script) fails its call at once, as a page of HTML
   * does on the text transport, instead of leaving it to its time limit. The error it raised
   * belongs to this call and is not left to the page as an uncaught one.
   */
  private sendByScript(batch: Batch, url: string): void {
    installReplyEntryPoints(this);
    const script = document.createElement('script');
    script.src = url;
    batch.script = script;
    let raised = false;
    const ranWithError = (event: ErrorEvent) => {
      if (document.currentScript !== script) return;
      event.preventDefault();
      raised = true;
    };
    const finish = (failed: boolean) => {
      script.removeEventListener('load', loaded);
      script.removeEventListener('error', notLoaded);
      window.removeEventListener('error', ranWithError);
      script.remove();
      if (this.outstanding.get(batch.id) !== batch) return;
      // The reply is spent: nothing else may settle this batch now.
      this.outstanding.delete(batch.id);
      if (failed) {
        console.warn(`remoting: batch ${batch.id}: the reply could not be ${raised ? 'run' : 'loaded'}`);
        batch.handlers.textHtmlHandler?.();
      } else console.warn(`remoting: batch ${batch.id} got no usable reply`);
    };
    const loaded = () => finish(raised);
    const notLoaded = () => finish(true);
    window.addEventListener('error', ranWithError);
    script.addEventListener('load', loaded);
    script.addEventListener('error', notLoaded);
    document.head.appendChild(script);
  }

  private sendBeacon(batch: Batch, url: string, body: string): void {
    const queued =
      typeof navigator.sendBeacon === 'function' &&
      navigator.sendBeacon(url, new Blob([body], { type: 'text/plain' }));
    if (queued) return;
    // No beacon (or its queue is full): an ordinary text request, which may still make it out.
    this.outstanding.set(batch.id, batch);
    this.sendByText(batch, url, body, true);
  }

  private sendByText(batch: Batch, url: string, body: string, async: boolean): void {
    const request = new XMLHttpRequest();
    request.open('POST', url, async);
    request.setRequestHeader('Content-Type', 'text/plain');
    for (const [name, value] of Object.entries(this.hooks.headers())) request.setRequestHeader(name, value);
    request.onreadystatechange = () => {
      if (request.readyState !== 4) return;
      request.onreadystatechange = null;
      this.textReply(batch, request);
    };
    request.send(body);
  }

  private textReply(batch: Batch, request: XMLHttpRequest): void {
    if (this.outstanding.get(batch.id) !== batch) return;
    if (request.status === 0) {
      // No answer at all (the connection failed); like a script that never loads.
      this.outstanding.delete(batch.id);
      console.warn(`remoting: batch ${batch.id} got no reply`);
      return;
    }
    if (request.status !== 200) {
      this.outstanding.delete(batch.id);
      batch.handlers.errorHandler?.(request.statusText);
      return;
    }
    if (/^text\/html/i.test(request.getResponseHeader('Content-Type') ?? '')) {
      this.outstanding.delete(batch.id);
      batch.handlers.textHtmlHandler?.();
      return;
    }
    const text = request.responseText;
    if (!text || !hasReplyMarker(text)) {
      this.outstanding.delete(batch.id);
      console.warn(`remoting: batch ${batch.id}: the reply is not a reply of the protocol`);
      return;
    }
    let instructions: ReplyInstruction[];
    try {
      instructions = readReply(text);
    } catch (error) {
      if (!(error instanceof ReplyError)) throw error;
      this.outstanding.delete(batch.id);
      batch.handlers.errorHandler?.(error.message, error);
      return;
    }
    for (const instruction of instructions) {
      if (instruction.batchId !== undefined && instruction.batchId !== String(batch.id)) continue;
      this.apply(batch, instruction);
    }
    if (this.outstanding.get(batch.id) === batch) {
      this.outstanding.delete(batch.id);
      console.warn(`remoting: batch ${batch.id}: the reply settled nothing`);
    }
  }

  /** Settles the batch with one instruction of its reply, if it is still outstanding. */
  private apply(batch: Batch, instruction: ReplyInstruction): void {
    if (this.outstanding.get(batch.id) !== batch) return;
    if (instruction.kind !== 'batchException' && instruction.callId !== '0') return;
    this.outstanding.delete(batch.id);
    const { callback, exceptionHandler, errorHandler } = batch.handlers;
    if (instruction.kind === 'callback') {
      try {
        callback?.(instruction.value);
      } catch (error) {
        errorHandler?.(messageOf(error), error);
      }
    } else if (instruction.kind === 'exception') {
      const message = messageOf(instruction.error);
      if (exceptionHandler) exceptionHandler(message, instruction.error);
      else errorHandler?.(message, instruction.error);
    } else {
      errorHandler?.(messageOf(instruction.error), instruction.error);
    }
  }

  /** The outstanding batch whose own script element is running now, if any. */
  private scriptBatch(batchId: unknown): Batch | undefined {
    const running = document.currentScript;
    if (!running) return undefined;
    if (batchId === undefined || batchId === null) {
      for (const batch of this.outstanding.values()) if (batch.script === running) return batch;
      return undefined;
    }
    const batch = this.outstanding.get(Number(batchId));
    return batch && batch.script === running && String(batch.id) === String(batchId) ? batch : undefined;
  }

  // Entry points of script replies.

  handleCallback(batchId: unknown, callId: unknown, value: unknown): void {
    const batch = this.scriptBatch(batchId);
    if (batch)
      this.apply(batch, { kind: 'callback', batchId: String(batchId), callId: String(callId), value });
  }

  handleException(batchId: unknown, callId: unknown, error: unknown): void {
    const batch = this.scriptBatch(batchId);
    if (batch)
      this.apply(batch, { kind: 'exception', batchId: String(batchId), callId: String(callId), error });
  }

  handleBatchException(error: unknown, batchId?: unknown): void {
    const batch = this.scriptBatch(batchId);
    if (batch) this.apply(batch, { kind: 'batchException', batchId: String(batch.id), error });
  }
}

export interface ReplyEntryPoints {
  _remoteHandleCallback(batchId: unknown, callId: unknown, value: unknown): void;
  _remoteHandleException(batchId: unknown, callId: unknown, error: unknown): void;
  _remoteHandleBatchException(error: unknown, batchId?: unknown): void;
  remote: {
    handleCallback(batchId: unknown, callId: unknown, value: unknown): void;
    handleException(batchId: unknown, callId: unknown, error: unknown): void;
    handleBatchException(error: unknown, batchId?: unknown): void;
  };
  XMLHttpRequest: number;
  ScriptTag: number;
  setRpcType(type: number): void;
}

declare global {
  interface Window {
    dwr?: { engine: ReplyEntryPoints };
  }
}

/**
 * Puts the entry points that reply scripts call on `window.dwr.engine`: the older servers' names
 * and the newer servers' `remote` ones, since a deployment's server may be of either version.
 */
export function installReplyEntryPoints(target: RemotingEngine, on: Window = window): void {
  if (on.dwr?.engine && entryPointOwner.get(on.dwr.engine) === target) return;
  const entry: ReplyEntryPoints = {
    _remoteHandleCallback: (batchId, callId, value) => target.handleCallback(batchId, callId, value),
    _remoteHandleException: (batchId, callId, error) => target.handleException(batchId, callId, error),
    _remoteHandleBatchException: (error, batchId) => target.handleBatchException(error, batchId),
    remote: {
      handleCallback: (batchId, callId, value) => target.handleCallback(batchId, callId, value),
      handleException: (batchId, callId, error) => target.handleException(batchId, callId, error),
      handleBatchException: (error, batchId) => target.handleBatchException(error, batchId),
    },
    ...rpcTypes,
    setRpcType: (type) => target.setTransport(type === rpcTypes.ScriptTag ? 'script' : 'text'),
  };
  entryPointOwner.set(entry, target);
  on.dwr = { engine: entry };
}

const entryPointOwner = new WeakMap<object, RemotingEngine>();

/** The page's one remoting client. */
export const engine = new RemotingEngine();

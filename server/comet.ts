import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';

/** One pushed message: event name, channel and the event's payload fields beside them. */
export interface CometMessage {
  name: string;
  channel: number | string;
  [field: string]: unknown;
}

/**
 * Per-session queues of pushed messages and the one waiting poll of each session. A message goes
 * only to sessions entitled to its name and channel (`entitle`), or to one session named by the
 * server itself (`send`).
 */
export class PushHub {
  /** Grants a session the messages of one event name and channel. */
  entitle(_sessionId: string, _name: string, _channel: number | string): void {
    throw new Error('push channel not built yet');
  }

  /** Delivers to every session entitled to the message's name and channel. */
  publish(_message: CometMessage): void {
    throw new Error('push channel not built yet');
  }

  /** Delivers to one session. */
  send(_sessionId: string, _message: CometMessage): void {
    throw new Error('push channel not built yet');
  }

  clear(): void {}
}

export function handleComet(_req: IncomingMessage, res: ServerResponse, _context: ServerContext): void {
  res.writeHead(501).end();
}

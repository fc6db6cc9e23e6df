import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';

/** One pushed message: event name, channel and the event's payload fields beside them. */
export interface CometMessage {
  name: string;
  channel: number | string;
  [field: string]: unknown;
}

/** Per-session queues of pushed messages. Completed with the long-poll endpoint. */
export class PushHub {
  publish(_message: CometMessage): void {
    throw new Error('push channel not built yet');
  }

  clear(): void {}
}

export function handleComet(_req: IncomingMessage, res: ServerResponse, _context: ServerContext): void {
  res.writeHead(501).end();
}

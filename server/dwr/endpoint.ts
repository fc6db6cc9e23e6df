import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../context.ts';

/** The remoting endpoint below /dwr. Completed with the wire protocol. */
export function handleDwr(_req: IncomingMessage, res: ServerResponse, _context: ServerContext): void {
  res.writeHead(501).end();
}

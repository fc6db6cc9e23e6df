import type { IncomingMessage } from 'node:http';

/**
 * The body of a request, or nothing when it is larger than the limit. A body over the limit is
 * still read to its end (and dropped), so that the refusal reaches the client: a connection closed
 * while the client is still sending would reach it as a reset instead of the status.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => done(size <= limit ? Buffer.concat(chunks) : undefined));
    req.on('error', fail);
  });
}

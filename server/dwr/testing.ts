/** Test support: runs a reply script as a browser runs a script element's reply, recording its callbacks. */
import { runInNewContext } from 'node:vm';

export type ReplyCall = [entry: string, ...args: unknown[]];

export function runReply(script: string): ReplyCall[] {
  const calls: ReplyCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const dwr = {
    engine: {
      _remoteHandleCallback: record('callback'),
      _remoteHandleException: record('exception'),
      _remoteHandleBatchException: record('batch'),
      remote: {
        handleCallback: record('newer callback'),
        handleException: record('newer exception'),
        handleBatchException: record('newer batch'),
      },
    },
  };
  runInNewContext(script, { dwr, window: { dwr } });
  return calls;
}

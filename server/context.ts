import type { ActionRegistry } from './actions/registry.ts';
import type { PushHub } from './comet.ts';
import type { SessionStore } from './session.ts';
import type { World } from './world.ts';

export interface ServerOptions {
  host: string;
  port: number;
  /** Folder of the built package, served below /phone/. */
  dist: string;
  /** Adds the loopback-only control API under /__test/. */
  testMode: boolean;
  /** Fixture the world is seeded from. */
  fixture: string;
  /** Serves config.js with an empty base URL, as the platform's server does for its web edition. */
  webEdition: boolean;
}

/** One action call as the server received it, for the test control. */
export interface ReceivedCall {
  name: string;
  data: Record<string, unknown>;
  at: number;
  transport: 'script' | 'text';
}

/** The newest calls the test mode keeps for the tests to read; older ones go. */
export const keptCalls = 5_000;

/** Keeps a call for the test control; outside the test mode nothing keeps them. */
export function recordCall(context: ServerContext, call: ReceivedCall): void {
  if (!context.options.testMode) return;
  context.calls.push(call);
  if (context.calls.length > keptCalls) context.calls.splice(0, context.calls.length - keptCalls);
}

export interface ServerContext {
  options: ServerOptions;
  world: World;
  sessions: SessionStore;
  actions: ActionRegistry;
  push: PushHub;
  /** The calls received, oldest first, in the test mode only (`recordCall`). */
  calls: ReceivedCall[];
  /** Time as the server sees it; the test control can move it. */
  now(): number;
  clockOffset: number;
}

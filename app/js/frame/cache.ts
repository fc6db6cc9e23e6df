/**
 * `cache` in `velto`: records looked up by type and id. Every lookup made in one turn goes to the
 * server as one action; nothing is remembered after its batch.
 */
import { velto } from '../velto.ts';

export type CacheCallback = (bean: unknown) => void;

export function cache(_type: string, _id: string | number, _callback: CacheCallback): void {
  throw new Error('cache: not built yet');
}

declare module '../velto.ts' {
  interface VeltoNamespace {
    cache: typeof cache;
  }
}
velto.cache = cache;

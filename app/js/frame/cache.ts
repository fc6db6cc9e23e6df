/**
 * `cache` in `velto`: records looked up by type and id. Every lookup made in one turn goes to the
 * server as one action; nothing is remembered after its batch, so a later turn asks again.
 */
import { velto } from '../velto.ts';
import { Action } from './action.ts';
import { rpc } from './rpc.ts';

export type CacheCallback = (bean: unknown) => void;

interface CacheItem {
  id: string | number;
  type: string;
}

interface Batch {
  items: CacheItem[];
  /** Callbacks by type + "#" + id, in the order registered. */
  callbacks: Map<string, CacheCallback[]>;
}

/** Ids are keys as text: the id 5 and the text "5" meet under one key. */
function keyOf(type: unknown, id: unknown): string {
  return String(type) + '#' + String(id);
}

function emptyBatch(): Batch {
  return { items: [], callbacks: new Map() };
}

let pending = emptyBatch();

function send(): void {
  const batch = pending;
  pending = emptyBatch();
  const action = new Action('公开.获取缓存对象');
  action.items = batch.items;
  rpc.call<{ items?: unknown }>(
    action,
    (data) => {
      if (!Array.isArray(data.items)) return;
      for (const item of data.items) {
        if (typeof item !== 'object' || item === null) continue;
        const { type, id, bean } = item as { type?: unknown; id?: unknown; bean?: unknown };
        for (const callback of batch.callbacks.get(keyOf(type, id)) ?? []) callback(bean);
      }
    },
    false,
  );
}

export function cache(type: string, id: string | number, callback: CacheCallback): void {
  // The batch stays open for the rest of this turn; lookups made inside its callbacks go into the next.
  if (pending.items.length === 0) setTimeout(send, 1);
  pending.items.push({ id, type });
  const key = keyOf(type, id);
  const callbacks = pending.callbacks.get(key);
  if (callbacks) callbacks.push(callback);
  else pending.callbacks.set(key, [callback]);
}

declare module '../velto.ts' {
  interface VeltoNamespace {
    cache: typeof cache;
  }
}
velto.cache = cache;

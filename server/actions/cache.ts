import type { ActionRegistry } from './registry.ts';

/** "公开.获取缓存对象": records by type and id, for the client's batched record cache. */
export function registerCacheActions(_registry: ActionRegistry): void {
  throw new Error('cache action not built yet');
}

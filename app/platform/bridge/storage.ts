/** Native key-value storage of the phone (the device id lives here). */
import { keyValueStore } from './keyValueStore.ts';

export const { isPresent, put, get, remove } = keyValueStore(
  () => window.plugins?.storage,
  'key-value storage',
);

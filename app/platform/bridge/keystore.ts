/** The phone's protected key store (the remembered login lives here, never in plain storage). */
import { keyValueStore } from './keyValueStore.ts';

export const { isPresent, put, get, remove } = keyValueStore(
  () => window.plugins?.keystore,
  'protected key store',
);

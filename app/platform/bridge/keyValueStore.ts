/** The three calls that native key-value storage and the protected key store share. */
import { absent, answerOnce, type Failure } from './callbacks.ts';
import type { NativeKeyValueStore } from './types.ts';

export interface KeyValueStore {
  isPresent(): boolean;
  /** Stores `value` under `key`. */
  put(key: string, value: string, success?: () => void, failure?: Failure): void;
  /** Reads `key`: its text, or null when nothing (or no text) is stored under it. */
  get(key: string, success: (value: string | null) => void, failure?: Failure): void;
  /** Removes `key`; removing a missing key succeeds. */
  remove(key: string, success?: () => void, failure?: Failure): void;
}

function isStore(store: NativeKeyValueStore | undefined): store is NativeKeyValueStore {
  return (
    typeof store?.put === 'function' && typeof store.get === 'function' && typeof store.remove === 'function'
  );
}

/** Wraps the store that `find` looks up at each call; `facility` names it in the error for a caller that did not test for it. */
export function keyValueStore(find: () => NativeKeyValueStore | undefined, facility: string): KeyValueStore {
  const store = (): NativeKeyValueStore => {
    const found = find();
    if (!isStore(found)) throw absent(facility);
    return found;
  };
  return {
    isPresent: () => isStore(find()),
    put(key, value, success = () => {}, failure) {
      const native = store();
      answerOnce((ok, fail) => native.put(key, value, ok, fail), success, failure);
    },
    get(key, success, failure) {
      const native = store();
      answerOnce<[unknown?]>(
        (ok, fail) => native.get(key, ok, fail),
        (value) => success(typeof value === 'string' ? value : null),
        failure,
      );
    },
    remove(key, success = () => {}, failure) {
      const native = store();
      answerOnce((ok, fail) => native.remove(key, ok, fail), success, failure);
    },
  };
}

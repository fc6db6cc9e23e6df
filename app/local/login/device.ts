/** The device id sent in the password login's remark, kept in native key-value storage. */
import * as storage from '../../platform/bridge/storage.ts';
import { initUUID } from '../page.ts';
import { isStoredText } from './stored.ts';

export const DEVICE_KEY = 'localUuid';

/** The stored device id, or a new one when none is stored, the read fails or the storage is absent. */
export function getLocalUUID(done: (deviceId: string) => void): void {
  if (!storage.isPresent()) return done(initUUID());
  storage.get(
    DEVICE_KEY,
    (value) => done(isStoredText(value) ? value : initUUID()),
    () => done(initUUID()),
  );
}

/** Stores the device id; the outcome does not matter to the login. */
export function remeberUUID(deviceId: string): void {
  if (!storage.isPresent()) return;
  storage.put(DEVICE_KEY, deviceId, undefined, () => undefined);
}

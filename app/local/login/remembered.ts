/**
 * The remembered login: name and password in the phone's protected key store, never in plain
 * storage. Storage failures never stop a login: a failed read counts as nothing stored, a failed
 * write or removal goes on as if it had worked.
 */
import * as keystore from '../../platform/bridge/keystore.ts';
import { isStoredText } from './stored.ts';

export const LOGIN_KEY = 'localLogin';
export const PASSWORD_KEY = 'localPassword';

export interface RememberedLogin {
  login: string;
  password: string;
}

/** The remembered login when both parts are stored and usable; else nothing. */
export function readRememberedLogin(done: (remembered: RememberedLogin | null) => void): void {
  if (!keystore.isPresent()) return done(null);
  keystore.get(
    LOGIN_KEY,
    (login) =>
      keystore.get(
        PASSWORD_KEY,
        (password) => done(isStoredText(login) && isStoredText(password) ? { login, password } : null),
        () => done(null),
      ),
    () => done(null),
  );
}

/** Stores the name, then the password; `done` runs whatever the store answers. */
export function rememberLogin(login: string, password: string, done: () => void): void {
  if (!keystore.isPresent()) return done();
  keystore.put(
    LOGIN_KEY,
    login,
    () => keystore.put(PASSWORD_KEY, password, done, done),
    () => keystore.put(PASSWORD_KEY, password, done, done),
  );
}

/** Removes the name, then the password; `done` runs whatever the store answers. */
export function forgetLogin(done: () => void): void {
  if (!keystore.isPresent()) return done();
  const removePassword = () => keystore.remove(PASSWORD_KEY, done, done);
  keystore.remove(LOGIN_KEY, removePassword, removePassword);
}

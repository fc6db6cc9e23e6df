import { afterEach, describe, expect, it } from 'vitest';
import { getLocalUUID } from './device.ts';
import { forgetLogin, readRememberedLogin, rememberLogin, type RememberedLogin } from './remembered.ts';
import { isStoredText } from './stored.ts';

/** A native store answering at once from the contents, failing the listed operations. */
function fakeStore(contents: Record<string, string | null>, fails: string[] = [], log: string[] = []) {
  const answer = (operation: string, ok: () => void, fail: (e: unknown) => void) =>
    fails.includes(operation) ? fail('failed') : ok();
  return {
    put(key: string, value: string, ok: () => void, fail: (e: unknown) => void) {
      log.push(`put ${key}=${value}`);
      answer('put', ok, fail);
    },
    get(key: string, ok: (v: unknown) => void, fail: (e: unknown) => void) {
      answer('get', () => ok(contents[key] ?? null), fail);
    },
    remove(key: string, ok: () => void, fail: (e: unknown) => void) {
      log.push(`remove ${key}`);
      answer('remove', ok, fail);
    },
  };
}

afterEach(() => {
  delete window.plugins;
});

describe('isStoredText', () => {
  it.each([
    ['abc', true],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    ['NULL', true],
  ])('%j', (value, expected) => {
    expect(isStoredText(value)).toBe(expected);
  });
});

describe('readRememberedLogin', () => {
  it.each<[string, Record<string, string | null>, string[], RememberedLogin | null]>([
    [
      'both stored',
      { localLogin: 'student1', localPassword: 'pw' },
      [],
      { login: 'student1', password: 'pw' },
    ],
    ['a stored "null" name', { localLogin: 'null', localPassword: 'pw' }, [], null],
    ['a name with an empty password', { localLogin: 'student1', localPassword: '' }, [], null],
    ['nothing stored', {}, [], null],
    ['a failing read', { localLogin: 'student1', localPassword: 'pw' }, ['get'], null],
  ])('%s', (_label, contents, fails, expected) => {
    window.plugins = { keystore: fakeStore(contents, fails) };
    let result: RememberedLogin | null | undefined;
    readRememberedLogin((remembered) => (result = remembered));
    expect(result).toEqual(expected);
  });

  it('answers nothing where the key store is absent', () => {
    let result: RememberedLogin | null | undefined;
    readRememberedLogin((remembered) => (result = remembered));
    expect(result).toBeNull();
  });
});

describe('rememberLogin and forgetLogin', () => {
  it.each([
    ['working', []],
    ['failing', ['put', 'remove']],
  ])('with a %s store write both keys in order and always go on', (_label, fails) => {
    const log: string[] = [];
    window.plugins = { keystore: fakeStore({}, fails, log) };
    let done = 0;
    rememberLogin('teacher1', 'pw', () => done++);
    forgetLogin(() => done++);
    expect(log).toEqual([
      'put localLogin=teacher1',
      'put localPassword=pw',
      'remove localLogin',
      'remove localPassword',
    ]);
    expect(done).toBe(2);
  });

  it('go on at once where the store is absent', () => {
    let done = 0;
    rememberLogin('a', 'b', () => done++);
    forgetLogin(() => done++);
    expect(done).toBe(2);
  });
});

describe('getLocalUUID', () => {
  it.each([
    ['a stored id is used', { localUuid: 'ABCDEF0123456789' }, [], 'ABCDEF0123456789'],
    ['a stored "null" gets a new id', { localUuid: 'null' }, [], undefined],
    ['an empty value gets a new id', { localUuid: '' }, [], undefined],
    ['a failing read gets a new id', { localUuid: 'ABCDEF0123456789' }, ['get'], undefined],
  ])('%s', (_label, contents, fails, expected) => {
    window.plugins = { storage: fakeStore(contents, fails) };
    let id = '';
    getLocalUUID((deviceId) => (id = deviceId));
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^[0-9A-F]{16}$/);
  });

  it('makes a new id where the storage is absent', () => {
    let id = '';
    getLocalUUID((deviceId) => (id = deviceId));
    expect(id).toMatch(/^[0-9A-F]{16}$/);
  });
});

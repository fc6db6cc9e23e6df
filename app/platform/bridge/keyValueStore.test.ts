import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type StoreScript } from '../../../test/e2e/bridge/fake-bridge.ts';
import type { KeyValueStore } from './keyValueStore.ts';
import * as keystore from './keystore.ts';
import * as storage from './storage.ts';

afterEach(() => {
  window.__fakeBridge?.uninstall();
  delete window.plugins;
});

const stores: ['storage' | 'keystore', KeyValueStore][] = [
  ['storage', storage],
  ['keystore', keystore],
];

/** Runs one call and waits for its answer. */
function answer<T>(call: (success: (value: T) => void, failure: (reason: string) => void) => void) {
  return new Promise<{ ok: T } | { failed: string }>((resolve) =>
    call(
      (ok) => resolve({ ok }),
      (failed) => resolve({ failed }),
    ),
  );
}

function install(name: 'storage' | 'keystore', script: StoreScript) {
  installFakeBridge({ [name]: script });
}

describe.each(stores)('%s', (name, store) => {
  it('reads what was put, and nothing once removed', async () => {
    install(name, {});
    expect(await answer<void>((ok, fail) => store.put('localLogin', 'student1', ok, fail))).toEqual({
      ok: undefined,
    });
    expect(await answer<string | null>((ok, fail) => store.get('localLogin', ok, fail))).toEqual({
      ok: 'student1',
    });
    expect(await answer<void>((ok, fail) => store.remove('localLogin', ok, fail))).toEqual({ ok: undefined });
    expect(await answer<string | null>((ok, fail) => store.get('localLogin', ok, fail))).toEqual({
      ok: null,
    });
  });

  it('starts with the scripted contents and keeps the other store apart', async () => {
    install(name, { initial: { localUuid: '0123456789ABCDEF' } });
    expect(await answer<string | null>((ok, fail) => store.get('localUuid', ok, fail))).toEqual({
      ok: '0123456789ABCDEF',
    });
    const other = name === 'storage' ? 'keystore' : 'storage';
    expect(window.__fakeBridge!.contents(other)).toEqual({});
  });

  it.each([
    ['put', (ok: () => void, fail: (r: string) => void) => store.put('localPassword', 'secret', ok, fail)],
    ['get', (ok: () => void, fail: (r: string) => void) => store.get('localPassword', ok, fail)],
    ['remove', (ok: () => void, fail: (r: string) => void) => store.remove('localPassword', ok, fail)],
  ] as const)(
    'a scripted failure of %s reaches the failure callback and changes nothing',
    async (call, run) => {
      install(name, { initial: { localPassword: 'old' }, fail: { [call]: ['localPassword'] } });
      expect(await answer<void>(run)).toEqual({ failed: `${name} failed` });
      expect(window.__fakeBridge!.contents(name)).toEqual({ localPassword: 'old' });
      expect(window.__fakeBridge!.log()).toEqual([
        expect.objectContaining({ facility: name, call, key: 'localPassword', failed: true }),
      ]);
    },
  );

  it('fails only the scripted keys', async () => {
    install(name, { initial: { localLogin: 'a', localPassword: 'b' }, fail: { get: ['localPassword'] } });
    expect(await answer<string | null>((ok, fail) => store.get('localLogin', ok, fail))).toEqual({ ok: 'a' });
    expect(await answer<string | null>((ok, fail) => store.get('localPassword', ok, fail))).toHaveProperty(
      'failed',
    );
  });

  it('works without callbacks for put and remove', async () => {
    install(name, {});
    store.put('k', 'v');
    store.remove('other');
    await vi.waitFor(() => expect(window.__fakeBridge!.log()).toHaveLength(2));
    expect(window.__fakeBridge!.contents(name)).toEqual({ k: 'v' });
  });
});

describe('answers of a native store', () => {
  function nativeGet(get: (success: (value?: unknown) => void, failure: (error?: unknown) => void) => void) {
    window.plugins = {
      storage: { put() {}, remove() {}, get: (_key, success, failure) => get(success, failure) },
    };
  }

  it.each([
    ['a text', 'ABC', 'ABC'],
    ['the empty text', '', ''],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a number', 42, null],
    ['a record', { value: 'x' }, null],
  ])('%s read from the store reaches the caller as %j', (_name, value, expected) => {
    nativeGet((success) => success(value));
    const success = vi.fn();
    storage.get('localUuid', success);
    expect(success).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a text', 'not found', 'not found'],
    ['an error record', { code: 2, message: 'ITEM_NOT_FOUND' }, 'ITEM_NOT_FOUND'],
    ['an error', new Error('broken'), 'broken'],
    ['a code', 2, '2'],
    ['nothing', undefined, ''],
  ])('a failure with %s gives the failure text %j', (_name, error, expected) => {
    nativeGet((_success, failure) => failure(error));
    const failure = vi.fn();
    storage.get('localUuid', () => {}, failure);
    expect(failure).toHaveBeenCalledWith(expected);
  });

  it('a plugin that throws instead of answering fails the call', () => {
    nativeGet(() => {
      throw new Error('plugin not ready');
    });
    const success = vi.fn();
    const failure = vi.fn();
    storage.get('localUuid', success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith('plugin not ready');
  });

  it('a plugin that answers twice, or both ways, settles the call once', () => {
    nativeGet((success, failure) => {
      success('first');
      failure('late');
      success('second');
    });
    const success = vi.fn();
    const failure = vi.fn();
    storage.get('localUuid', success, failure);
    expect(success.mock.calls).toEqual([['first']]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('an error raised by the caller in its own callback is not turned into a failure', () => {
    nativeGet((success) => success('x'));
    const failure = vi.fn();
    expect(() =>
      storage.get(
        'localUuid',
        () => {
          throw new Error('caller bug');
        },
        failure,
      ),
    ).toThrow('caller bug');
    expect(failure).not.toHaveBeenCalled();
  });
});

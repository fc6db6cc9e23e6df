import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type BridgeScript } from '../../../test/e2e/bridge/fake-bridge.ts';
import * as app from './app.ts';
import * as keystore from './keystore.ts';
import * as network from './network.ts';
import * as notification from './notification.ts';
import * as position from './position.ts';
import * as scanner from './scanner.ts';
import * as storage from './storage.ts';
import * as toast from './toast.ts';
import * as update from './update.ts';

afterEach(() => window.__fakeBridge?.uninstall());

// Each module, and the script key that takes its facility away (toasts belong to the update plugin).
const facilities: [string, { isPresent(): boolean }, keyof BridgeScript][] = [
  ['notification', notification, 'notification'],
  ['storage', storage, 'storage'],
  ['keystore', keystore, 'keystore'],
  ['network', network, 'network'],
  ['app', app, 'app'],
  ['position', position, 'position'],
  ['scanner', scanner, 'scanner'],
  ['update', update, 'update'],
  ['toast', toast, 'update'],
];

describe('presence of the native facilities', () => {
  it.each(facilities)('%s is absent in a plain browser', (_name, module) => {
    expect(module.isPresent()).toBe(false);
  });

  it.each(facilities)('%s is present on a phone', (_name, module) => {
    installFakeBridge({});
    expect(module.isPresent()).toBe(true);
  });

  it.each(facilities)('%s alone can be absent', (_name, module, key) => {
    installFakeBridge({ [key]: false });
    expect(module.isPresent()).toBe(false);
    for (const [other, otherModule] of facilities.filter(([, , otherKey]) => otherKey !== key)) {
      expect(otherModule.isPresent(), other).toBe(true);
    }
  });

  it('takes a plugin that lacks one of its calls for absent', () => {
    window.plugins = { storage: { put() {}, get() {} } as never, position: {} as never };
    try {
      expect(storage.isPresent()).toBe(false);
      expect(position.isPresent()).toBe(false);
    } finally {
      delete window.plugins;
    }
  });

  it('does not take the browser connection object without a type for network state', () => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { effectiveType: '4g' } });
    try {
      expect(network.isPresent()).toBe(false);
      expect(network.isOffline()).toBe(false);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).connection;
    }
  });
});

describe('calls to an absent facility', () => {
  it.each([
    ['notification alert', () => notification.alert('t', undefined, '提示', '确定')],
    ['notification confirm', () => notification.confirm('t', () => {}, '请确认', ['确定', '取消'])],
    ['storage get', () => storage.get('localUuid', () => {})],
    ['keystore put', () => keystore.put('localLogin', 'a')],
    ['exit', () => app.exitApp()],
    ['fix', () => position.requestFix(() => {})],
    ['toast', () => toast.showShortToast('再按一次退出')],
    ['update', () => update.downloadAndInstall('u', 'vtapk')],
  ])('%s raises: the caller should have tested for it', (_name, call) => {
    expect(call).toThrow(/not present/);
  });
});

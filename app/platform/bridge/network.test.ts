import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge } from '../../../test/e2e/bridge/fake-bridge.ts';
import { connectionType, isOffline } from './network.ts';

afterEach(() => window.__fakeBridge?.uninstall());

describe('network state', () => {
  it.each([
    ['wifi', 'wifi', false],
    ['4g', '4g', false],
    ['none', 'none', true],
    ['unknown', 'unknown', false],
  ])('the connection type %s is reported, offline only for "none"', (type, reported, offline) => {
    installFakeBridge({ network: type });
    expect(connectionType()).toBe(reported);
    expect(isOffline()).toBe(offline);
  });

  it('follows a change of the connection type', () => {
    installFakeBridge({});
    expect(isOffline()).toBe(false);
    window.__fakeBridge!.setNetworkType('none');
    expect(isOffline()).toBe(true);
    window.__fakeBridge!.setNetworkType('3g');
    expect(connectionType()).toBe('3g');
  });

  it('without network state nothing counts as offline', () => {
    installFakeBridge({ network: false });
    expect(connectionType()).toBeUndefined();
    expect(isOffline()).toBe(false);
  });
});

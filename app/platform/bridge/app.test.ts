import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../../../test/e2e/bridge/fake-bridge.ts';
import { exitApp, onBackButton } from './app.ts';

afterEach(() => window.__fakeBridge?.uninstall());

describe('back button and exit', () => {
  it('hands every press to the handler until it is removed', () => {
    installFakeBridge({});
    const handler = vi.fn();
    const remove = onBackButton(handler);
    window.__fakeBridge!.pressBack();
    window.__fakeBridge!.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    remove();
    window.__fakeBridge!.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('ends the app through the bridge', () => {
    installFakeBridge({});
    exitApp();
    expect(window.__fakeBridge!.log()).toEqual([{ facility: 'app', call: 'exitApp' }]);
  });

  it('has no back button to press when app control is absent', () => {
    installFakeBridge({ app: false });
    expect(() => window.__fakeBridge!.pressBack()).toThrow(/absent/);
  });
});

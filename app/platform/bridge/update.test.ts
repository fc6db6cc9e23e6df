import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge } from '../../../test/e2e/bridge/fake-bridge.ts';
import { showShortToast } from './toast.ts';
import { downloadAndInstall } from './update.ts';

afterEach(() => window.__fakeBridge?.uninstall());

describe('update install plugin', () => {
  it.each([
    ['succeeds', {}, true],
    ['fails', { fail: true }, false],
  ])('a download that %s settles the promise with %j and never rejects', async (_name, script, outcome) => {
    installFakeBridge({ update: script });
    await expect(downloadAndInstall('http://server.example/qlx.apk', 'vtapk')).resolves.toBe(outcome);
    expect(window.__fakeBridge!.log()).toEqual([
      {
        facility: 'update',
        call: 'downloadAndInstall',
        url: 'http://server.example/qlx.apk',
        folder: 'vtapk',
      },
    ]);
  });

  it('shows a short toast', () => {
    installFakeBridge({});
    showShortToast('再按一次退出');
    expect(window.__fakeBridge!.log()).toEqual([
      { facility: 'toast', call: 'showShortToast', text: '再按一次退出' },
    ]);
  });
});

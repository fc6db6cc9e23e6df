import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Back = typeof import('./backbutton.ts');
let back: Back;
let log: string[];

beforeEach(async () => {
  vi.resetModules();
  log = [];
  Object.defineProperty(navigator, 'app', {
    configurable: true,
    value: { exitApp: () => log.push('exit') },
  });
  window.plugins = {
    updateInstaller: {
      downloadAndInstall: () => undefined,
      showShortToast: (text: string) => log.push('toast ' + text),
    },
  };
  back = await import('./backbutton.ts');
});

afterEach(() => {
  delete (navigator as { app?: unknown }).app;
  delete window.plugins;
});

describe('endsApp', () => {
  it.each([
    ['no earlier press', undefined, 1000, false],
    ['a press 1999 ms after', 0, 1999, true],
    ['a press exactly 2 s after', 0, 2000, false],
    ['a press long after', 0, 10_000, false],
  ])('%s', (_label, last, now, expected) => {
    expect(back.endsApp(last, now)).toBe(expected);
  });
});

describe('backPressed', () => {
  it('toasts and brings the home to the front once a home switched its step on', () => {
    back.backPressed(1000);
    expect(log).toEqual(['toast 再按一次退出']);
    back.enableHomeStep(() => log.push('home'));
    back.enableHomeStep(() => log.push('second home'));
    back.backPressed(5000);
    expect(log).toEqual(['toast 再按一次退出', 'toast 再按一次退出', 'home']);
  });

  it('ends the app on a second press within 2 seconds, without a toast', () => {
    back.backPressed(1000);
    back.backPressed(2500);
    expect(log).toEqual(['toast 再按一次退出', 'exit']);
  });

  it('starts counting again after the time has passed', () => {
    back.backPressed(1000);
    back.backPressed(3000);
    back.backPressed(4500);
    expect(log).toEqual(['toast 再按一次退出', 'toast 再按一次退出', 'exit']);
  });

  it('shows no toast where the plugin is absent, and still brings the home', () => {
    delete window.plugins;
    back.enableHomeStep(() => log.push('home'));
    back.backPressed(1000);
    expect(log).toEqual(['home']);
  });

  it('is bound to the button once however often it is asked', () => {
    back.bindBackButton();
    back.bindBackButton();
    document.dispatchEvent(new Event('backbutton'));
    expect(log).toEqual(['toast 再按一次退出']);
  });
});

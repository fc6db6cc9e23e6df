/**
 * The phone the figures stand for: a phone-sized window, a CPU four times slower than this
 * machine's (Chromium's own throttling) and a mobile network of 9 Mbit/s down, 3 Mbit/s up and
 * 100 ms round trip, set through the DevTools protocol on one page.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const phoneCpuSlowdown = 4;

export const phoneNetwork = {
  offline: false,
  latency: 100,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (3 * 1000 * 1000) / 8,
};

export interface Throttle {
  /** CPU slowdown factor: 1 is this machine's own speed. */
  cpu: number;
  /** The mobile network, or loopback as it is. */
  network: boolean;
}

export const phone: Throttle = { cpu: phoneCpuSlowdown, network: true };
export const unthrottled: Throttle = { cpu: 1, network: false };

/** Puts the page under the profile; later calls change it. */
export async function throttle(page: Page, profile: Throttle, session?: CDPSession): Promise<CDPSession> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    profile.network
      ? phoneNetwork
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  return cdp;
}

/**
 * A context of its own (empty cache and storage, so every start in it is cold), sized as the
 * end-to-end tests size a phone. The app starts as on a phone that has been started before, with
 * consent given, so that the login view, not the first start's notice, is what shows.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  // The bench's own in-page functions are handed over as text; the TypeScript runner wraps named
  // functions in a helper of its own, which the page must then know.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  await context.addInitScript(() => {
    if (localStorage.getItem('firstUserApp') === null) {
      localStorage.setItem('firstUserApp', 'true');
      localStorage.setItem('privacyAuthorize', 'true');
    }
  });
  return context;
}

/**
 * The fake native bridge as the end-to-end tests drive it: install it before the page loads, then
 * read what the app asked of it and press the phone's buttons.
 */
import type {
  Fixtures,
  Page,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
} from '@playwright/test';
import {
  installFakeBridge,
  type BridgeLogEntry,
  type BridgeScript,
  type ScanAnswer,
  type StoreName,
} from './fake-bridge.ts';

export type { BridgeLogEntry, BridgeScript, ScanAnswer, StoreName, StoreScript } from './fake-bridge.ts';

const installed = new WeakSet<Page>();

/** Installs the fake in every document the page loads from now on; call it before opening the app. */
export async function installBridge(page: Page, script: BridgeScript = {}): Promise<void> {
  if (installed.has(page)) throw new Error('the fake bridge is already installed on this page');
  installed.add(page);
  await page.addInitScript(installFakeBridge, script);
}

/** Everything the app asked of the bridge so far, in order (kept across reloads). */
export function bridgeLog(page: Page): Promise<BridgeLogEntry[]> {
  return page.evaluate(() => {
    if (!window.__fakeBridge) throw new Error('no fake bridge in this page');
    return window.__fakeBridge.log();
  });
}

/** What the storage or the protected key store holds now. */
export function storeContents(page: Page, store: StoreName): Promise<Record<string, string>> {
  return page.evaluate((name) => {
    if (!window.__fakeBridge) throw new Error('no fake bridge in this page');
    return window.__fakeBridge.contents(name);
  }, store);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.__fakeBridge) throw new Error('no fake bridge in this page');
    window.__fakeBridge.pressBack();
  });
}

/** Switches the connection type ("none" is offline) for the rest of the test. */
export async function setNetworkType(page: Page, type: string): Promise<void> {
  await page.evaluate((connectionType) => {
    if (!window.__fakeBridge) throw new Error('no fake bridge in this page');
    window.__fakeBridge.setNetworkType(connectionType);
  }, type);
}

/** Makes every scan from now on answer so (such as the code another browser shows). */
export async function setScanAnswer(page: Page, answer: ScanAnswer): Promise<void> {
  await page.evaluate((scan) => {
    if (!window.__fakeBridge) throw new Error('no fake bridge in this page');
    window.__fakeBridge.setScanAnswer(scan);
  }, answer);
}

/** The helpers above, bound to the test's page. */
export interface Bridge {
  install(script?: BridgeScript): Promise<void>;
  log(): Promise<BridgeLogEntry[]>;
  contents(store: StoreName): Promise<Record<string, string>>;
  pressBack(): Promise<void>;
  setNetworkType(type: string): Promise<void>;
  setScanAnswer(answer: ScanAnswer): Promise<void>;
}

export interface BridgeFixtures {
  /** When set (`test.use({ bridgeScript })`), the `bridge` fixture installs the fake with it. */
  bridgeScript: BridgeScript | undefined;
  bridge: Bridge;
}

export const bridgeFixtures: Fixtures<
  BridgeFixtures,
  object,
  PlaywrightTestArgs & PlaywrightTestOptions,
  PlaywrightWorkerArgs & PlaywrightWorkerOptions
> = {
  bridgeScript: [undefined, { option: true }],
  bridge: async ({ page, bridgeScript }, use) => {
    if (bridgeScript) await installBridge(page, bridgeScript);
    await use({
      install: (script) => installBridge(page, script),
      log: () => bridgeLog(page),
      contents: (store) => storeContents(page, store),
      pressBack: () => pressBack(page),
      setNetworkType: (type) => setNetworkType(page, type),
      setScanAnswer: (answer) => setScanAnswer(page, answer),
    });
  },
};

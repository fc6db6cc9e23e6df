/**
 * Screens that exist only for the tests and the benchmarks: markup fragments under
 * test/e2e/screens/, served to the page at run time below /phone/__test/, so the package never
 * holds them. The frame opens such a fragment as it opens any screen's markup (and binds the
 * widgets it names); a test that needs screen behaviour hands a module to the opened page with
 * `load` of the page, as the frame does with a screen script.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';

export const testScreenRoot = '/phone/__test/';
const screensDir = resolve(import.meta.dirname, '../screens');

/** The page path of a test screen's markup, from its file name below test/e2e/screens/ without ".html". */
export function testScreenPath(name: string): string {
  return `${testScreenRoot}${name}.html`;
}

/** The fragment's text, or nothing when no such file lies below the screens' folder. */
export function testScreenMarkup(name: string): string | undefined {
  if (!/^[\w-]+(\/[\w-]+)*$/.test(name)) return undefined;
  const file = resolve(screensDir, `${name}.html`);
  if (!file.startsWith(screensDir + sep) || !existsSync(file)) return undefined;
  return readFileSync(file, 'utf8');
}

/** Answers the page's requests below /phone/__test/ on this origin from the screens' folder. */
export async function serveTestScreens(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}${testScreenRoot}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(testScreenRoot.length);
    const markup = testScreenMarkup(path.replace(/\.html$/, ''));
    if (markup === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: markup });
  });
}

interface TestFrameWindow {
  testFrame: InstanceType<typeof window.velto.MultiContentPanel>;
}

/**
 * A title-keyed page container over a tab strip of its own, as the main shell builds one, for
 * tests that run before any login.
 */
export async function buildTestFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.velto?.MultiContentPanel === 'function');
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.id = 'framework-test';
    holder.style.cssText = 'position:absolute;left:0;top:0;width:360px;height:600px;z-index:1';
    document.body.appendChild(holder);
    const tabs = new window.velto.Tabs(holder);
    // The strip fills the holder, so that an opened page gets the room below the captions.
    (holder.firstElementChild as HTMLElement).style.height = '100%';
    const frame = new window.velto.MultiContentPanel(tabs);
    (window as unknown as TestFrameWindow).testFrame = frame;
  });
}

/**
 * Opens a page path in the test frame (or, after a login, in the main frame) under the title and
 * waits until the frame has loaded it; fails when the frame reports a failed load.
 */
export async function openInFrame(page: Page, path: string, title: string, data?: object): Promise<void> {
  await page.evaluate(
    ({ path, title, data }) =>
      new Promise<void>((done, fail) => {
        const frame = window.framework ?? (window as unknown as TestFrameWindow).testFrame;
        frame
          .open(new window.velto.Page(path, data), title)
          .done(() => done())
          .fail(() => fail(new Error(`${path} did not open`)));
      }),
    { path, title, data },
  );
}

/** Starts the frame's load of a page path without waiting for its outcome. */
export async function startOpenInFrame(
  page: Page,
  path: string,
  title: string,
  data?: object,
): Promise<void> {
  await page.evaluate(
    ({ path, title, data }) => {
      const frame = window.framework ?? (window as unknown as TestFrameWindow).testFrame;
      void frame.open(new window.velto.Page(path, data), title);
    },
    { path, title, data },
  );
}

/** Serves the test screens and opens one of them under the title in the test or main frame. */
export async function openTestScreen(
  page: Page,
  origin: string,
  name: string,
  title: string,
  data?: object,
): Promise<void> {
  await serveTestScreens(page, origin);
  const hasFrame = await page.evaluate(() =>
    Boolean(window.framework ?? (window as unknown as Partial<TestFrameWindow>).testFrame),
  );
  if (!hasFrame) await buildTestFrame(page);
  await openInFrame(page, testScreenPath(name), title, data);
}

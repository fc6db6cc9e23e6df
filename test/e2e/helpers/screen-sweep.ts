/**
 * Opening the registry's screens one by one in a logged-in main view, waiting until a screen is
 * drawn for good, and reading what it draws: the steps the style and layout sweeps share.
 */
import { resolve } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { styleLayer } from '../../../scripts/style-layers.ts';
import { expect, type Control } from '../fixtures.ts';
import { logIn, pastFirstStart, student, teacher } from '../login-steps.ts';
import type { Ask, Role, SampleScreen } from './sample-screens.ts';
import { registeredScreens, sheetsOf } from './screen-registry.ts';

const appRoot = resolve(import.meta.dirname, '../../../app');

declare global {
  interface Window {
    /** The page's timeouts of up to half a second that are set and have not yet run. */
    __pendingTimeouts?: () => number;
    /** An element as a failure names it: its tag, id and classes, after those of its parents up to one with an id. */
    __elementName?: (element: Element) => string;
  }
}

/** Gives the page the name the sweeps report an element by. */
function nameElements(): void {
  window.__elementName = (element) => {
    const parts: string[] = [];
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
      const classes = Array.from(at.classList)
        .map((name) => '.' + name)
        .join('');
      parts.unshift(at.localName + (at.id ? '#' + at.id : '') + classes);
      if (at.id) break;
    }
    return parts.join(' > ');
  };
}

/**
 * Counts the page's short timeouts that are still to run: a screen that lays itself out again
 * after a moment (a table's body, a dialog) is not drawn for good before they have run. A timeout
 * that sets itself again from its own run is a loop (a watcher that looks every 50 ms), not work
 * still to do, and is left out.
 */
function countTimeouts(): void {
  const pending = new Set<number>();
  let running: unknown;
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay = 0, ...args: unknown[]): number => {
    if (typeof handler !== 'function') return set(handler, delay, ...args);
    const loop = running === handler;
    const id = set(() => {
      pending.delete(id);
      const outer = running;
      running = handler;
      try {
        (handler as (...values: unknown[]) => void)(...args);
      } finally {
        running = outer;
      }
    }, delay);
    if (!loop && Number(delay) <= 500) pending.add(id);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  window.__pendingTimeouts = () => pending.size;
}

/** The requests of a page still under way, leaving out the held push poll and streamed media. */
export class RequestWatch {
  private inFlight = new Set<Request>();
  /** How many requests have started so far. */
  started = 0;
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/comet/') || request.resourceType() === 'media') return;
      this.inFlight.add(request);
      this.started += 1;
    });
    const done = (request: Request) => {
      if (!this.inFlight.delete(request) || this.inFlight.size) return;
      for (const waiter of this.waiters.splice(0)) waiter();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  idle(): Promise<void> {
    if (!this.inFlight.size) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

const users = { student, teacher };

/** A page of its own in the main view of the role's sample user, its requests watched. */
export interface RolePage {
  page: Page;
  role: Role;
  watch: RequestWatch;
  /** Whether the user has logged in; the session then lives on over every later load. */
  loggedIn: boolean;
}

/** Readies a page for the sweeps: short timeouts counted, elements named, requests watched. */
export async function sweepPage(page: Page, role: Role): Promise<RolePage> {
  await page.addInitScript(countTimeouts);
  await page.addInitScript(nameElements);
  await pastFirstStart(page);
  return { page, role, watch: new RequestWatch(page), loggedIn: false };
}

/**
 * Loads the entry page afresh up to the role's home screen: the first time through the login, and
 * then by the live session, which the login view hands over to the main view by itself.
 */
export async function freshMainView(target: RolePage, openApp: (page: Page) => Promise<void>): Promise<void> {
  await openApp(target.page);
  if (!target.loggedIn) await logIn(target.page, users[target.role]);
  target.loggedIn = true;
  await expect(target.page.locator('#mainframe .home #viewInfo')).toBeVisible();
}

/** Asks the server an action from the page, as a screen's opener does, and answers the reply. */
function askIn(page: Page): Ask {
  return (name, fields) =>
    page.evaluate(
      ({ name, fields }) =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const request = Object.assign(new window.Action(name), fields);
          window.rpc
            .call(request, (reply: Record<string, unknown>) => resolve(reply))
            ?.fail(() => reject(new Error(`${name} failed`)));
        }),
      { name, fields },
    );
}

/**
 * Opens the screen in the main frame under its title, closable, as its openers do, with the
 * sample world as it was first (so that no screen sees what an earlier one changed), and waits
 * until the frame has loaded it; `whenSettled` then waits until it is drawn for good.
 */
export async function openSample(target: RolePage, control: Control, screen: SampleScreen): Promise<void> {
  await control.post('fixture', { name: 'base' });
  const data = typeof screen.data === 'function' ? await screen.data(askIn(target.page)) : screen.data;
  // The pointer rests off every control, so that no button shows its hover look on one road only.
  await target.page.mouse.move(0, 0);
  await target.page.evaluate(
    ({ path, data, title }) =>
      new Promise<void>((resolve, reject) => {
        // What an earlier screen left open is no part of this one.
        for (const dialog of document.querySelectorAll<HTMLElement>('body > .velto-dialog'))
          dialog.dataset.earlier = '';
        window
          .framework!.open(new window.velto.Page(path, data), title, true)
          .done(() => resolve())
          .fail(() => reject(new Error(`${path} did not open`)));
      }),
    { path: screen.path, data: data ?? {}, title: screen.title },
  );
}

/** Closes the screen open under the title. */
export async function closeSample(target: RolePage, screen: SampleScreen): Promise<void> {
  await target.page.evaluate((title) => window.framework!.titleClose(title), screen.title);
}

/**
 * Reads the page with `read` until it is drawn for good: no request under way, no short timeout
 * pending, no list marked busy, fonts and pictures loaded, and the same reading two frames apart with no request
 * started between.
 */
export async function whenSettled<T>(target: RolePage, read: () => Promise<T>): Promise<T> {
  const { page, watch } = target;
  for (;;) {
    await watch.idle();
    await page.waitForFunction(
      () =>
        window.__pendingTimeouts?.() === 0 &&
        // No widget still slides (a tree's branch opening): the library's animations run on
        // animation frames, not on timeouts. Any screen's jQuery object leads to the library.
        !(window.framework?.pages.find((page) => page.target)?.target?.constructor as { timers?: unknown[] })
          ?.timers?.length &&
        // No list still fills itself batch by batch: it marks itself busy until its last batch.
        !document.querySelector('[aria-busy="true"]') &&
        document.fonts.status === 'loaded' &&
        Array.from(document.images).every((image) => image.complete),
    );
    const started = watch.started;
    const first = JSON.stringify(await read());
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const second = await read();
    if (!watch.busy && watch.started === started && JSON.stringify(second) === first) return second;
  }
}

/**
 * The road to open before a screen: screens of the role that together bring every style sheet of
 * the role's screens into the page, the heaviest among them. The screens' own sheets come first:
 * for each, the screen that brings it with the fewest shared families' sheets, those with fewer
 * first; then, most first, the screens that bring the sheets still missing. So a screen's sheet is
 * in the page before the families' sheets that other screens bring, as on a road from a list to
 * its details, and a family's rule that wins only by arriving later shows.
 */
export function roadScreens(screens: readonly SampleScreen[], role: Role): SampleScreen[] {
  const scripts = new Map(registeredScreens().map((entry) => [entry.path, entry.script]));
  const pool = screens
    .filter((screen) => screen.role === role)
    .map((screen) => {
      const sheets = sheetsOf(scripts.get(screen.path)!);
      const layers = sheets.map((sheet) => styleLayer(resolve(appRoot, sheet), appRoot));
      return {
        screen,
        sheets,
        own: sheets.filter((_, index) => layers[index] === 'screens'),
        families: layers.filter((layer) => layer === 'families').length,
      };
    });
  const first = new Set<(typeof pool)[number]>();
  for (const sheet of new Set(pool.flatMap((entry) => entry.own))) {
    const bringing = pool.filter((entry) => entry.own.includes(sheet));
    bringing.sort((a, b) => a.families - b.families || a.sheets.length - b.sheets.length);
    first.add(bringing[0]!);
  }
  const road = [...first].sort((a, b) => a.families - b.families);
  const taken = new Set(road.flatMap((entry) => entry.sheets));
  for (;;) {
    let best: (typeof pool)[number] | undefined;
    let gain = 0;
    for (const entry of pool) {
      const added = entry.sheets.filter((sheet) => !taken.has(sheet)).length;
      if (added > gain) [best, gain] = [entry, added];
    }
    if (!best) return road.map((entry) => entry.screen);
    road.push(best);
    for (const sheet of best.sheets) taken.add(sheet);
  }
}

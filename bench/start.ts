/**
 * Cold start on the phone profile: from the navigation to the entry page until the login view is
 * usable (its inputs shown and the start calls answered, no busy mask), each run in a fresh
 * context with an empty cache. In the same runs and under the same profile, the floor: the static
 * copy of the login view, until its inputs show. The ratio of the two is taken run by run.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveFloor, snapshotView } from './floor.ts';
import { phone, phoneContext, throttle, unthrottled, type Throttle } from './phone.ts';
import type { Benchmark } from './run.ts';
import type { BenchRow } from './stats.ts';
import { watch, type Watcher, type WatchOptions } from './watch.ts';

/** The update check, then the session check: the login view waits for both. */
export const startCalls = ['公开.系统.检查APP更新', '公开.检查登录状态'];

export function entryPage(origin: string): string {
  return `${origin}/phone/index.html`;
}

export interface StartedPage {
  context: BrowserContext;
  page: Page;
  watcher: Watcher;
  /** When the login view became usable, since the navigation started. */
  usableAt: number;
}

/**
 * One cold navigation in a fresh context, under the profile, until the page showed a usable login
 * view. The caller closes the context.
 */
export async function startCold(
  browser: Browser,
  address: string,
  profile: Throttle,
  options: WatchOptions,
): Promise<StartedPage> {
  const context = await phoneContext(browser);
  try {
    const watcher = await watch(context, options);
    const page = await context.newPage();
    await throttle(page, profile);
    await page.goto(address, { waitUntil: 'commit' });
    return { context, page, watcher, usableAt: await watcher.mark('usable') };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Milliseconds of one cold start until the login view is usable. */
async function coldStart(browser: Browser, address: string, profile: Throttle, options: WatchOptions) {
  const { context, usableAt } = await startCold(browser, address, profile, options);
  await context.close();
  return usableAt;
}

/** The static copy of the login view, taken from the app as it showed it, unthrottled. */
async function floorMarkup(browser: Browser, origin: string): Promise<string> {
  const { context, page } = await startCold(browser, entryPage(origin), unthrottled, {
    startCalls,
    home: false,
  });
  try {
    return await page.evaluate(snapshotView);
  } finally {
    await context.close();
  }
}

const coldStartRows: Benchmark = async ({ browser, origin, runs }) => {
  const floor = await serveFloor(await floorMarkup(browser, origin));
  try {
    const app = () => coldStart(browser, entryPage(origin), phone, { startCalls, home: false });
    const bare = () => coldStart(browser, floor.address, phone, { startCalls: [], home: false });
    await app(); // warm-up, of the server and the browser rather than of any cache
    await bare();
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      appTimes.push(await app());
      floorTimes.push(await bare());
    }
    const rows: BenchRow[] = [
      { name: 'cold start to usable login view, phone', unit: 'ms', samples: appTimes },
      { name: 'floor: static copy of the login view, phone', unit: 'ms', samples: floorTimes },
      {
        name: 'cold start / floor',
        unit: 'x',
        samples: appTimes.map((time, i) => time / floorTimes[i]),
        goal: '≤ 1.5',
      },
    ];
    return rows;
  } finally {
    await floor.close();
  }
};

export default coldStartRows;

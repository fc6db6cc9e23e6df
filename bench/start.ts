/**
 * Cold start on the phone profile: from the navigation to the entry page until the login view is
 * painted (its inputs shown) and until it is usable (inputs shown, the start calls answered, no
 * busy mask), each run in a fresh context with an empty cache. In the same runs and under the same
 * profile, the floor: the static copy of the login view, until its inputs show. The start calls go
 * out one after the other, each a round trip of the profile's network that no static copy makes,
 * so the floor of a usable view is the static floor plus those round trips. Ratios are taken run
 * by run.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveFloor, snapshotView } from './floor.ts';
import { phone, phoneContext, phoneNetwork, throttle, unthrottled, type Throttle } from './phone.ts';
import type { Benchmark } from './run.ts';
import type { BenchRow } from './stats.ts';
import { watch, type Watcher, type WatchOptions } from './watch.ts';

/** The update check, then the session check, one after the other: the login view waits for both. */
export const startCalls = ['公开.系统.检查APP更新', '公开.检查登录状态'];

export function entryPage(origin: string): string {
  return `${origin}/phone/index.html`;
}

export interface StartedPage {
  context: BrowserContext;
  page: Page;
  watcher: Watcher;
  /** When the login view first showed its inputs, since the navigation started. */
  paintedAt: number;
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
    const usableAt = await watcher.mark('usable');
    return { context, page, watcher, paintedAt: await watcher.mark('painted'), usableAt };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Milliseconds of one cold start until the login view is painted, and until it is usable. */
async function coldStart(browser: Browser, address: string, profile: Throttle, options: WatchOptions) {
  const { context, paintedAt, usableAt } = await startCold(browser, address, profile, options);
  await context.close();
  return { paintedAt, usableAt };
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
    const usable: number[] = [];
    const painted: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = await app();
      usable.push(started.usableAt);
      painted.push(started.paintedAt);
      floorTimes.push((await bare()).usableAt);
    }
    const roundTrips = startCalls.length;
    const withCalls = floorTimes.map((time) => time + roundTrips * phoneNetwork.latency);
    const ratio = (times: number[], floors: number[]) => times.map((time, i) => time / floors[i]);
    const rows: BenchRow[] = [
      { name: 'cold start to usable login view, phone', unit: 'ms', samples: usable },
      { name: 'floor: static copy of the login view, phone', unit: 'ms', samples: floorTimes },
      {
        name: `floor + ${roundTrips} start calls in sequence x ${phoneNetwork.latency} ms round trip`,
        unit: 'ms',
        samples: withCalls,
      },
      {
        name: 'cold start / (floor + start calls)',
        unit: 'x',
        samples: ratio(usable, withCalls),
        goal: '≤ 1.3',
      },
      { name: 'cold start / floor', unit: 'x', samples: ratio(usable, floorTimes) },
      { name: 'first paint of the login view (inputs shown), phone', unit: 'ms', samples: painted },
      { name: 'first paint / floor', unit: 'x', samples: ratio(painted, floorTimes), goal: '≤ 1.5' },
    ];
    return rows;
  } finally {
    await floor.close();
  }
};

export default coldStartRows;

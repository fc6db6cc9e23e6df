/**
 * Cold start on the phone profile: from the navigation to the entry page until the login view is
 * painted (its inputs shown) and until it is usable (inputs shown, the start calls answered, no
 * busy mask), each run in a fresh context with an empty cache. In the same runs and under the same
 * profile, the floor: the static copy of the login view, until its inputs show. The start calls go
 * out one after the other, each a round trip of the profile's network that no static copy makes,
 * so the floor of a usable view is the static floor plus those round trips. Ratios are taken run
 * by run.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { READY_MEASURE_PREFIX } from '../app/js/ready.ts';
import { markupAssets } from './bytes.ts';
import { floorRows, ratio, serveFloor, snapshotView } from './floor.ts';
import { phone, phoneContext, throttle, unthrottled, type Throttle } from './phone.ts';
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

/** Where the start's script time went, read in the page once the login view is usable. */
export interface StartWaterfall {
  /** When the last of the entry page's own scripts (as its markup names them) had arrived. */
  scriptsArrived: number;
  /** When the first server call left: the start of the first request below "/dwr/". */
  firstCallSent: number;
  /** The document-ready steps in the order they ran, with their start and duration. */
  steps: { name: string; start: number; duration: number }[];
}

/** Runs in the page: the resource timing of the start's scripts and calls, and the ready steps' measures. */
export function readWaterfall(args: { scripts: string[]; prefix: string }): StartWaterfall {
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const file = (entry: PerformanceEntry) => new URL(entry.name).pathname.split('/').pop() ?? '';
  const arrived = resources.filter((entry) => args.scripts.includes(file(entry)));
  const calls = resources.filter((entry) => new URL(entry.name).pathname.includes('/dwr/'));
  if (arrived.length < args.scripts.length || calls.length === 0)
    throw new Error('the page loaded other scripts than its markup names, or sent no call');
  return {
    scriptsArrived: Math.max(...arrived.map((entry) => entry.responseEnd)),
    firstCallSent: Math.min(...calls.map((entry) => entry.startTime)),
    steps: performance
      .getEntriesByType('measure')
      .filter((entry) => entry.name.startsWith(args.prefix))
      .map((entry) => ({
        name: entry.name.slice(args.prefix.length),
        start: entry.startTime,
        duration: entry.duration,
      })),
  };
}

/** The file names of the scripts the built entry page names in its markup. */
export function entryScripts(dist: string): string[] {
  const page = join(dist, 'index.html');
  return markupAssets(page, readFileSync(page, 'utf8')).scripts.map((file) => basename(file));
}

/**
 * Milliseconds of one cold start until the login view is painted, and until it is usable; with
 * the entry page's scripts, also where its script time went.
 */
async function coldStart(
  browser: Browser,
  address: string,
  profile: Throttle,
  options: WatchOptions,
  scripts?: string[],
) {
  const { context, page, paintedAt, usableAt } = await startCold(browser, address, profile, options);
  try {
    const waterfall = scripts
      ? await page.evaluate(readWaterfall, { scripts, prefix: READY_MEASURE_PREFIX })
      : undefined;
    return { paintedAt, usableAt, waterfall };
  } finally {
    await context.close();
  }
}

/** Rows of the script time before the first call and of each ready step, one sample per run. */
export function waterfallRows(waterfalls: StartWaterfall[]): BenchRow[] {
  const before = waterfalls.map((run) => run.firstCallSent - run.scriptsArrived);
  const setUp = waterfalls.map((run) => (run.steps[0]?.start ?? run.firstCallSent) - run.scriptsArrived);
  // Steps by name in the order they first ran; a name that runs twice in one start counts once, summed.
  const steps = new Map<string, number[]>();
  waterfalls.forEach((run, index) => {
    for (const step of run.steps) {
      const samples = steps.get(step.name) ?? [];
      samples[index] = (samples[index] ?? 0) + step.duration;
      steps.set(step.name, samples);
    }
  });
  return [
    {
      name: 'script before the first call (start scripts arrived → first call sent), phone',
      unit: 'ms',
      samples: before,
      goal: '≤ 60',
    },
    { name: '  of it: start modules set up (arrived → first ready step)', unit: 'ms', samples: setUp },
    ...[...steps].map(([name, samples]) => ({
      name: `  ready step "${name}", phone`,
      unit: 'ms',
      samples: samples.filter((sample) => sample !== undefined),
    })),
  ];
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

const coldStartRows: Benchmark = async ({ browser, origin, runs, dist }) => {
  const floor = await serveFloor(await floorMarkup(browser, origin));
  const scripts = entryScripts(dist);
  try {
    const app = () => coldStart(browser, entryPage(origin), phone, { startCalls, home: false }, scripts);
    const bare = () => coldStart(browser, floor.address, phone, { startCalls: [], home: false });
    await app(); // warm-up, of the server and the browser rather than of any cache
    await bare();
    const usable: number[] = [];
    const painted: number[] = [];
    const floorTimes: number[] = [];
    const waterfalls: StartWaterfall[] = [];
    for (let run = 0; run < runs; run++) {
      const started = await app();
      usable.push(started.usableAt);
      painted.push(started.paintedAt);
      waterfalls.push(started.waterfall!);
      floorTimes.push((await bare()).usableAt);
    }
    const againstFloor = floorRows({
      name: 'cold start to usable login view, phone',
      samples: usable,
      floorName: 'floor: static copy of the login view, phone',
      floors: floorTimes,
      calls: 'start calls',
      count: startCalls.length,
      short: 'cold start',
      goal: '≤ 1.5, then 1.3',
    });
    const rows: BenchRow[] = [
      ...againstFloor,
      { name: 'cold start / floor', unit: 'x', samples: ratio(usable, floorTimes) },
      { name: 'first paint of the login view (inputs shown), phone', unit: 'ms', samples: painted },
      { name: 'first paint / floor', unit: 'x', samples: ratio(painted, floorTimes), goal: '≤ 1.5' },
      ...waterfallRows(waterfalls),
    ];
    return rows;
  } finally {
    await floor.close();
  }
};

export default coldStartRows;

/**
 * Login to home on the phone profile: from the tap on "登录" with the sample student's name and
 * password until the student's home shows its tiles, each run from a cold start in a fresh context.
 *
 * In the same runs and under the same profile, the floor: a static copy of the home as the app
 * showed it (made from the app during the run, as the start's floor is), until its tiles show,
 * plus the calls that must go one after the other between the tap and the home, each a round trip
 * of the profile's network that no static copy makes: the login, then the shell's session check,
 * which starts only once the login has let the user in, then the constants, which the shell asks
 * for only after the session reply. The home's own markup comes after the constants; the static
 * copy's own document stands for it. Ratios are taken run by run.
 */
import type { Browser } from 'playwright-core';
import { floorRows, serveFloor, snapshotView } from './floor.ts';
import { phone, phoneContext, throttle } from './phone.ts';
import type { Benchmark } from './run.ts';
import { loggedInPage, logIn, sampleStudent } from './session.ts';
import { entryPage, startCalls, startCold } from './start.ts';
import { watch } from './watch.ts';

/** The calls from the tap to the home, each waiting for the one before it. */
export const loginCalls = ['公开.登录.QLX登录', '公开.检查登录状态', '公开.加载常量'];

/** The static copy of the student's home, taken from the app as it showed it, unthrottled. */
async function homeMarkup(browser: Browser, origin: string): Promise<string> {
  const { context, page } = await loggedInPage(browser, origin);
  try {
    return await page.evaluate(snapshotView);
  } finally {
    await context.close();
  }
}

/** Milliseconds of one cold load of the static home until its tiles show. */
async function staticHome(browser: Browser, address: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const watcher = await watch(context, { startCalls: [], home: true, staticHome: true });
    const page = await context.newPage();
    await throttle(page, phone);
    await page.goto(address, { waitUntil: 'commit' });
    return await watcher.mark('home');
  } finally {
    await context.close();
  }
}

const loginRows: Benchmark = async ({ browser, origin, runs }) => {
  const student = sampleStudent();
  const floor = await serveFloor(await homeMarkup(browser, origin));
  const once = async () => {
    const { context, page, watcher } = await startCold(browser, entryPage(origin), phone, {
      startCalls,
      home: true,
    });
    try {
      await logIn(page, student);
      const tapped = await watcher.mark('submit');
      return (await watcher.mark('home')) - tapped;
    } finally {
      await context.close();
    }
  };
  try {
    await once(); // warm-up
    await staticHome(browser, floor.address);
    const samples: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < runs; run++) {
      samples.push(await once());
      floors.push(await staticHome(browser, floor.address));
    }
    return floorRows({
      name: 'login to home screen, phone',
      samples,
      floorName: 'floor: static copy of the home, phone',
      floors,
      calls: 'login calls',
      count: loginCalls.length,
      short: 'login to home',
      goal: '≤ 1.3',
    });
  } finally {
    await floor.close();
  }
};

export default loginRows;

/**
 * Screen switch in the main frame of a logged-in student: `open` of `framework` for a screen under
 * a new title until its `onload` has run (the frame's promise) and the page is laid out, and the
 * selection of a title that is open already. On this machine's CPU and four times slower; screen
 * files come over loopback unthrottled, as they come from the package on the phone.
 */
import type { Page } from 'playwright-core';
import { inTime, type FrameGlobals } from './frame.ts';
import { phoneCpuSlowdown, throttle, unthrottled } from './phone.ts';
import type { Benchmark } from './run.ts';
import { loggedInPage } from './session.ts';
import { median, type BenchRow } from './stats.ts';
import { serveTestScreens, testScreenPath } from '../test/e2e/helpers/test-screens.ts';

/** Steps per run; a run's figure is their median. */
const steps = 10;

const screens = [
  // A markup-only screen of the tests, served by the bench: the frame's own cost of opening a page.
  { name: 'framework probe', path: testScreenPath('framework_probe'), data: { name: 'bench' } },
  { name: 'student home', path: '/phone/student/home' },
];

interface OpenArgs {
  path: string;
  data?: Record<string, unknown>;
  steps: number;
  title: string;
}

/** Runs in the page: opens the screen under a new title, times it, closes it again; `steps` times. */
async function timeOpens(args: OpenArgs): Promise<number[]> {
  const { framework, velto } = window as unknown as FrameGlobals;
  if (!framework) throw new Error('the main frame is not built');
  const times: number[] = [];
  for (let step = 0; step < args.steps; step++) {
    const title = `${args.title} ${step}`;
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const started = performance.now();
    await new Promise<void>((done, fail) => {
      framework
        .open(new velto.Page(args.path, args.data ? { ...args.data } : undefined), title, true)
        .done(() => {
          void document.body.offsetHeight;
          times.push(performance.now() - started);
          done();
        })
        .fail(() => fail(new Error(`${args.path} did not open`)));
    });
    framework.titleClose(title);
  }
  return times;
}

/** Runs in the page: with two titles open, brings each to the front in turn. */
async function timeSelections(args: OpenArgs): Promise<number[]> {
  const { framework, velto } = window as unknown as FrameGlobals;
  if (!framework) throw new Error('the main frame is not built');
  const titles = [`${args.title} A`, `${args.title} B`];
  for (const title of titles) {
    await new Promise<void>((done) =>
      framework.open(new velto.Page(args.path, args.data), title, true).done(done),
    );
  }
  const times: number[] = [];
  for (let step = 0; step < args.steps; step++) {
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const started = performance.now();
    await new Promise<void>((done) =>
      framework.open(new velto.Page(args.path, args.data), titles[step % 2], true).done(() => {
        void document.body.offsetHeight;
        times.push(performance.now() - started);
        done();
      }),
    );
  }
  for (const title of titles) framework.titleClose(title);
  return times;
}

async function oneRun(page: Page): Promise<number[]> {
  const figures: number[] = [];
  for (const screen of screens) {
    const args = { ...screen, steps, title: `bench ${screen.name}` };
    figures.push(median(await inTime(page.evaluate(timeOpens, args), `open ${screen.path}`)));
  }
  const probe = screens[0];
  const args = { ...probe, steps, title: 'bench select' };
  figures.push(median(await inTime(page.evaluate(timeSelections, args), 'select an open title')));
  return figures;
}

const switchRows: Benchmark = async ({ browser, origin, runs }) => {
  const { context, page } = await loggedInPage(browser, origin);
  try {
    await serveTestScreens(page, origin);
    const cdp = await throttle(page, unthrottled);
    const rows: BenchRow[] = [];
    for (const cpu of [1, phoneCpuSlowdown]) {
      await throttle(page, { cpu, network: false }, cdp);
      await oneRun(page); // warm-up: the screens' chunks and markup are fetched once
      const perRun: number[][] = [];
      for (let run = 0; run < runs; run++) perRun.push(await oneRun(page));
      const names = [...screens.map((screen) => `open ${screen.name}`), 'select an open title'];
      names.forEach((name, i) =>
        rows.push({
          name: `screen switch: ${name}, CPU ${cpu}x (median of ${steps})`,
          unit: 'ms',
          samples: perRun.map((figures) => figures[i]),
          ...(cpu === phoneCpuSlowdown && i < screens.length ? { goal: '≤ 100' } : {}),
        }),
      );
    }
    return rows;
  } finally {
    await context.close();
  }
};

export default switchRows;

/**
 * A long list: a list screen in the main frame of a logged-in student, fed 1,000 cards in batches
 * as a paging list is fed by its replies, each batch in a task of its own after the previous one
 * was painted. Figures per run: the median and the slowest batch (building and appending its cards
 * until the list is laid out), and the longest task the page's long-task observer reported (tasks
 * under 50 ms are not reported, so 0 means none reached 50 ms).
 *
 * No list screen of the package is fed this way yet, so the screen is the bench's own
 * (list/list.html), handed to the page at run time: the frame opens its markup, and the bench
 * loads its screen module into the opened page as the frame loads a screen script.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inTime, type FrameGlobals, type FramePage } from './frame.ts';
import { phoneCpuSlowdown, throttle, unthrottled } from './phone.ts';
import type { Benchmark } from './run.ts';
import { loggedInPage } from './session.ts';
import { median, type BenchRow } from './stats.ts';

const rowCount = 1000;
const batchSize = 50;
/** Where the page asks for the screen's markup; the bench answers, the server is never asked. */
const markupPath = '/phone/bench/list/list.html';

export interface ListRun {
  /** Milliseconds per batch, in feeding order. */
  batches: number[];
  /** The longest task reported, 0 when none was. */
  longestTask: number;
}

interface FeedArgs {
  path: string;
  title: string;
  rows: number;
  batch: number;
}

/** Runs in the page. */
async function feedList(args: FeedArgs): Promise<ListRun> {
  const { framework, velto } = window as unknown as FrameGlobals;
  if (!framework) throw new Error('the main frame is not built');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

  const page: FramePage = new velto.Page(args.path);
  await new Promise<void>((done, fail) =>
    framework
      .open(page, args.title, true)
      .done(() => done())
      .fail(() => fail(new Error('the list screen did not open'))),
  );
  let list: JQuery | undefined;
  const taps: number[] = [];
  page.load({
    onload(opened: FramePage) {
      list = opened.find('.bench-list-rows').empty();
    },
  });
  if (!list || !page.target) throw new Error('the list screen did not load');
  // The app's own jQuery, which the page's element sets are made by.
  const $ = page.target.constructor as JQueryStatic;

  const two = (value: number) => String(value).padStart(2, '0');
  const time = (at: Date) =>
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
  const card = (n: number) => {
    const begin = new Date(2027, 0, 1 + (n % 28), 8 + (n % 10), (n * 7) % 60);
    const end = new Date(begin.getTime() + 90 * 60_000);
    const field = (label: string, value: string) =>
      $('<div class="bench-card-line"></div>').append(
        $('<b></b>').text(label),
        ' ',
        $('<span></span>').text(value),
      );
    return $('<div class="bench-card"></div>')
      .css({ width: '50%', boxSizing: 'border-box', padding: 4 })
      .append(
        $('<div class="bench-card-body"></div>')
          .css({ background: '#fff', borderRadius: 6, padding: 8, fontSize: 13 })
          .append(
            $('<div class="bench-card-title"></div>')
              .css({ fontWeight: 'bold' })
              .text(`第${n + 1}次单元测验`),
            field('开始:', time(begin)),
            field('结束:', time(end)),
            field('时长:', '90分钟'),
            field('状态:', n % 3 ? '完成' : '考试正在进行，您已交卷'),
            field('成绩：', n % 3 ? `${60 + (n % 40)}分` : '待定'),
            $('<button type="button"></button>').text('查看详细'),
          ),
      )
      .on('click', () => taps.push(n));
  };

  const batches: number[] = [];
  for (let first = 0; first < args.rows; first += args.batch) {
    await painted();
    const started = performance.now();
    const cards = [];
    for (let n = first; n < Math.min(args.rows, first + args.batch); n++) cards.push(card(n));
    list.append(cards);
    void list[0].offsetHeight;
    batches.push(performance.now() - started);
  }
  await painted();
  await painted();
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  framework.titleClose(args.title);
  return { batches, longestTask: Math.max(0, ...tasks) };
}

const listRows: Benchmark = async ({ browser, origin, runs }) => {
  const { context, page } = await loggedInPage(browser, origin);
  const markup = readFileSync(resolve(import.meta.dirname, 'list/list.html'), 'utf8');
  try {
    await page.route(`${origin}${markupPath}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: markup }),
    );
    const cdp = await throttle(page, unthrottled);
    const rows: BenchRow[] = [];
    const args = { path: markupPath, title: 'bench list', rows: rowCount, batch: batchSize };
    for (const cpu of [1, phoneCpuSlowdown]) {
      await throttle(page, { cpu, network: false }, cdp);
      await inTime(page.evaluate(feedList, args), 'long list'); // warm-up
      const results: ListRun[] = [];
      for (let run = 0; run < runs; run++)
        results.push(await inTime(page.evaluate(feedList, args), 'long list'));
      const label = `long list, ${rowCount} cards in batches of ${batchSize}, CPU ${cpu}x`;
      rows.push(
        { name: `${label}: batch, median`, unit: 'ms', samples: results.map((r) => median(r.batches)) },
        { name: `${label}: slowest batch`, unit: 'ms', samples: results.map((r) => Math.max(...r.batches)) },
        { name: `${label}: longest task`, unit: 'ms', samples: results.map((r) => r.longestTask) },
      );
    }
    return rows;
  } finally {
    await context.close();
  }
};

export default listRows;

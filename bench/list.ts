/**
 * A long list on a list screen of the package: the student's current exams, with 1,000 running
 * exams put into the reference server's sample world through its test control. The screen asks for its rows
 * as it does on the phone, a batch per touch release on the list (15 rows each, the paging's own
 * size), and each release waits until the previous batch was painted. Figures per run: the median
 * and the slowest batch (from the release until the new rows are in the list and laid out: the
 * request, the reply and the rows built), and the longest task the page's long-task observer
 * reported (tasks under 50 ms are not reported, so 0 means none reached 50 ms).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inTime, type FrameGlobals, type FramePage } from './frame.ts';
import { phoneCpuSlowdown, throttle, unthrottled } from './phone.ts';
import type { Benchmark } from './run.ts';
import { loggedInPage, sampleStudent } from './session.ts';
import { median, type BenchRow } from './stats.ts';

const rowCount = 1000;
const screenPath = '/phone/student/exam/exam_current';

export interface ListRun {
  /** Milliseconds per batch, in feeding order. */
  batches: number[];
  /** Rows per batch, as the server sent them. */
  rowsPerBatch: number;
  /** The longest task reported, 0 when none was. */
  longestTask: number;
}

interface SampleExam {
  id: number;
  name: string;
  state: string;
  beginMinutes: number;
  [field: string]: unknown;
}

interface SampleExaminee {
  id: number;
  examId: number;
  studentId: number;
  state: string;
  [field: string]: unknown;
}

interface SampleWorld {
  exams: SampleExam[];
  examinees: SampleExaminee[];
  [group: string]: unknown;
}

/**
 * The sample world with its exams replaced by `count` running exams of the student, made from the
 * student's first running exam: every third one handed in, so both kinds of card show.
 */
export function longListWorld(studentId: number, count: number): SampleWorld {
  const world = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../server/fixtures/base.json'), 'utf8'),
  ) as SampleWorld;
  const ownExamIds = new Set(
    world.examinees.filter((row) => row.studentId === studentId).map((row) => row.examId),
  );
  const template = world.exams.find((exam) => exam.state === '正在考试' && ownExamIds.has(exam.id));
  if (!template) throw new Error('the sample world has no running exam of the sample student');
  const exams = Array.from({ length: count }, (_, n) => ({
    ...template,
    id: 10_000 + n,
    name: `第${n + 1}次单元测验`,
    beginMinutes: template.beginMinutes - n,
  }));
  const examinees = exams.map((exam, n) => ({
    id: 10_000 + n,
    examId: exam.id,
    studentId,
    state: n % 3 === 2 ? '已交卷' : '未开考',
  }));
  return { ...world, exams, examinees, solves: [], judges: [] };
}

interface FeedArgs {
  path: string;
  title: string;
  rows: number;
}

/** Runs in the page: opens the list, then releases a touch on it until it holds every row. */
async function feedList(args: FeedArgs): Promise<ListRun> {
  const { framework, velto } = window as unknown as FrameGlobals;
  if (!framework) throw new Error('the main frame is not built');
  const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

  const page: FramePage = new velto.Page(args.path, { home: true });
  await new Promise<void>((done, fail) =>
    framework
      .open(page, args.title, true)
      .done(() => done())
      .fail(() => fail(new Error('the list screen did not open'))),
  );
  const list = page.find('#examList')[0];
  if (!list) throw new Error('the list screen has no list');
  const count = () => list.querySelectorAll('.exam-card').length;
  /**
   * Resolves once the list holds more rows than `before` and the frame after has laid them out:
   * the layout is the frame's, as on the phone, not a task of its own.
   */
  const grown = (before: number) =>
    new Promise<void>((done) => {
      const check = () => {
        if (count() <= before) return false;
        watcher.disconnect();
        requestAnimationFrame(() => {
          void list.offsetHeight;
          done();
        });
        return true;
      };
      const watcher = new MutationObserver(() => void check());
      watcher.observe(list, { childList: true });
      check();
    });

  await grown(0);
  // The screen's own opening is the screen-switch figure's; from here on the list grows.
  await painted();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const rowsPerBatch = count();
  const batches: number[] = [];
  while (count() < args.rows) {
    await painted();
    const before = count();
    const started = performance.now();
    list.dispatchEvent(new Event('touchend', { bubbles: true }));
    await grown(before);
    batches.push(performance.now() - started);
  }
  await painted();
  await painted();
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  framework.titleClose(args.title);
  return { batches, rowsPerBatch, longestTask: Math.max(0, ...tasks) };
}

const listRows: Benchmark = async ({ browser, origin, runs, control }) => {
  const { context, page } = await loggedInPage(browser, origin);
  try {
    await control('fixture', { records: longListWorld(sampleStudent().id, rowCount) });
    const cdp = await throttle(page, unthrottled);
    const rows: BenchRow[] = [];
    const args = { path: screenPath, title: 'bench list', rows: rowCount };
    for (const cpu of [1, phoneCpuSlowdown]) {
      await throttle(page, { cpu, network: false }, cdp);
      await inTime(page.evaluate(feedList, args), 'long list'); // warm-up
      const results: ListRun[] = [];
      for (let run = 0; run < runs; run++)
        results.push(await inTime(page.evaluate(feedList, args), 'long list'));
      const label = `long list, ${rowCount} current exams, ${results[0].rowsPerBatch} per touch release, CPU ${cpu}x`;
      rows.push(
        { name: `${label}: batch, median`, unit: 'ms', samples: results.map((r) => median(r.batches)) },
        { name: `${label}: slowest batch`, unit: 'ms', samples: results.map((r) => Math.max(...r.batches)) },
        {
          name: `${label}: longest task`,
          unit: 'ms',
          samples: results.map((r) => r.longestTask),
          ...(cpu === phoneCpuSlowdown ? { goal: '≤ 50' } : {}),
        },
      );
    }
    return rows;
  } finally {
    await context.close();
  }
};

export default listRows;

/**
 * `npm run bench`: what a phone user feels, measured in headless Chromium against the reference
 * server on loopback and printed as one table (median and spread over repeated runs). Timings are
 * compared as ratios within one run; nothing here is asserted, and the test command never runs it.
 *
 *   npm run bench                 every figure
 *   npm run bench -- start list   only the named benchmarks (see `benchmarks` below)
 *   BENCH_RUNS=15 npm run bench   more runs per figure (7 by default, after one warm-up)
 *
 * The package is read from dist/; when there is none the bench builds it first.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { startServer } from '../server/app.ts';
import packageBytes from './bytes.ts';
import chartRows from './chart.ts';
import listRows from './list.ts';
import loginRows from './login.ts';
import pushLatency from './push.ts';
import coldStartRows from './start.ts';
import { formatTable, type BenchRow } from './stats.ts';
import switchRows from './switch.ts';
import wire, { wireAction } from './wire.ts';

export type { BenchRow };

export interface BenchEnv {
  /** The reference server's origin, test control on. */
  origin: string;
  browser: Browser;
  /** The built package the server serves. */
  dist: string;
  /** Repeated runs per figure, after one warm-up run. */
  runs: number;
  control(path: string, body?: unknown): Promise<unknown>;
}

/** A benchmark gives its rows; each row's samples are one value per run. */
export type Benchmark = (env: BenchEnv) => Promise<BenchRow[]>;

/** In table order. */
const benchmarks: Record<string, Benchmark> = {
  bytes: packageBytes,
  start: coldStartRows,
  login: loginRows,
  chart: chartRows,
  switch: switchRows,
  list: listRows,
  wire,
  push: pushLatency,
};

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

function newestChange(dir: string): number {
  return Math.max(
    0,
    ...readdirSync(dir).map((name) => {
      const full = join(dir, name);
      const stat = statSync(full);
      return stat.isDirectory() ? newestChange(full) : stat.mtimeMs;
    }),
  );
}

/** A fresh clone has no package yet: build it. An older package is used, with a warning. */
function ensurePackage(): void {
  const page = resolve(dist, 'index.html');
  if (!existsSync(page)) {
    console.log('No built package in dist/: building it first.');
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0 || !existsSync(page)) {
      console.error('The build failed; the bench needs a built package.');
      process.exit(1);
    }
    return;
  }
  if (newestChange(resolve(root, 'app')) > statSync(page).mtimeMs) {
    console.warn(
      'Note: app/ changed after the last build; run "npm run build" for figures of the current code.',
    );
  }
}

function chosen(names: string[]): [string, Benchmark][] {
  const unknown = names.filter((name) => !(name in benchmarks));
  if (unknown.length) {
    console.error(
      `Unknown benchmark ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}.`,
    );
    process.exit(1);
  }
  return Object.entries(benchmarks).filter(([name]) => names.length === 0 || names.includes(name));
}

async function main(): Promise<void> {
  const selection = chosen(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: set CHROMIUM_PATH, or run "bash scripts/ensure-chromium.sh".');
    process.exit(1);
  }
  ensurePackage();
  const server = await startServer({ port: 0, testMode: true, dist });
  server.context.actions.registerReadOnly(wireAction.name, wireAction.fields, () => ({}));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const env: BenchEnv = {
    origin: server.origin,
    browser,
    dist,
    runs: Math.max(1, Number(process.env.BENCH_RUNS) || 7),
    async control(path, body) {
      const response = await fetch(`${server.origin}/__test/${path}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return response.json();
    },
  };
  const rows: BenchRow[] = [];
  const failed: string[] = [];
  try {
    for (const [name, benchmark] of selection) {
      process.stdout.write(`${name}... `);
      try {
        rows.push(...(await benchmark(env)));
        console.log('done');
      } catch (error) {
        // One benchmark that cannot run (a screen not built yet) leaves the others' figures standing.
        console.log('failed');
        console.error(error);
        failed.push(name);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\n${env.runs} runs per figure after a warm-up; spread = (max - min) / median\n`);
  for (const line of formatTable(rows)) console.log(line);
  if (failed.length) {
    console.error(`\nNot measured: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

await main();

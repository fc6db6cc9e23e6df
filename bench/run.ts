/**
 * `npm run bench`: the benchmarks of the wire layer in headless Chromium against the reference
 * server on loopback, printed as one table (median and spread over repeated runs). Timings are
 * compared as ratios within one run; nothing here is asserted.
 *
 * A benchmark module exports a `Benchmark` as its default. wire.ts is always run; push.ts, when it
 * is there, adds the push-latency figures (its default, or its own `pushLatency` series).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { maxHeaderSize } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { startServer } from '../server/app.ts';
import wire from './wire.ts';

export interface BenchEnv {
  /** The reference server's origin, test control on. */
  origin: string;
  browser: Browser;
  /** Repeated runs per figure, after one warm-up run. */
  runs: number;
  control(path: string, body?: unknown): Promise<unknown>;
}

/** One figure: a value per run, in `unit`; `higherIsBetter` for throughputs. */
export interface BenchRow {
  name: string;
  unit: string;
  samples: number[];
  higherIsBetter?: boolean;
}

export type Benchmark = (env: BenchEnv) => Promise<BenchRow[]>;

// The script-element transport carries a large action in the query of one GET, longer than Node's
// default header limit of 16 KiB: the bench runs itself again with room for a 1 MiB request line.
const headerRoom = 1 << 20;
if (maxHeaderSize < headerRoom) {
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, `--max-http-header-size=${headerRoom}`, ...process.argv.slice(1)],
    { stdio: 'inherit' },
  );
  process.exit(child.status ?? 1);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function figure(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
}

function printTable(rows: BenchRow[], runs: number): void {
  const header = ['figure', 'unit', 'median', 'min', 'max', 'spread'];
  const lines = rows.map((row) => {
    const mid = median(row.samples);
    const min = Math.min(...row.samples);
    const max = Math.max(...row.samples);
    return [
      row.name,
      row.unit,
      figure(mid),
      figure(min),
      figure(max),
      `${(((max - min) / mid) * 100).toFixed(0)}%`,
    ];
  });
  const widths = header.map((_, i) => Math.max(header[i].length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${runs} runs each after a warm-up; spread = (max - min) / median\n`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

interface PushLatencyModule {
  /** One series of many pushes in its own server and browser: median and 90th percentile in ms. */
  pushLatency?: (samples?: number) => Promise<{ name: string; medianMs: number; p90Ms: number }>;
  default?: unknown;
}

/** The push module's own series, run once per run: its median and 90th percentile as figures. */
function pushRows(pushLatency: NonNullable<PushLatencyModule['pushLatency']>): Benchmark {
  return async ({ runs }) => {
    await pushLatency(); // warm-up
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await pushLatency());
    return [
      { name: `${results[0].name}, median`, unit: 'ms', samples: results.map((r) => r.medianMs) },
      { name: `${results[0].name}, p90`, unit: 'ms', samples: results.map((r) => r.p90Ms) },
    ];
  };
}

async function benchmarks(): Promise<Benchmark[]> {
  const list: Benchmark[] = [wire];
  const push = resolve(import.meta.dirname, 'push.ts');
  if (existsSync(push)) {
    const module: PushLatencyModule = await import(pathToFileURL(push).href);
    if (typeof module.default === 'function') list.push(module.default as Benchmark);
    else if (typeof module.pushLatency === 'function') list.push(pushRows(module.pushLatency));
  }
  return list;
}

async function main(): Promise<void> {
  const dist = resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error('No built package in dist/: run "npm run build" first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
    process.exit(1);
  }
  const server = await startServer({ port: 0, testMode: true, dist });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const env: BenchEnv = {
    origin: server.origin,
    browser,
    runs: Number(process.env.BENCH_RUNS) || 7,
    async control(path, body) {
      const response = await fetch(`${server.origin}/__test/${path}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return response.json();
    },
  };
  try {
    const rows: BenchRow[] = [];
    for (const benchmark of await benchmarks()) rows.push(...(await benchmark(env)));
    printTable(rows, env.runs);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

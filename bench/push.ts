/**
 * Push latency on loopback: from the reference server queueing a message for a session to the
 * page's handler running, over the real long poll, in headless Chromium. Prints the median of
 * many messages sent one after another, each once the page's next poll is held.
 *
 * Both ends read the wall clock at high resolution (`performance.timeOrigin + performance.now()`);
 * on one machine the two clocks agree far below the latencies measured.
 */
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { startServer } from '../server/app.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import type {} from '../app/js/frame/comet.ts';

declare global {
  interface Window {
    pushArrivals?: number[];
  }
}

export interface PushLatency {
  name: string;
  samples: number;
  medianMs: number;
  p90Ms: number;
}

const event = 'bench.push';

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const clock = () => performance.timeOrigin + performance.now();

async function until(condition: () => boolean, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('push benchmark: the page stopped polling');
    await new Promise((ok) => setTimeout(ok, 1));
  }
}

export async function pushLatency(samples = 200): Promise<PushLatency> {
  const server = await startServer({ port: 0, testMode: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const session = server.context.sessions.create();
    session.userId = 201;
    const context = await browser.newContext();
    await context.addCookies([{ name: 'JSESSIONID', value: session.id, url: server.origin }]);
    const page = await context.newPage();
    await page.goto(`${server.origin}/phone/index.html`);
    await page.waitForFunction(() => typeof window.comet?.register === 'function');
    await page.evaluate((name) => {
      window.pushArrivals = [];
      window.comet.register(name, 0, () =>
        window.pushArrivals!.push(performance.timeOrigin + performance.now()),
      );
    }, event);

    const sent: number[] = [];
    for (let i = 0; i < samples; i++) {
      await until(() => server.context.push.isWaiting(session.id), 10_000);
      sent.push(clock());
      server.context.push.send(session.id, { name: event, channel: 0, i });
      await page.waitForFunction((count) => (window.pushArrivals?.length ?? 0) > count, i);
    }
    const arrivals = await page.evaluate(() => window.pushArrivals ?? []);
    const latencies = arrivals.map((at, i) => at - sent[i]).sort((a, b) => a - b);
    return {
      name: 'push latency (server emit to handler call, loopback)',
      samples,
      medianMs: percentile(latencies, 0.5),
      p90Ms: percentile(latencies, 0.9),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await pushLatency();
  console.table([
    {
      benchmark: result.name,
      samples: result.samples,
      'median (ms)': result.medianMs.toFixed(2),
      'p90 (ms)': result.p90Ms.toFixed(2),
    },
  ]);
}

/**
 * Push latency on loopback: from the reference server queueing a message (the test control's
 * emit, which tells when it queued) to the page's handler running, over the real long poll, in
 * headless Chromium. Each message goes once the page's next poll is held; a run's figure is the
 * median of its messages.
 *
 * Both ends read the wall clock at high resolution (`performance.timeOrigin + performance.now()`);
 * on one machine the two clocks agree far below the latencies measured.
 */
import type {} from '../app/js/frame/comet.ts';
import type { Benchmark, BenchEnv, BenchRow } from './run.ts';

declare global {
  interface Window {
    pushArrivals?: number[];
  }
}

const event = 'bench.push';
const messagesPerRun = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The session of the page's held poll, once the server holds one. */
async function heldSession(env: BenchEnv): Promise<string> {
  const end = Date.now() + 10_000;
  for (;;) {
    const { sessions } = (await env.control('comet/waiting')) as { sessions: string[] };
    if (sessions.length === 1) return sessions[0];
    if (sessions.length > 1) throw new Error('push benchmark: more than one page polls');
    if (Date.now() > end) throw new Error('push benchmark: the page does not poll');
  }
}

const pushLatency: Benchmark = async (env) => {
  const context = await env.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${env.origin}/phone/index.html`);
    await page.waitForFunction(() => typeof window.comet?.register === 'function');
    await page.evaluate((name) => {
      window.pushArrivals = [];
      // The page has no login: the channel goes on after replies that say so.
      window.comet.needLogin(false);
      window.comet.register(name, 0, () =>
        window.pushArrivals!.push(performance.timeOrigin + performance.now()),
      );
    }, event);

    const sent: number[] = [];
    const send = async () => {
      const session = await heldSession(env);
      const { at } = (await env.control('comet/emit', {
        session,
        message: { name: event, channel: 0, n: sent.length },
      })) as { at: number };
      sent.push(at);
      await page.waitForFunction((count) => (window.pushArrivals?.length ?? 0) >= count, sent.length);
    };

    for (let i = 0; i < messagesPerRun; i++) await send(); // warm-up
    const samples: number[] = [];
    for (let run = 0; run < env.runs; run++) {
      const first = sent.length;
      for (let i = 0; i < messagesPerRun; i++) await send();
      const arrivals = await page.evaluate(() => window.pushArrivals ?? []);
      samples.push(median(arrivals.slice(first).map((at, i) => at - sent[first + i])));
    }
    const row: BenchRow = {
      name: `push latency, server emit to handler call (median of ${messagesPerRun})`,
      unit: 'ms',
      samples,
    };
    return [row];
  } finally {
    await context.close();
  }
};

export default pushLatency;

/**
 * Throughput of the action layer with a large action: 1,000 fields, every tenth a nested record
 * with a list, every tenth after the fifth a list of records, the others numbers, texts and dates.
 *
 * - marshalling: `call` of `rpc` up to the point where the request leaves the page (the name taken
 *   out, the token added, every value marshalled and the address built), with the request itself
 *   stopped before it reaches the network;
 * - sending: the whole round trip through the reference server, which decodes every field, one call
 *   after the other, by script element (the app's transport) and by text request.
 */
import type { Page } from 'playwright-core';
import type { Fields } from '../server/actions/fields.ts';
import type { Benchmark, BenchRow } from './run.ts';

/** Calls per run: marshalling alone is quick, so it gets more of them for a steadier figure. */
const callsPerRun = { marshal: 100, send: 20 };
const fieldCount = 1000;
const actionName = '测试.吞吐';

/**
 * The action the benchmark sends, with the fields it takes: the server checks each call against
 * them, as it checks every action, and the kinds follow those `timeCalls` builds.
 */
export const wireAction: { name: string; fields: Fields } = {
  name: actionName,
  fields: Object.fromEntries(
    Array.from({ length: fieldCount }, (_, i) => {
      const kind = i % 10;
      const type =
        kind === 0
          ? { id: 'integer', name: 'string', items: 'integer[]' }
          : kind === 5
            ? [{ id: 'integer' }]
            : kind % 3 === 0
              ? 'number'
              : kind % 3 === 1
                ? 'string'
                : 'date';
      return ['f' + i, type];
    }),
  ) as Fields,
};

interface PageGlobals {
  Action: new (name: string) => Record<string, unknown>;
  rpc: { call(action: object, callback?: (data: unknown) => void, busy?: string | false): unknown };
  dwr?: { engine: { setRpcType(type: number): void; XMLHttpRequest: number; ScriptTag: number } };
}

/** Runs in the page: builds the action, then times `calls` calls; answers calls per second. */
async function timeCalls(args: {
  name: string;
  fields: number;
  calls: number;
  wait: boolean;
}): Promise<number> {
  const { Action, rpc } = window as unknown as PageGlobals;
  const action = new Action(args.name);
  for (let i = 0; i < args.fields; i++) {
    const kind = i % 10;
    action['f' + i] =
      kind === 0
        ? { id: i, name: '记录' + i, items: [i, i + 1, i + 2] }
        : kind === 5
          ? [{ id: i }, { id: i + 1 }, { id: i + 2 }]
          : kind % 3 === 0
            ? i * 1.25
            : kind % 3 === 1
              ? '文本 ' + i
              : new Date(1798859045006 + i);
  }
  // No named functions inside: the page gets this function's text, without the build's helpers.
  const started = performance.now();
  if (!args.wait) {
    for (let n = 0; n < args.calls; n++) rpc.call(action, undefined, false);
    return (args.calls * 1000) / (performance.now() - started);
  }
  for (let n = 0; n < args.calls; n++) await new Promise((resolve) => rpc.call(action, resolve));
  return (args.calls * 1000) / (performance.now() - started);
}

async function openEntryPage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/phone/index.html`);
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<PageGlobals>).rpc?.call === 'function',
  );
}

async function series(runs: number, once: () => Promise<number>): Promise<number[]> {
  await once(); // warm-up
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) samples.push(await once());
  return samples;
}

const wire: Benchmark = async ({ browser, origin, runs }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await openEntryPage(page, origin);
    const args = { name: actionName, fields: fieldCount, calls: callsPerRun.send };
    const rows: BenchRow[] = [];

    // Marshalling alone: the requests are stopped at the page's edge.
    await page.route('**/dwr/**', (route) => route.abort());
    rows.push({
      name: 'marshal action, 1,000 fields',
      unit: 'actions/s',
      higherIsBetter: true,
      samples: await series(runs, () =>
        page.evaluate(timeCalls, { ...args, calls: callsPerRun.marshal, wait: false }),
      ),
    });
    await page.unroute('**/dwr/**');

    rows.push({
      name: 'send action, 1,000 fields, script element',
      unit: 'round trips/s',
      higherIsBetter: true,
      samples: await series(runs, () => page.evaluate(timeCalls, { ...args, wait: true })),
    });

    await page.evaluate(() => {
      const { dwr } = window as unknown as PageGlobals;
      dwr!.engine.setRpcType(dwr!.engine.XMLHttpRequest);
    });
    rows.push({
      name: 'send action, 1,000 fields, text request',
      unit: 'round trips/s',
      higherIsBetter: true,
      samples: await series(runs, () => page.evaluate(timeCalls, { ...args, wait: true })),
    });
    return rows;
  } finally {
    await context.close();
  }
};

export default wire;

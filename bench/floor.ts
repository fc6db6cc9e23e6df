/**
 * The floor of the cold start: the login view as a static page with no script. It is made at
 * bench time from the built entry page once the app has shown its login view: the rendered
 * document, its scripts taken out, every style rule the page applies written into the page itself,
 * and every address made absolute so that pictures still come from the reference server. A small
 * server of the bench's own hands it out over the same throttled network as the app.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { phoneNetwork } from './phone.ts';
import type { BenchRow } from './stats.ts';

/** Runs in the page: the static copy of what it shows now. */
export function snapshotView(): string {
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  copy
    .querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style')
    .forEach((node) => node.remove());
  // Style rules as the page applies them; their relative addresses are made absolute, since they
  // were relative to their own sheet and now stand in the page.
  const rules = [...document.styleSheets].map((sheet) => {
    const base = sheet.href ?? document.baseURI;
    return [...sheet.cssRules]
      .map((rule) =>
        rule.cssText.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, address: string) =>
          address.startsWith('data:') ? whole : `url(${quote}${new URL(address, base).href}${quote})`,
        ),
      )
      .join('\n');
  });
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  const head = copy.querySelector('head')!;
  head.append(style);
  const base = document.createElement('base');
  base.href = document.baseURI;
  head.prepend(base);
  // What the user typed or the app filled in lives in properties, which a copy does not carry.
  const inputs = document.querySelectorAll('input');
  copy.querySelectorAll('input').forEach((input, i) => {
    const live = inputs[i];
    if (live.type === 'checkbox' || live.type === 'radio') input.toggleAttribute('checked', live.checked);
    else input.setAttribute('value', live.value);
  });
  return '<!doctype html>\n' + copy.outerHTML;
}

export interface FloorServer {
  /** The address of the static page. */
  address: string;
  close(): Promise<void>;
}

/** Serves the markup at /floor.html on loopback, never cached, so that every start is cold. */
export async function serveFloor(markup: string): Promise<FloorServer> {
  const server = createServer((req, res) => {
    if (req.url?.split('?')[0] !== '/floor.html') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(markup);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/floor.html`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Sample by sample, a figure over its floor. */
export function ratio(times: readonly number[], floors: readonly number[]): number[] {
  return times.map((time, i) => time / floors[i]);
}

export interface FloorFigure {
  /** The figure's row name and its samples, one per run. */
  name: string;
  samples: number[];
  /** The static copy's row name and its samples, from the same runs. */
  floorName: string;
  floors: number[];
  /** What the calls are ("start calls"), and how many must go one after the other. */
  calls: string;
  count: number;
  /** The name of the figure in the ratio's row, and the ratio's goal. */
  short: string;
  goal: string;
}

/**
 * The figure, its static floor, the floor with the calls that must go in sequence (each a round
 * trip of the profile's network that no static copy makes), and the figure over that; run by run.
 */
export function floorRows(figure: FloorFigure): BenchRow[] {
  const withCalls = figure.floors.map((time) => time + figure.count * phoneNetwork.latency);
  return [
    { name: figure.name, unit: 'ms', samples: figure.samples },
    { name: figure.floorName, unit: 'ms', samples: figure.floors },
    {
      name: `floor + ${figure.count} ${figure.calls} in sequence x ${phoneNetwork.latency} ms round trip`,
      unit: 'ms',
      samples: withCalls,
    },
    {
      name: `${figure.short} / (floor + ${figure.calls})`,
      unit: 'x',
      samples: ratio(figure.samples, withCalls),
      goal: figure.goal,
    },
  ];
}

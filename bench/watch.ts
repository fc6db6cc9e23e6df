/**
 * What the user sees, watched from inside the page at every frame: the login view painted (its
 * inputs shown), the login view usable (inputs shown, the start calls answered, no busy mask over
 * it), the tap on "登录", and the home screen shown. Each mark is the time of the frame that first showed it, on the page's own clock
 * (milliseconds since the navigation started), and is reported to the bench as soon as it is seen,
 * so that nothing polls the page from outside while it is timed.
 */
import type { BrowserContext } from 'playwright-core';

export type Mark = 'painted' | 'usable' | 'submit' | 'home';

export interface WatchOptions {
  /** Actions whose replies must have arrived before the login view counts as usable. */
  startCalls: string[];
  /** Whether to go on watching for the home screen once "登录" is tapped. */
  home: boolean;
  /** The page is a static copy of the home: the home counts from the first frame, with no tap. */
  staticHome?: boolean;
}

declare global {
  interface Window {
    benchMark?: (mark: Mark, at: number) => void;
  }
}

/** Runs in the page before any of its scripts. */
export function watchViews(options: WatchOptions): void {
  if (window.top !== window) return;
  const seen = new Set<string>();
  const report = (mark: Mark, at: number) => {
    if (seen.has(mark)) return;
    seen.add(mark);
    window.benchMark?.(mark, at);
  };
  const shown = (selector: string) => {
    const element = document.querySelector(selector);
    return element !== null && element.getClientRects().length > 0;
  };
  const busy = () => document.querySelector('.velto-loading-mask') !== null;
  const decoded = (address: string) => {
    try {
      return decodeURIComponent(decodeURIComponent(address));
    } catch {
      // An address that is not escaped twice over cannot carry an action name.
      return address;
    }
  };
  const answered = (name: string) =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/dwr/') && decoded(entry.name).includes(name));
  const painted = () => shown('#index-content') && shown('#login') && shown('#password');
  const usable = () => painted() && !busy() && options.startCalls.every(answered);
  const homeShown = () => {
    if (!shown('#mainframe .home #viewInfo') || busy()) return false;
    const tiles = [...document.querySelectorAll<HTMLImageElement>('#mainframe .home img.home-tile')];
    return tiles.every((tile) => tile.complete && tile.naturalWidth > 0);
  };

  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#submit'))
        report('submit', event.timeStamp);
    },
    true,
  );
  const frame = (time: number) => {
    if (!seen.has('painted') && painted()) report('painted', time);
    if (!seen.has('usable') && usable()) report('usable', time);
    if (options.home && (options.staticHome || seen.has('submit')) && homeShown()) report('home', time);
    if (!seen.has(options.home ? 'home' : 'usable')) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface Watcher {
  /** The time of the mark, once the page has seen it. */
  mark(mark: Mark, timeoutMs?: number): Promise<number>;
}

/** Watches every page of the context; one page per context. */
export async function watch(context: BrowserContext, options: WatchOptions): Promise<Watcher> {
  const marks = new Map<Mark, number>();
  const waiting = new Map<Mark, (at: number) => void>();
  await context.exposeFunction('benchMark', (mark: Mark, at: number) => {
    marks.set(mark, at);
    waiting.get(mark)?.(at);
  });
  await context.addInitScript(watchViews, options);
  return {
    mark(mark, timeoutMs = 60_000) {
      const at = marks.get(mark);
      if (at !== undefined) return Promise.resolve(at);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the page never showed "${mark}"`)), timeoutMs);
        waiting.set(mark, (time) => {
          clearTimeout(timer);
          resolve(time);
        });
      });
    },
  };
}

/**
 * Test double for the page loader's two sources: the text loader and the screen registry. A file
 * is served as text or fails with a status; answers come in a later turn, or wait while held.
 * The unit tests put it in place of both with `vi.mock(path, () => import('./fake-files.ts'))`;
 * nothing of the app imports it.
 */
import type { Ajax } from '../../../js/frame/ajax.ts';
import type { ScreenMarkup, ScreenScript } from '../../../local/screens.ts';

const files = new Map<string, string | number>();
const modules = new Map<string, unknown>();
const ownMarkup = new Map<string, string>();
const requested: string[] = [];
let held: Array<() => void> | null = null;

function later(answer: () => void): void {
  if (held) held.push(answer);
  else void Promise.resolve().then(answer);
}

export const ajax: Ajax = {
  load(addresses, _useCache, complete, error) {
    const texts: Record<string, string> = {};
    let outstanding = addresses.length;
    for (const address of addresses) {
      requested.push(address);
      later(() => {
        const file = files.get(address) ?? 404;
        if (typeof file === 'number') return void error?.(address, file);
        texts[address] = file;
        if (--outstanding === 0) complete?.(addresses, texts);
      });
    }
  },
};

export function screenScript(path: string): ScreenScript | undefined {
  if (!modules.has(path)) return undefined;
  return () =>
    new Promise((resolve) => {
      requested.push(path);
      later(() => resolve(modules.get(path)));
    });
}

export function packageMarkup(markupFile: string): ScreenMarkup | undefined {
  const text = ownMarkup.get(markupFile);
  if (text === undefined) return undefined;
  return () =>
    new Promise((resolve) => {
      requested.push(markupFile);
      later(() => resolve(text));
    });
}

/** Gives the package its own markup for a page path of the server (without ".html"). */
export function servePackageMarkup(markupFile: string, markup: string): void {
  ownMarkup.set(markupFile, markup);
}

/** Serves the markup file at the address, as text or as a failure with the status. */
export function serve(address: string, file: string | number): void {
  files.set(address, file);
}

/** Puts a screen script in the registry under the page path. */
export function serveModule(path: string, module: unknown): void {
  modules.set(path, module);
}

/** Serves a whole screen: its markup file and its script's module. */
export function serveScreen(path: string, markup: string, module: unknown): void {
  serve(path + '.html', markup);
  serveModule(path, module);
}

/** Answers wait until `release`. */
export function hold(): void {
  held ??= [];
}

export function release(): void {
  const answers = held ?? [];
  held = null;
  for (const answer of answers) answer();
}

export function requests(): string[] {
  return [...requested];
}

export function resetFakes(): void {
  files.clear();
  modules.clear();
  ownMarkup.clear();
  requested.length = 0;
  held = null;
}

/** Lets every answer given in a later turn arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Bytes of the built package that a phone loads: the scripts and style sheets of the entry page
 * (what its markup names and everything they import statically, and what it holds in itself), raw
 * and gzipped, and the largest
 * chunk that the entry page loads only when a screen needs it. Read from dist/ as the build left it.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './run.ts';
import type { BenchRow } from './stats.ts';

export interface FileSize {
  /** Path below the package folder, with forward slashes. */
  file: string;
  raw: number;
  gzip: number;
}

export interface PackageBytes {
  entryScripts: FileSize[];
  entryStyles: FileSize[];
  /** Every chunk loaded later by the entry page, largest first by gzipped size. */
  lazy: FileSize[];
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

function size(root: string, file: string): FileSize {
  const bytes = readFileSync(file);
  return {
    file: relative(root, file).split('\\').join('/'),
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
  };
}

/** Local addresses of a markup attribute, without query or fragment; other origins are not ours. */
function localAddress(page: string, address: string): string | undefined {
  if (/^([a-z]+:)?\/\//i.test(address) || address.startsWith('data:')) return undefined;
  return resolve(dirname(page), address.replace(/[?#].*$/, ''));
}

/** The files the markup loads: classic and module scripts, preloaded modules, style sheets. */
export function markupAssets(page: string, markup: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of markup.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attribute = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const file = attribute('src') && localAddress(page, attribute('src')!);
      if (file) scripts.push(file);
      continue;
    }
    const rel = (attribute('rel') ?? '').toLowerCase();
    const file = attribute('href') && localAddress(page, attribute('href')!);
    if (!file) continue;
    if (rel === 'stylesheet') styles.push(file);
    else if (rel === 'modulepreload') scripts.push(file);
  }
  return { scripts, styles };
}

/** What the markup carries in itself: the text of its `<style>` elements and of its scripts without `src`. */
export function inlineBlocks(markup: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, tag, attributes, text] of markup.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    if (tag.toLowerCase() === 'style') styles.push(text);
    else if (!/\bsrc\s*=/i.test(attributes) && text.trim() !== '') scripts.push(text);
  }
  return { scripts, styles };
}

/** Modules a built chunk imports statically: `import ... from "./x.js"`, `import "./x.js"`, `export ... from`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/\b(?:import|export)\s*(?:[^"'();=]*?\bfrom\s*)?["']([^"']+\.js)["']/g)) {
    found.push(match[1]);
  }
  return found;
}

/**
 * Measures the package in `root`: the entry page's closure of static imports, and every other
 * chunk whose file name the entry's code (or a lazy chunk's) names, with the lazy chunks' own
 * static imports and style sheets.
 */
export function measurePackage(root: string, entryPage = 'index.html'): PackageBytes {
  const page = join(root, entryPage);
  const markup = readFileSync(page, 'utf8');
  const { scripts, styles } = markupAssets(page, markup);
  const inline = inlineBlocks(markup);
  const assets = walk(root).filter((file) => /\.(js|css)$/.test(file));
  const byName = new Map(assets.map((file) => [basename(file), file]));

  const closure = (start: string[], skip: Set<string>): Set<string> => {
    const done = new Set<string>();
    const queue = start.filter((file) => !skip.has(file));
    while (queue.length) {
      const file = queue.shift()!;
      if (done.has(file) || skip.has(file) || !file.endsWith('.js')) {
        if (file.endsWith('.css')) done.add(file);
        continue;
      }
      done.add(file);
      for (const name of staticImports(readFileSync(file, 'utf8'))) {
        const target = resolve(dirname(file), name);
        if (byName.get(basename(target)) === target) queue.push(target);
      }
    }
    return done;
  };
  const entry = closure(scripts, new Set());
  for (const style of styles) entry.add(style);

  // Whatever else the loaded code names by file name is fetched when it is asked for.
  const lazy = new Set<string>();
  const named = (file: string) => {
    const code = readFileSync(file, 'utf8');
    return [...byName.entries()]
      .filter(([name, other]) => other !== file && code.includes(name))
      .map(([, other]) => other);
  };
  const queue = [...entry].filter((file) => file.endsWith('.js'));
  const scanned = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (scanned.has(file)) continue;
    scanned.add(file);
    for (const other of named(file)) {
      if (entry.has(other) || lazy.has(other)) continue;
      for (const loaded of closure([other], entry)) {
        lazy.add(loaded);
        if (loaded.endsWith('.js')) queue.push(loaded);
      }
    }
  }

  const sizes = (files: Iterable<string>) => [...files].map((file) => size(root, file));
  const inPage = (kind: string, texts: string[]) =>
    texts.map((text) => ({
      file: `${entryPage} <${kind}>`,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text).length,
    }));
  const entryFiles = [...entry];
  return {
    entryScripts: [
      ...sizes(entryFiles.filter((file) => file.endsWith('.js'))),
      ...inPage('script', inline.scripts),
    ],
    entryStyles: [
      ...sizes(entryFiles.filter((file) => file.endsWith('.css'))),
      ...inPage('style', inline.styles),
    ],
    lazy: sizes([...lazy].filter((file) => file.endsWith('.js'))).sort((a, b) => b.gzip - a.gzip),
  };
}

const kilobytes = (bytes: number) => bytes / 1024;
const total = (files: FileSize[], key: 'raw' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);

export function byteRows(bytes: PackageBytes): BenchRow[] {
  const row = (name: string, value: number, goal?: string): BenchRow => ({
    name,
    unit: 'KiB',
    samples: [kilobytes(value)],
    ...(goal ? { goal } : {}),
  });
  const largest = bytes.lazy[0];
  return [
    row('bytes: entry page JS, raw', total(bytes.entryScripts, 'raw')),
    row('bytes: entry page JS, gzip', total(bytes.entryScripts, 'gzip'), '≤ 150'),
    row('bytes: entry page CSS, raw', total(bytes.entryStyles, 'raw')),
    row('bytes: entry page CSS, gzip', total(bytes.entryStyles, 'gzip')),
    row(`bytes: largest lazy chunk, raw (${largest ? basename(largest.file) : 'none'})`, largest?.raw ?? 0),
    row('bytes: largest lazy chunk, gzip', largest?.gzip ?? 0),
  ];
}

const packageBytes: Benchmark = async ({ dist }) => byteRows(measurePackage(dist));

export default packageBytes;

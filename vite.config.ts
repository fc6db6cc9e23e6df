import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { readFileSync, readdirSync, statSync, mkdirSync, copyFileSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { styleLayers } from './scripts/style-layers.ts';

const appRoot = resolve(import.meta.dirname, 'app');
const outDir = resolve(import.meta.dirname, 'dist');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** A page that boots itself carries a module script; every other HTML file is a screen fragment. */
function isBootPage(file: string): boolean {
  return /<script[^>]*type=["']module["']/i.test(readFileSync(file, 'utf8'));
}

const htmlFiles = walk(appRoot).filter((f) => f.endsWith('.html'));
const bootPages = htmlFiles.filter(isBootPage);
const staticFiles = [
  ...htmlFiles.filter((f) => !isBootPage(f)),
  ...walk(appRoot).filter(
    (f) => /(^|[\\/])img[\\/]/.test(relative(appRoot, f)) || relative(appRoot, f) === 'config.js',
  ),
];

/** Data files of the PDF library that its viewer page loads from beside itself. */
const pdfDataFolders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'].map((name) => ({
  from: resolve(import.meta.dirname, 'node_modules/pdfjs-dist', name),
  to: join(outDir, 'study/pdf/generic/web', name),
}));

/** Fragments, pictures and the deployment file go into the package unchanged, at their page paths. */
function copyStatic(): Plugin {
  return {
    name: 'qlx-copy-static',
    apply: 'build',
    writeBundle() {
      for (const file of staticFiles) {
        const target = join(outDir, relative(appRoot, file));
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(file, target);
      }
      for (const folder of pdfDataFolders) {
        for (const file of walk(folder.from)) {
          const target = join(folder.to, relative(folder.from, file));
          mkdirSync(dirname(target), { recursive: true });
          copyFileSync(file, target);
        }
      }
    },
  };
}

const entryPage = resolve(appRoot, 'index.html');

interface GraphInfo {
  importedIds: readonly string[];
}

/**
 * The modules the entry page runs before its document is ready: the entry script and everything it
 * imports statically. They go into one chunk, so that the start costs a phone as few requests as
 * possible (the web view holds six connections to a server); the pages that boot themselves and the
 * lazy chunks take from it what they share with the start.
 */
function startChunk(): (id: string, context: { getModuleInfo(id: string): GraphInfo | null }) => string | null {
  let start: Set<string> | undefined;
  return (id, context) => {
    if (!start) {
      const found = new Set<string>();
      const queue = [entryPage];
      while (queue.length) {
        const next = queue.pop()!;
        if (found.has(next)) continue;
        found.add(next);
        queue.push(...(context.getModuleInfo(next)?.importedIds ?? []));
      }
      start = found;
    }
    return start.has(id) ? 'start' : null;
  };
}

/** Makes an address relative to a style sheet relative to the page that takes the sheet in. */
function rebase(css: string, sheetDir: string): string {
  return css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, address: string) =>
    /^(data:|[a-z]+:|\/|#)/i.test(address) ? whole : `url(${quote}${sheetDir}/${address}${quote})`,
  );
}

/**
 * The entry page's style sheets go into the page itself: the login view paints as soon as the page
 * has arrived, with no further round trip for a sheet before it. The sheets stay in the package
 * for the pages that boot themselves.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'qlx-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.filename !== entryPage || !context.bundle) return html;
        const bundle = context.bundle;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const sheet = bundle[file];
          if (!sheet || sheet.type !== 'asset') return link;
          const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
          return `<style>${rebase(css, dirname(file)).replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

/** The module that runs the entry page's start; the chunks that bring it in are the start's scripts. */
const startModule = resolve(appRoot, 'js/boot.ts');

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  code: string;
}

/**
 * The start's scripts carry the compile hint "allFunctionsCalledOnLoad" as their first line: nearly
 * every function in them runs before the first call, and the hint has the browser compile them
 * while the script is still arriving, on a thread of its own, instead of one by one on the page's
 * thread as each is first called. A browser without the hint reads the line as a comment.
 */
function compileHints() {
  return {
    name: 'qlx-compile-hints',
    generateBundle: {
      // After the build's own last touch to the chunks, which puts a line of its own at their top.
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, { type: string }>) {
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const queue = chunks.filter((chunk) => chunk.moduleIds.includes(startModule));
        const start = new Set<OutputChunk>();
        while (queue.length) {
          const chunk = queue.pop()!;
          if (start.has(chunk)) continue;
          start.add(chunk);
          queue.push(...chunk.imports.flatMap((file) => byName.get(file) ?? []));
        }
        for (const chunk of start) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
      },
    },
  };
}

export default defineConfig({
  root: appRoot,
  base: './',
  publicDir: false,
  plugins: [copyStatic(), inlineEntryStyles(), styleLayers(appRoot)],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: {
      plugins: [compileHints()],
      input: Object.fromEntries(bootPages.map((f) => [relative(appRoot, f).replace(/\.html$/, ''), f])),
      output: {
        strictExecutionOrder: true,
        // The document library is a start chunk of its own: the browser compiles the two start
        // chunks side by side as they arrive, and the lazy chunks take the library from it.
        codeSplitting: {
          groups: [{ name: 'jquery', test: /[\\/]node_modules[\\/]jquery[\\/]/ }, { name: startChunk() }],
        },
      },
    },
  },
  test: {
    root: import.meta.dirname,
    include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    // Measuring elements in jsdom is slow, and the suite shares the machine with other work.
    testTimeout: 30_000,
  },
});

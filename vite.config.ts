import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { readFileSync, readdirSync, statSync, mkdirSync, copyFileSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';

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

export default defineConfig({
  root: appRoot,
  base: './',
  publicDir: false,
  plugins: [copyStatic()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: Object.fromEntries(bootPages.map((f) => [relative(appRoot, f).replace(/\.html$/, ''), f])),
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

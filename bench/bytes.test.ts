import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { byteRows, markupAssets, measurePackage, staticImports } from './bytes.ts';

describe('staticImports', () => {
  it.each([
    ['import{a as e,b as t}from"./index-A1.js";', ['./index-A1.js']],
    ['import"./side-B2.js";export{x}from"./re-C3.js"', ['./side-B2.js', './re-C3.js']],
    ['import * as m from "./star-D4.js"', ['./star-D4.js']],
    ['const v=()=>import("./lazy-E5.js")', []],
    ['__vitePreload(()=>import("./lazy-E5.js"),__vite__mapDeps([0,1]))', []],
  ])('%s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('markupAssets', () => {
  it('takes local scripts, preloaded modules and style sheets, not other origins or pictures', () => {
    const markup = `
      <script src="config.js"></script>
      <script type="module" crossorigin src="./assets/index-A.js"></script>
      <link rel="modulepreload" href="./assets/vendor-B.js?v=1">
      <link rel="stylesheet" href="./assets/index-C.css">
      <link rel="icon" href="img/logo.svg">
      <script src="https://cdn.example/x.js"></script>
      <script>inline()</script>`;
    const { scripts, styles } = markupAssets('/pkg/index.html', markup);
    expect(scripts).toEqual(['/pkg/config.js', '/pkg/assets/index-A.js', '/pkg/assets/vendor-B.js']);
    expect(styles).toEqual(['/pkg/assets/index-C.css']);
  });
});

describe('measurePackage', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-bytes-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'index.html':
      '<script src="config.js"></script><script type="module" src="./assets/index-A.js"></script>' +
      '<link rel="stylesheet" href="./assets/index-A.css"><style>.login{color:blue}</style>' +
      '<script>window.x=1</script>',
    'config.js': 'window.crossDomain="";',
    'assets/index-A.js':
      'import{v}from"./vendor-B.js";const s=()=>import("./screen-C.js");' + 'x'.repeat(400),
    'assets/vendor-B.js': 'export const v=1;' + 'y'.repeat(200),
    'assets/index-A.css': 'body{margin:0}',
    // A screen's chunk: it imports the entry back and brings a helper and a style sheet of its own.
    'assets/screen-C.js':
      'import{v}from"./index-A.js";import{h}from"./helper-D.js";' +
      Array.from({ length: 800 }, (_, i) => ((i * 7919) % 1013).toString(36)).join(','),
    'assets/helper-D.js': 'export const h=2;',
    'assets/screen-C.css': '.c{color:red}',
    // Another page's chunk, which the entry page never loads.
    'assets/viewer-E.js': 'w'.repeat(9000),
    'viewer.html': '<script type="module" src="./assets/viewer-E.js"></script>',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  const bytes = measurePackage(root);

  it('counts the entry page with its static imports, raw and gzipped', () => {
    expect(bytes.entryScripts.map((file) => file.file).sort()).toEqual([
      'assets/index-A.js',
      'assets/vendor-B.js',
      'config.js',
      'index.html <script>',
    ]);
    expect(bytes.entryStyles.map((file) => file.file)).toEqual(['assets/index-A.css', 'index.html <style>']);
    expect(bytes.entryStyles[1].raw).toBe('.login{color:blue}'.length);
    const vendor = bytes.entryScripts.find((file) => file.file === 'assets/vendor-B.js')!;
    expect(vendor.raw).toBe(files['assets/vendor-B.js'].length);
    expect(vendor.gzip).toBe(gzipSync(files['assets/vendor-B.js']).length);
  });

  it('counts the chunks loaded later with their own imports, largest first, and no other page', () => {
    expect(bytes.lazy.map((file) => file.file)).toEqual(['assets/screen-C.js', 'assets/helper-D.js']);
  });

  it('gives the largest lazy chunk and the goal of the gzipped entry scripts in the rows', () => {
    const rows = byteRows(bytes);
    expect(rows.find((row) => row.name.includes('entry page JS, gzip'))?.goal).toBe('≤ 150');
    expect(rows.some((row) => row.name.includes('screen-C.js'))).toBe(true);
  });
});

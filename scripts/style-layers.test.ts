// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAYER_ORDER, styleLayer, styleLayers } from './style-layers.ts';

const appRoot = resolve(import.meta.dirname, '../app');
const at = (path: string) => resolve(appRoot, path);

describe('a style sheet goes into the layer of its folder', () => {
  it.each([
    ['the login view', 'local/styles/login.css', 'base'],
    ['the pickers', 'js/account/pickers.css', 'base'],
    ['a package outside the app', '../node_modules/pdfjs-dist/web/pdf_viewer.css', 'base'],
    ['a widget', 'zam/lib/styles/table.css', 'widgets'],
    ['the page framework', 'zam/lib/frame/frame.css', 'widgets'],
    ['a shared family', 'common/problem-view/problem.css', 'families'],
    ['a teacher screen', 'teacher/class/quiz/styles/quiz.css', 'screens'],
    ['a student screen', 'student/exam/styles/exam-result.css', 'screens'],
    ['a page that boots itself', 'public/quiz/display.css', 'screens'],
    ['a screen at the package root', 'show-info.css', 'screens'],
  ])('%s', (_name, path, layer) => {
    expect(styleLayer(at(path), appRoot)).toBe(layer);
  });
});

describe('the build step', () => {
  const plugin = styleLayers(appRoot);
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null;

  it("wraps a sheet, and a page's style element, in their layers, and leaves addresses and texts of sheets alone", () => {
    expect(transform('.a{color:red}', at('common/bars/bars.css'))?.code).toBe(
      '@layer families {\n.a{color:red}\n}\n',
    );
    expect(transform('.b{}', `${at('public/ppt.html')}?html-proxy&inline-css&index=0.css`)?.code).toMatch(
      /^@layer screens \{/,
    );
    expect(transform('x', `${at('zam/lib/styles/table.css')}?url`)).toBeNull();
    expect(transform('x', `${at('zam/lib/styles/table.css')}?raw`)).toBeNull();
    expect(transform('x', at('zam/lib/widget/table.ts'))).toBeNull();
  });

  it("puts the layers' order first into every page", () => {
    const page = plugin.transformIndexHtml as () => { tag: string; children: string; injectTo: string }[];
    expect(page()).toEqual([{ tag: 'style', children: LAYER_ORDER, injectTo: 'head-prepend' }]);
    expect(LAYER_ORDER).toBe('@layer base, widgets, families, screens;');
  });
});

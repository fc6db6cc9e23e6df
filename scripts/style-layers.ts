/**
 * Cascade layers for the package's style sheets. A screen's sheet arrives with its lazy chunk, so
 * the order in which sheets reach the page follows the road the user took; within one cascade
 * layer the later sheet wins, but a higher layer wins whatever the order. Each sheet therefore goes
 * into the layer of its code layer, chosen by its folder, and every page declares the layers'
 * order once, before any sheet: a screen's rule beats a family's rule of the same weight, and a
 * family's beats a widget's, whichever arrived last.
 */
import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The layers, lowest first, in the order of the code's layers. */
export const STYLE_LAYERS = ['base', 'widgets', 'families', 'screens'] as const;
export type StyleLayer = (typeof STYLE_LAYERS)[number];

/** The statement that fixes the layers' order; it must come before every layered rule of a page. */
export const LAYER_ORDER = `@layer ${STYLE_LAYERS.join(', ')};`;

/**
 * The layer of a style sheet by its place: outside packages and the runtime's own sheets (login
 * view, main shell, pickers) are the base, the widget library and page framework the widgets, the
 * shared screen families the families, and every other sheet of the package belongs to a screen.
 */
export function styleLayer(file: string, appRoot: string): StyleLayer {
  const path = relative(appRoot, file).split(sep).join('/');
  if (path.startsWith('../') || path.includes('node_modules/')) return 'base';
  const folder = path.split('/')[0];
  if (folder === 'zam') return 'widgets';
  if (folder === 'common') return 'families';
  if (folder === 'js' || folder === 'local' || folder === 'platform' || folder === 'types') return 'base';
  return 'screens';
}

/** The sheet's rules inside its layer. A sheet's imports are already inlined when this runs. */
export function layered(css: string, layer: StyleLayer): string {
  return `@layer ${layer} {\n${css}\n}\n`;
}

/**
 * A request for a sheet's rules as CSS: a sheet file, or a style element of a page (which the
 * build takes in as its page's file), but not a sheet's address nor its text as a string.
 */
function isStyleSheet(id: string): boolean {
  const [file, query = ''] = id.split('?');
  if (/(^|&)(raw|url)(&|=|$)/.test(query)) return false;
  return file!.endsWith('.css') || /(^|&)inline-css(&|=|$)/.test(query);
}

/**
 * Puts every style sheet the build takes in into its layer, and the layers' order first into the
 * head of every page the build makes (the entry page and the pages that boot themselves). Runs after
 * the build's own CSS step, so that the sheet's imports and addresses are resolved before it is
 * wrapped.
 */
export function styleLayers(appRoot: string): Plugin {
  return {
    name: 'qlx-style-layers',
    transform(code, id) {
      if (!isStyleSheet(id)) return null;
      return { code: layered(code, styleLayer(id.split('?')[0]!, appRoot)), map: null };
    },
    transformIndexHtml() {
      return [{ tag: 'style', children: LAYER_ORDER, injectTo: 'head-prepend' }];
    },
  };
}

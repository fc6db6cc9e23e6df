/**
 * `open` in `velto`: loads a page into a container. The markup file comes as text through `load`
 * of `ajax`; the screen scripts come from the package's screen registry. Every file is asked for at
 * once; the content goes in only when all have arrived, and a file that cannot be had shows its
 * line in the load-error panel instead.
 */
import $ from 'jquery';
import DOMPurify from 'dompurify';
import { velto } from '../../../js/velto.ts';
import { $path } from '../../../js/startup.ts';
import { ajax } from '../../../js/frame/ajax.ts';
import { packageMarkup, screenScript } from '../../../local/screens.ts';
import { parse } from '../widget/registry.ts';
import { isPackagePath, pageFiles, scriptParam, splitPath, type ScriptFile } from './files.ts';
import { removeLoadError, showLoadError } from './errorpanel.ts';
import { closeCount, openerData, type Page, type ScreenModule } from './page.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    open: typeof open;
  }
}

/** The status a load-error line gives a page path that has no screen script: that of a missing file. */
export const MISSING_FILE = 404;

/** A status for a script whose chunk did not arrive: no response came. */
const NO_RESPONSE = 0;

/**
 * Copies the elements of the markup that match the selector into the container, as new elements.
 * A screen's markup file is the package's own and goes in as written; markup of the server's own
 * pages is outside input and goes through the sanitiser first.
 */
function insertContent(container: JQuery, markup: string, selector: string, ours: boolean): JQuery {
  // Parsed in a document of its own: nothing in it loads or runs until it is taken into ours.
  const text = ours ? markup : DOMPurify.sanitize(markup);
  const detached = new DOMParser().parseFromString(text, 'text/html');
  const copies = $(detached)
    .find(selector)
    .toArray()
    .map((element) => document.importNode(element, true));
  container[0]?.append(...copies);
  return $(copies);
}

/**
 * The screen module a script yields for this page: its default export, or, when that is a
 * function, what the function makes, so that each page of the screen has a module of its own.
 */
function moduleFor(exported: unknown): ScreenModule | undefined {
  const value: unknown = typeof exported === 'function' ? (exported as () => unknown)() : exported;
  return value !== null && typeof value === 'object' ? (value as ScreenModule) : undefined;
}

/**
 * Loads the page into the container: completes when the page has loaded, fails when a file
 * cannot be loaded.
 */
export function open(container: Element | JQuery, page: Page): JQuery.Promise<void> {
  const result = $.Deferred<void>();
  const target = $(container as HTMLElement).first();
  const files = pageFiles(page.urls);
  const markupFile = files.markup;
  if (!markupFile || typeof ajax?.load !== 'function') return result.reject().promise();

  removeLoadError();
  const closingsAtStart = closeCount(page);
  const markupAddress = $path(markupFile);
  const scripts = files.scripts.map((file) => ({ ...file, address: $path(file.file) }));
  const modules: unknown[] = [];
  let markup = '';
  let outstanding = 1 + scripts.length;
  let failed = false;

  const fail = (address: string, status: number) => {
    failed = true;
    showLoadError(target, address, status);
    result.reject();
  };

  // A server page that the package answers itself comes from the package, markup and script.
  const ownMarkup = packageMarkup(splitPath(markupFile).path);

  const start = () => {
    // A page closed while its files were on their way is not started: nothing would end it.
    if (closeCount(page) !== closingsAtStart) return void result.reject();
    page.target = insertContent(target, markup, page.selector, isPackagePath(markupFile) || !!ownMarkup);
    if (typeof page.parse === 'function') page.parse(target);
    else parse(target);
    scripts.forEach((file: ScriptFile, i) => {
      const module = moduleFor(modules[i]);
      if (!module) return;
      page.param = scriptParam(file.query, openerData(page));
      page.load(module);
    });
    result.resolve();
  };

  const arrived = () => {
    outstanding--;
    if (outstanding === 0 && !failed) start();
  };

  if (ownMarkup) {
    ownMarkup().then(
      (text) => {
        markup = text;
        arrived();
      },
      () => fail(markupAddress, NO_RESPONSE),
    );
  } else {
    ajax.load(
      [markupAddress],
      true,
      (_addresses, texts) => {
        markup = texts[markupAddress] ?? '';
        arrived();
      },
      fail,
    );
  }
  scripts.forEach((file, i) => {
    const script = screenScript(file.path);
    if (!script) {
      // Reported as a missing file would be: after the request, not before `open` returns.
      void Promise.resolve().then(() => fail(file.address, MISSING_FILE));
      return;
    }
    script().then(
      (module) => {
        modules[i] = module;
        arrived();
      },
      () => fail(file.address, NO_RESPONSE),
    );
  });
  return result.promise();
}

velto.open = open;

/**
 * `Page` in `velto`: one screen as its container opens it and its module receives it. The page
 * keeps the opener's page-data record itself, so that both screens see each other's changes; the
 * operations of its screen modules become operations of the page.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { mainFrame } from './main.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Page: typeof Page;
  }
}

/** What an opener hands a screen: any record, or nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageData = Record<string, any> | null | undefined;

export type ClosedListener = (ok: boolean) => void;
export type RefreshListener = (value?: unknown) => void;

/** The value a screen script yields: named operations, of which four are hooks of the frame. */
export interface ScreenModule {
  onload?(page: Page): void;
  onunload?(): void;
  onactive?(): void;
  oninactive?(): void;
  [operation: string]: unknown;
}

/** A container that pages are opened in and closed from. */
export interface PageContainer {
  open(page: Page, ...args: never[]): unknown;
  close(page: Page, ok?: boolean, ...args: never[]): unknown;
}

const HOOKS = new Set(['onload', 'onunload', 'onactive', 'oninactive']);

/** The page data as each opener gave it, kept for the scripts whose paths carry a query. */
const openerRecords = new WeakMap<Page, PageData>();

/** The page data the opener gave, whatever a query made of `param` since. */
export function openerData(page: Page): PageData {
  return openerRecords.get(page);
}

/** How often each page has been closed: a load that outlives its page's close must not start it. */
const closings = new WeakMap<Page, number>();

/** Called by the containers when they close a page. */
export function markClosed(page: Page): void {
  closings.set(page, closeCount(page) + 1);
}

export function closeCount(page: Page): number {
  return closings.get(page) ?? 0;
}

export class Page {
  /** The page path, or a list of one markup file and script files. */
  urls: string | string[];
  /** The opener's page-data record itself (or, when a script's path has a query, a record built from both). */
  param: PageData;
  /** Closed listeners, in the order of registration. */
  handlers: ClosedListener[] = [];
  /** One flag per closed listener: true when it runs on every close. */
  forces: boolean[] = [];
  refreshHandlers: RefreshListener[] = [];
  /** Which element of the markup file is inserted. */
  selector: string;
  /** The container that opened the page; empty until opened. */
  panel: PageContainer | null = null;
  /** The inserted content elements; empty until the markup is inserted. */
  target: JQuery | null = null;
  /** The screen modules loaded into the page, in load order. */
  content: ScreenModule[] = [];
  /** Binds the widgets of the inserted content in place of `parse` in `velto` (a popup's page has one). */
  parse?: (container: JQuery) => void;
  /** Operations of the page's screen modules, reached by name. */
  [operation: string]: unknown;

  constructor(urls: string | string[], param?: PageData, selector?: string) {
    this.urls = urls;
    this.param = param;
    openerRecords.set(this, param);
    this.selector = selector || 'div#content';
  }

  open(...args: unknown[]): unknown {
    const container = this.panel as { open(...args: unknown[]): unknown } | null;
    return container?.open(...args);
  }

  close(ok?: boolean, ...rest: unknown[]): unknown {
    if (this.panel) {
      return (this.panel as { close(page: Page, ...args: unknown[]): unknown }).close(this, ok, ...rest);
    }
    return mainFrame()?.close(this, ok);
  }

  /** Elements below the inserted content that match; the content elements themselves are not matched. */
  find(selector: string): JQuery {
    return this.target ? this.target.find(selector) : $();
  }

  load(module: ScreenModule): void {
    this.content.push(module);
    for (const name of Object.keys(module)) {
      const operation = module[name];
      if (HOOKS.has(name) || typeof operation !== 'function') continue;
      Object.defineProperty(this, name, {
        value: (...args: unknown[]) => operation.apply(module, args),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    if (typeof module.onload === 'function') module.onload(this);
  }

  active(): void {
    for (const module of this.content) if (typeof module.onactive === 'function') module.onactive();
  }

  inactive(): void {
    for (const module of this.content) if (typeof module.oninactive === 'function') module.oninactive();
  }

  /** `onunload` of each module, the last loaded first. */
  unload(): void {
    for (const module of [...this.content].reverse()) {
      if (typeof module.onunload === 'function') module.onunload();
    }
  }

  /** Runs the closed listeners with ok; a falsy ok reaches only the forced ones. */
  dispatchClosedEvent(ok?: boolean): void {
    const handlers = [...this.handlers];
    const forces = [...this.forces];
    handlers.forEach((handler, i) => {
      if (ok || forces[i]) handler(Boolean(ok));
    });
  }

  /** Adds a closed listener; it runs on every close only when force is exactly true. */
  closed(listener: ClosedListener, force?: boolean): this {
    this.handlers.push(listener);
    this.forces.push(force === true);
    return this;
  }

  dispatchRefreshEvent(value?: unknown): void {
    for (const handler of [...this.refreshHandlers]) handler(value);
  }

  refreshed(listener: RefreshListener): this {
    this.refreshHandlers.push(listener);
    return this;
  }
}

velto.Page = Page;

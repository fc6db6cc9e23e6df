/**
 * `router` in `velto`: named values kept in the address's hash, with one handler per name that
 * runs when the user's navigation (back, forward, a typed or followed address) changes the name's
 * value. Names are bound in order; a name bound later counts as nested under those bound before
 * it, so unbinding a name unbinds the later ones too. Changes the router writes itself call no
 * handler, since its stored values already hold what it wrote.
 */
import { velto } from '../../../js/velto.ts';
import { readHash, writeHash, type HashValue } from './router-hash.ts';

export type RouteHandler = (value: HashValue) => void;

/** The window as the router uses it: its address and its hash-change event. */
export interface RouterWindow {
  location: { hash: string };
  addEventListener(type: 'hashchange', listener: () => void): void;
  removeEventListener(type: 'hashchange', listener: () => void): void;
}

function hashText(win: RouterWindow): string {
  return win.location.hash.replace(/^#/, '');
}

export class Router {
  /** The hash text as last read, at start and at each handled change. */
  current = '';
  /** Name to value, as parsed from that hash and changed by `navigate` and `unbind`. */
  lastHashObject = new Map<string, HashValue>();
  /** The bound names, in binding order. */
  types: string[] = [];
  type2Callback = new Map<string, RouteHandler>();
  private readonly listener = () => this.changed();

  constructor(private readonly win: RouterWindow) {
    this.attach();
    this.current = hashText(win);
    this.lastHashObject = readHash(this.current);
  }

  bind(name: string, handler: RouteHandler, trigger?: boolean): this {
    const type = name.trim();
    if (this.type2Callback.has(type)) this.unbind(type);
    this.type2Callback.set(type, handler);
    this.types.push(type);
    if (trigger !== false) handler(this.hash(type));
    return this;
  }

  /** Unbinds the name and every name bound after it, dropping their values; the address stays. */
  unbind(name: string): this {
    const at = this.types.indexOf(name.trim());
    if (at < 0) return this;
    for (const type of this.types.splice(at)) {
      this.type2Callback.delete(type);
      this.lastHashObject.delete(type);
    }
    return this;
  }

  /**
   * Sets a name's value (null or absent removes it) and writes the address. With `all`, the
   * values of the names bound after it go; for a name that is not bound, those of every bound name.
   */
  navigate(name: string, value?: HashValue, all?: boolean): this {
    this.detach();
    if (value === null || value === undefined) this.lastHashObject.delete(name);
    else this.lastHashObject.set(name, value);
    if (all === true) {
      const at = this.types.indexOf(name);
      const dropped = at < 0 ? this.types : this.types.slice(at + 1);
      for (const type of dropped) this.lastHashObject.delete(type);
    }
    this.write(writeHash(this.types, this.lastHashObject));
    this.attach();
    return this;
  }

  /** Without a name, the hash text as last handled; with one, that name's value. */
  hash(name?: string): HashValue {
    if (name === undefined || name === '') return this.current;
    return this.lastHashObject.get(name);
  }

  /**
   * Empties the address's hash. The stored values go with it, so the change it causes reaches no
   * handler: the caller that cleared the address knows it has.
   */
  clear(): this {
    this.detach();
    this.lastHashObject = new Map();
    this.current = '';
    this.write('');
    this.attach();
    return this;
  }

  private write(text: string): void {
    if (hashText(this.win) !== text) this.win.location.hash = text;
  }

  private changed(): void {
    const text = hashText(this.win);
    const values = readHash(text);
    // The handlers run while `hash` still gives the values from before the change. Values are
    // compared as they stand: a stored number never equals the text the address gives back, and a
    // stored empty value (left out of the address) differs from none.
    for (const type of [...this.types]) {
      const after = values.get(type);
      if (this.lastHashObject.get(type) !== after) this.type2Callback.get(type)?.(after);
    }
    this.current = text;
    this.lastHashObject = values;
  }

  private attach(): void {
    this.win.addEventListener('hashchange', this.listener);
  }

  private detach(): void {
    this.win.removeEventListener('hashchange', this.listener);
  }
}

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    router: Router;
  }
}

// One router for the page, listening for the app's lifetime.
velto.router = new Router(window);

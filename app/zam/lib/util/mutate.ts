/**
 * The size and scroll watcher: watches elements for changes of size, position, visibility and
 * scroll extent by polling. One loop checks every watch every 50 ms; it starts when the library
 * loads and runs for the app's lifetime (with no watches a pass costs nothing but the timer).
 * Recorded values live on the watched elements themselves, shared by the watches of one kind.
 */
import $ from 'jquery';

/** Answers whether the watched property changed; only an answer of exactly true counts. */
export type MutateTest = (element: JQuery) => unknown;
export interface MutateKind {
  name: string;
  handler: MutateTest;
}
export type MutateCallback = (element: JQuery, watch: Watch) => void;

export interface Watch {
  kind: string;
  element: JQuery;
  changed: MutateCallback | undefined;
  unchanged: MutateCallback;
}

declare global {
  interface JQuery {
    /** Adds one watch per kind name (names separated by single blanks). */
    mutate(kinds: string, changed?: MutateCallback, unchanged?: MutateCallback): this;
    /** With the word "extend": adds or replaces a kind; adds no watch. */
    mutate(extend: string, kind: MutateKind): this;
    /** Removes every watch of this element; nothing when it was never watched. */
    unmutate(): this | undefined;
  }
}

export const PERIOD = 50;
const INDEX_KEY = 'mutateIndex';

/**
 * A kind that compares a value with the one it last saw on the element: the first check records
 * it and reports nothing, a later check reports a change once and records the new value.
 */
function comparing(name: string, read: (element: JQuery) => unknown): MutateKind {
  const key = `__mutate_${name}`;
  return {
    name,
    handler(element) {
      const current = read(element);
      const recorded = element.data(key) as { value: unknown } | undefined;
      element.data(key, { value: current });
      return recorded !== undefined && recorded.value !== current;
    },
  };
}

function cssValue(property: string): (element: JQuery) => unknown {
  return (element) => element.css(property);
}

const BUILT_IN: MutateKind[] = [
  comparing('width', (element) => element.width()),
  comparing('height', (element) => element.height()),
  comparing('scrollHeight', (element) => element.prop('scrollHeight')),
  comparing('scrollWidth', (element) => element.prop('scrollWidth')),
  ...['top', 'bottom', 'left', 'right'].map((side) => comparing(side, cssValue(side))),
  comparing('scrollTop', (element) => element.scrollTop()),
  comparing('scrollLeft', (element) => element.scrollLeft()),
  { name: 'hide', handler: (element) => element.is(':hidden') },
  { name: 'show', handler: (element) => element.is(':visible') },
];

const kinds = new Map<string, MutateTest>(BUILT_IN.map((kind) => [kind.name, kind.handler]));
const watches: Watch[] = [];
let lastIndex = 0;

function noop(): void {}

/** One pass over the watches; a watch removed during the pass is not checked any more. */
export function checkWatches(): void {
  for (const watch of [...watches]) {
    if (!watches.includes(watch)) continue;
    const test = kinds.get(watch.kind);
    if (test && test(watch.element) === true) watch.changed?.(watch.element, watch);
    else watch.unchanged(watch.element, watch);
  }
}

let timer: ReturnType<typeof setTimeout> | undefined;

function pass(): void {
  checkWatches();
  timer = setTimeout(pass, PERIOD);
}

/** Starts the loop (its first pass at once) unless it runs already. */
export function startWatcher(): void {
  if (timer === undefined) pass();
}

/** Ends the loop; the watches stay and are checked again once it is started. */
export function stopWatcher(): void {
  clearTimeout(timer);
  timer = undefined;
}

/** The watches, in order of registration. */
export function watchList(): readonly Watch[] {
  return watches;
}

$.fn.extend({
  mutate(this: JQuery, names: string, second?: MutateCallback | MutateKind, unchanged?: MutateCallback) {
    if (names.toLowerCase() === 'extend') {
      const kind = second as MutateKind;
      kinds.set(kind.name, kind.handler);
      return this;
    }
    const list = names.trim().split(' ');
    // A name the table does not know is a fault of the caller (two blanks give an empty name).
    const unknown = list.find((name) => !kinds.has(name));
    if (unknown !== undefined) throw new Error(`mutate: unknown kind "${unknown}" in "${names}"`);
    for (const kind of list) {
      watches.push({
        kind,
        element: this,
        changed: second as MutateCallback | undefined,
        unchanged: unchanged ?? noop,
      });
    }
    this.data(INDEX_KEY, ++lastIndex);
    return this;
  },
  unmutate(this: JQuery) {
    const index = this.data(INDEX_KEY) as number | undefined;
    if (index === undefined) return undefined;
    for (let i = watches.length - 1; i >= 0; i--) {
      if (watches[i].element.data(INDEX_KEY) === index) watches.splice(i, 1);
    }
    return this;
  },
});

startWatcher();

/**
 * `sortable` in `util`: the user reorders a container's children by dragging them with any
 * pointer (mouse, finger or pen). The dragged child floats in a wrapper under the pointer while a
 * placeholder keeps its place; whenever the floating child covers another child far enough, the
 * placeholder and that child change places. On release the child takes the placeholder's place,
 * so the caller reads the new order from the container's children after `done`.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import { definedOnly } from '../widget/drag.ts';
import { pressPlace, type PressPlace } from '../widget/gesture.ts';
import '../widget/elements.ts';

export type SortTarget = Element | JQuery;

export interface SortOptions {
  /** The container whose children are sorted. */
  widget: SortTarget;
  /** A selector of the handle inside each child; none: the whole child. */
  proxy?: string;
  /** Builds the placeholder for the dragged child; none: an empty copy of the child. */
  holder?: (child: JQuery) => SortTarget;
  /** Picks the child to change places with, given the wrapper and the candidates; none: the overlap rule. */
  compare?: (wrapper: JQuery, candidates: JQuery[]) => JQuery | Element | null | undefined;
  cursor?: string;
  axis?: 'h' | 'v' | null;
  before?: () => void;
  done?: () => void;
}

interface SortSettings extends SortOptions {
  widget: JQuery;
  cursor: string;
}

interface SortState extends PressPlace {
  widget: JQuery;
  options: SortSettings;
  holder: JQuery | null;
  wrapper: JQuery | null;
  /** The pointer that pressed: a second finger neither moves nor ends the sort. */
  pointerId: number;
}

const NAMESPACE = '.sortable';
/** Keeps the placeholder and the wrapper out of the candidates. */
const NOT_CHILD = 'util.sort.not-children';
/** The share of the floating child's area another child must lie under to change places. */
const NEEDED_SHARE = 0.6;

/** One sort at a time, over every sortable list. */
let running = false;

function pointerIdOf(event: JQuery.TriggeredEvent): number {
  return (event.originalEvent as PointerEvent | undefined)?.pointerId ?? 0;
}

function swallow(event: JQuery.TriggeredEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** The first candidate that lies under at least 60 % of the wrapper, reckoned at the wrapper's size. */
export function overlapPick(wrapper: JQuery, candidates: JQuery[]): JQuery | undefined {
  const width = wrapper.outerWidth() ?? 0;
  const height = wrapper.outerHeight() ?? 0;
  const needed = width * height * NEEDED_SHARE;
  const at = wrapper.position();
  return candidates.find((candidate) => {
    const place = candidate.position();
    const across = width - Math.abs(at.left - place.left);
    const down = height - Math.abs(at.top - place.top);
    return across > 0 && down > 0 && across * down >= needed;
  });
}

/** An empty copy of the child: the same kind of element with its classes and inline style. */
function emptyCopy(child: JQuery): JQuery {
  const element = child[0];
  const copy = document.createElement(element.tagName);
  const classes = element.getAttribute('class');
  const style = element.getAttribute('style');
  if (classes !== null) copy.setAttribute('class', classes);
  if (style !== null) copy.setAttribute('style', style);
  return $(copy);
}

/** Changes the places of two siblings. */
function exchange(a: Element, b: Element): void {
  const mark = document.createComment('');
  a.replaceWith(mark);
  b.replaceWith(a);
  mark.replaceWith(b);
}

function lift(state: SortState): void {
  const { widget: child, options } = state;
  running = true;
  options.before?.();
  const holder = $((options.holder ? options.holder(child) : emptyCopy(child)) as HTMLElement);
  holder.data(NOT_CHILD, true).insertAfter(child);
  const wrapper = $('<div class="velto-sortable-wrapper"></div>')
    .css({ position: 'absolute', left: state.startLeft, top: state.startTop })
    .data(NOT_CHILD, true)
    .insertAfter(child);
  wrapper.append(child);
  state.holder = holder;
  state.wrapper = wrapper;
}

function follow(state: SortState, x: number, y: number): void {
  const { options, wrapper, holder } = state;
  if (!wrapper || !holder) return;
  if (options.axis !== 'v') state.left = state.startLeft + x - state.startX;
  if (options.axis !== 'h') state.top = state.startTop + y - state.startY;
  wrapper.css({ left: state.left, top: state.top });
  const candidates = options.widget
    .children()
    .toArray()
    .filter((element) => $(element).data(NOT_CHILD) !== true)
    .map((element) => $(element));
  const picked = options.compare ? options.compare(wrapper, candidates) : overlapPick(wrapper, candidates);
  const other = picked ? $(picked as HTMLElement)[0] : undefined;
  if (other) exchange(holder[0], other);
}

function drop(state: SortState): void {
  running = false;
  const { widget: child, wrapper, holder, options } = state;
  if (holder) child.insertAfter(holder);
  wrapper?.destroy();
  holder?.destroy();
  options.done?.();
  document.body.style.cursor = 'default';
  $(document).off(NAMESPACE);
}

function start(settings: SortSettings, child: JQuery, event: JQuery.TriggeredEvent): void {
  const state: SortState = {
    widget: child,
    ...pressPlace(child, event),
    options: settings,
    holder: null,
    wrapper: null,
    pointerId: pointerIdOf(event),
  };
  const $doc = $(document);
  $doc.off(NAMESPACE);
  $doc.on(`pointerdown${NAMESPACE}`, (e) => {
    if (!state.wrapper && pointerIdOf(e) === state.pointerId) lift(state);
    swallow(e);
  });
  $doc.on(`pointermove${NAMESPACE}`, (e) => {
    if (pointerIdOf(e) !== state.pointerId) return;
    follow(state, e.pageX ?? 0, e.pageY ?? 0);
    swallow(e);
  });
  $doc.on(`pointerup${NAMESPACE} pointercancel${NAMESPACE}`, (e) => {
    if (pointerIdOf(e) !== state.pointerId) return;
    drop(state);
    swallow(e);
  });
  document.body.style.cursor = settings.cursor;
}

export function sortable(options: SortOptions): void {
  const settings: SortSettings = {
    cursor: 'move',
    ...definedOnly(options),
    widget: $(options.widget as HTMLElement),
  };
  for (const element of settings.widget.children().toArray()) {
    const child = $(element);
    const handle = settings.proxy ? child.find(settings.proxy) : child;
    handle.off(NAMESPACE);
    // A finger on a handle drags the child instead of scrolling the page.
    handle.css('touch-action', 'none');
    handle.on(`pointerdown${NAMESPACE}`, (event) => {
      if (running) return;
      start(settings, child, event);
    });
  }
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    sortable: typeof sortable;
  }
}
util.sortable = sortable;

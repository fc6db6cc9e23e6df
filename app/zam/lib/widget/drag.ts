/**
 * `draggable` in `util`: moves an absolutely placed element by a handle with any pointer (mouse,
 * finger or pen). While the pointer is held a proxy outline follows it; only on release does the
 * element itself move.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import './elements.ts';
import { nextZIndex } from './zindex.ts';

/** An element, or an element set whose first element is meant. */
export type Target = JQuery | Element;

export function toJQuery(target: Target): JQuery {
  return target instanceof Element ? $(target as HTMLElement) : target;
}

export interface DragGesture {
  options: DragSettings;
  startLeft: number;
  startTop: number;
  left: number;
  top: number;
  startX: number;
  startY: number;
  proxy: JQuery | null;
}

/** A pointer event of a drag gesture: its `data` is the gesture record. */
export type DragPointerEvent = JQuery.TriggeredEvent<Document, DragGesture>;

export interface DragOptions {
  widget: Target;
  handle?: Target;
  cursor?: string;
  proxy?: () => JQuery | Element;
  move?: (event: DragPointerEvent, temporary: boolean) => void;
  edge?: number;
  axis?: 'h' | 'v' | null;
  before?: () => void;
  done?: () => void;
}

export interface DragSettings extends Omit<DragOptions, 'widget' | 'handle'> {
  widget: JQuery;
  handle: JQuery;
  cursor: string;
  edge: number;
}

/**
 * The outline that follows the pointer: the caller's own, or a dotted box over the widget. Either
 * way it takes the next stacking value, so it lies above everything shown so far.
 */
export function makeOutline($widget: JQuery, build?: () => JQuery | Element): JQuery {
  let $outline: JQuery;
  if (build) {
    $outline = toJQuery(build());
  } else {
    const position = $widget.position();
    $outline = $('<div class="velto-drag-proxy"></div>')
      .css({ position: 'absolute', border: '1px dotted red', left: position.left, top: position.top })
      .appendTo(document.body);
    $outline.totalWidth($widget.outerWidth() ?? 0);
    $outline.totalHeight($widget.outerHeight() ?? 0);
  }
  $outline.css('z-index', nextZIndex());
  return $outline;
}

/** Whether a page position lies on the handle farther than `edge` from each of its borders. */
export function insideEdge($handle: JQuery, x: number, y: number, edge: number): boolean {
  const offset = $handle.offset() ?? { top: 0, left: 0 };
  const width = $handle.outerWidth() ?? 0;
  const height = $handle.outerHeight() ?? 0;
  return (
    y - offset.top > edge &&
    offset.left + width - x > edge &&
    offset.top + height - y > edge &&
    x - offset.left > edge
  );
}

/** Drops the keys whose value is undefined, so that they do not hide the defaults. */
export function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

const BINDING = '.veltoDrag';
const GESTURE = '.veltoDragGesture';

/** One drag at a time for the whole app. */
let inProgress = false;
let active: DragGesture | null = null;

function moveTo(gesture: DragGesture, x: number, y: number): void {
  const left = gesture.startLeft + x - gesture.startX;
  const top = gesture.startTop + y - gesture.startY;
  const axis = gesture.options.axis;
  if (axis !== 'v') gesture.left = left;
  if (axis !== 'h') gesture.top = top;
}

function finish(gesture: DragGesture): void {
  gesture.proxy?.remove();
  gesture.proxy = null;
  $(document).off(GESTURE);
  document.body.style.cursor = '';
  if (active === gesture) active = null;
}

export function draggable(options: DragOptions): void {
  const $widget = toJQuery(options.widget);
  const settings: DragSettings = {
    cursor: 'move',
    edge: 0,
    ...definedOnly(options),
    widget: $widget,
    handle: options.handle ? toJQuery(options.handle) : $widget,
  };
  const $handle = settings.handle;
  const valid = (event: JQuery.TriggeredEvent) =>
    insideEdge($handle, event.pageX ?? 0, event.pageY ?? 0, settings.edge);

  $handle.off(BINDING);
  $handle.on(`pointermove${BINDING}`, (event) => {
    if (inProgress) return;
    $handle.css('cursor', valid(event) ? settings.cursor : '');
  });
  $handle.on(`pointerleave${BINDING}`, () => {
    $handle.css('cursor', '');
  });
  $handle.on(`pointerdown${BINDING}`, (event) => {
    if (!valid(event)) return;
    const position = $widget.position();
    const gesture: DragGesture = {
      options: settings,
      startLeft: position.left,
      startTop: position.top,
      left: position.left,
      top: position.top,
      startX: event.pageX ?? 0,
      startY: event.pageY ?? 0,
      proxy: null,
    };
    // A second press while a gesture is still armed replaces it.
    if (active) finish(active);
    active = gesture;
    const $doc = $(document);
    // Bound while this press is on its way up: it reaches the document after the handle.
    $doc.on(`pointerdown${GESTURE}`, gesture, (e: DragPointerEvent) => {
      inProgress = true;
      settings.before?.();
      gesture.proxy = makeOutline($widget, settings.proxy);
      e.preventDefault();
      e.stopPropagation();
    });
    $doc.on(`pointermove${GESTURE}`, gesture, (e: DragPointerEvent) => {
      moveTo(gesture, e.pageX ?? 0, e.pageY ?? 0);
      if (settings.move) settings.move(e, true);
      else gesture.proxy?.css({ left: gesture.left, top: gesture.top });
      e.preventDefault();
      e.stopPropagation();
    });
    $doc.on(`pointerup${GESTURE} pointercancel${GESTURE}`, gesture, (e: DragPointerEvent) => {
      inProgress = false;
      moveTo(gesture, e.pageX ?? 0, e.pageY ?? 0);
      if (settings.move) settings.move(e, false);
      else $widget.css({ left: gesture.left, top: Math.max(0, gesture.top) });
      finish(gesture);
      settings.done?.();
      e.preventDefault();
      e.stopPropagation();
    });
    document.body.style.cursor = settings.cursor;
  });
}

/**
 * Ends a drag of the element that is under way without moving it: its owner is going away, and
 * the outline and the document listeners must go with it.
 */
export function cancelDrag(widget: Target): void {
  const element = toJQuery(widget)[0];
  if (!active || active.options.widget[0] !== element) return;
  inProgress = false;
  finish(active);
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    draggable: typeof draggable;
  }
}
util.draggable = draggable;

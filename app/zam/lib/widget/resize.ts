/**
 * `resizable` in `util`: resizes an absolutely placed element by its borders with any pointer
 * (mouse, finger or pen). While the pointer is held a proxy outline follows it; only on release is
 * the element itself resized.
 */
import { util } from '../../../js/velto.ts';
import { definedOnly } from './drag.ts';
import { GestureTracker, toJQuery, type Target } from './gesture.ts';

export interface ResizeGesture {
  options: ResizeSettings;
  direction: string;
  startWidth: number;
  startHeight: number;
  startLeft: number;
  startTop: number;
  width: number;
  height: number;
  left: number;
  top: number;
  startX: number;
  startY: number;
  proxy: JQuery | null;
}

/** A pointer event of a resize gesture: its `data` is the gesture record. */
export type ResizePointerEvent = JQuery.TriggeredEvent<Document, ResizeGesture>;

export interface ResizeOptions {
  widget: Target;
  proxy?: () => JQuery | Element;
  resize?: (event: ResizePointerEvent, temporary: boolean) => void;
  axis?: string;
  edge?: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  before?: () => void;
  done?: () => void;
}

export interface ResizeSettings extends Omit<ResizeOptions, 'widget'> {
  widget: JQuery;
  axis: string;
  edge: number;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

const defaults = {
  axis: 'n, e, s, w, ne, se, sw, nw, all',
  edge: 5,
  minWidth: 10,
  minHeight: 10,
  maxWidth: 10000,
  maxHeight: 10000,
};

/** The widget's outer box on the page. */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The border band under a page position ("n", "se", ... or "" when none). */
export function directionAt(box: Box, x: number, y: number, edge: number): string {
  const { top: t, left: l, width: w, height: h } = box;
  let vertical = '';
  if (t < y && y < t + edge) vertical = 'n';
  else if (t + h - edge < y && y < t + h) vertical = 's';
  let horizontal = '';
  if (l < x && x < l + edge) horizontal = 'w';
  else if (l + w - edge < x && x < l + w) horizontal = 'e';
  return vertical + horizontal;
}

/** Whether the comma-separated `axis` list lets the direction resize. */
export function directionAllowed(axis: string, direction: string): boolean {
  if (!direction) return false;
  const allowed = axis.split(',').map((item) => item.trim());
  return allowed.includes('all') || allowed.includes(direction);
}

/** The box that a pointer at (x, y) gives; the edge opposite the pulled one stays put. */
export function resizedBox(gesture: ResizeGesture, x: number, y: number): void {
  const o = gesture.options;
  const clampWidth = (v: number) => Math.min(o.maxWidth, Math.max(o.minWidth, v));
  const clampHeight = (v: number) => Math.min(o.maxHeight, Math.max(o.minHeight, v));
  const d = gesture.direction;
  if (d.includes('e')) gesture.width = clampWidth(gesture.startWidth + x - gesture.startX);
  if (d.includes('s')) gesture.height = clampHeight(gesture.startHeight + y - gesture.startY);
  if (d.includes('w')) {
    const w = clampWidth(gesture.startWidth - x + gesture.startX);
    if (w !== gesture.width) {
      gesture.width = w;
      gesture.left = gesture.startLeft + gesture.startWidth - w;
    }
  }
  if (d.includes('n')) {
    const h = clampHeight(gesture.startHeight - y + gesture.startY);
    if (h !== gesture.height) {
      gesture.height = h;
      gesture.top = gesture.startTop + gesture.startHeight - h;
    }
  }
}

const BINDING = '.veltoResize';

/** One resize at a time for the whole app. */
const resizes = new GestureTracker<ResizeGesture>('.veltoResizeGesture');

function outerBox($widget: JQuery): Box {
  const offset = $widget.offset() ?? { top: 0, left: 0 };
  return {
    top: offset.top,
    left: offset.left,
    width: $widget.outerWidth() ?? 0,
    height: $widget.outerHeight() ?? 0,
  };
}

function wholePixels(value: string): number {
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

function directionOf(settings: ResizeSettings, event: JQuery.TriggeredEvent): string {
  const direction = directionAt(outerBox(settings.widget), event.pageX ?? 0, event.pageY ?? 0, settings.edge);
  return directionAllowed(settings.axis, direction) ? direction : '';
}

function applyBox(gesture: ResizeGesture, $element: JQuery, final: boolean): void {
  $element.css({ left: gesture.left, top: final ? Math.max(0, gesture.top) : gesture.top });
  $element.totalWidth(gesture.width);
  $element.totalHeight(gesture.height);
}

export function resizable(options: ResizeOptions): void {
  const settings: ResizeSettings = {
    ...defaults,
    ...definedOnly(options),
    widget: toJQuery(options.widget),
  };
  const $widget = settings.widget;
  $widget.off(BINDING);
  $widget.on(`pointermove${BINDING}`, (event) => {
    if (resizes.inProgress) return;
    const direction = directionOf(settings, event);
    $widget.css('cursor', direction ? `${direction}-resize` : '');
  });
  $widget.on(`pointerleave${BINDING}`, () => {
    $widget.css('cursor', '');
  });
  $widget.on(`pointerdown${BINDING}`, (event) => {
    const direction = directionOf(settings, event);
    if (!direction) return;
    const gesture: ResizeGesture = {
      options: settings,
      direction,
      startWidth: $widget.outerWidth() ?? 0,
      startHeight: $widget.outerHeight() ?? 0,
      startLeft: wholePixels($widget.css('left')),
      startTop: wholePixels($widget.css('top')),
      width: 0,
      height: 0,
      left: 0,
      top: 0,
      startX: event.pageX ?? 0,
      startY: event.pageY ?? 0,
      proxy: null,
    };
    gesture.width = gesture.startWidth;
    gesture.height = gesture.startHeight;
    gesture.left = gesture.startLeft;
    gesture.top = gesture.startTop;
    resizes.arm(gesture, `${direction}-resize`, {
      track: resizedBox,
      report: settings.resize,
      preview: ($proxy) => applyBox(gesture, $proxy, false),
      apply: () => applyBox(gesture, $widget, true),
    });
  });
}

/**
 * Ends a resize of the element that is under way without resizing it: its owner is going away, and
 * the outline and the document listeners must go with it.
 */
export function cancelResize(widget: Target): void {
  resizes.cancel(widget);
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    resizable: typeof resizable;
  }
}
util.resizable = resizable;

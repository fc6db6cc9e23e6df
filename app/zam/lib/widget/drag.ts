/**
 * `draggable` in `util`: moves an absolutely placed element by a handle with any pointer (mouse,
 * finger or pen). While the pointer is held a proxy outline follows it; only on release does the
 * element itself move.
 */
import { util } from '../../../js/velto.ts';
import { GestureTracker, pressPlace, toJQuery, type PressPlace, type Target } from './gesture.ts';

export { makeOutline, toJQuery, type Target } from './gesture.ts';

export interface DragGesture extends PressPlace {
  options: DragSettings;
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

/** One drag at a time for the whole app. */
const drags = new GestureTracker<DragGesture>('.veltoDragGesture');

function moveTo(gesture: DragGesture, x: number, y: number): void {
  const left = gesture.startLeft + x - gesture.startX;
  const top = gesture.startTop + y - gesture.startY;
  const axis = gesture.options.axis;
  if (axis !== 'v') gesture.left = left;
  if (axis !== 'h') gesture.top = top;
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
    if (drags.inProgress) return;
    $handle.css('cursor', valid(event) ? settings.cursor : '');
  });
  $handle.on(`pointerleave${BINDING}`, () => {
    $handle.css('cursor', '');
  });
  $handle.on(`pointerdown${BINDING}`, (event) => {
    if (!valid(event)) return;
    const gesture: DragGesture = { options: settings, ...pressPlace($widget, event), proxy: null };
    drags.arm(gesture, settings.cursor, {
      track: moveTo,
      report: settings.move,
      preview: ($proxy) => $proxy.css({ left: gesture.left, top: gesture.top }),
      apply: () => $widget.css({ left: gesture.left, top: Math.max(0, gesture.top) }),
    });
  });
}

/**
 * Ends a drag of the element that is under way without moving it: its owner is going away, and
 * the outline and the document listeners must go with it.
 */
export function cancelDrag(widget: Target): void {
  drags.cancel(widget);
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    draggable: typeof draggable;
  }
}
util.draggable = draggable;

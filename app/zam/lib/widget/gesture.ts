/**
 * The pointer plumbing that dragging and resizing share. A press on the element arms a gesture:
 * listeners on the document, under the gesture's own namespace, then take that same press (it
 * reaches the document after the element), the moves and the release, and go when it ends.
 */
import $ from 'jquery';
import './elements.ts';
import { nextZIndex } from './zindex.ts';

/** An element, or an element set whose first element is meant. */
export type Target = JQuery | Element;

export function toJQuery(target: Target): JQuery {
  return target instanceof Element ? $(target as HTMLElement) : target;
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

/** Where a press starts a move: the element's place in its positioned ancestor and the pointer's on the page. */
export interface PressPlace {
  startLeft: number;
  startTop: number;
  left: number;
  top: number;
  startX: number;
  startY: number;
}

export function pressPlace(element: JQuery, event: JQuery.TriggeredEvent): PressPlace {
  const position = element.position();
  return {
    startLeft: position.left,
    startTop: position.top,
    left: position.left,
    top: position.top,
    startX: event.pageX ?? 0,
    startY: event.pageY ?? 0,
  };
}

/** What every gesture record holds, whatever the gesture does. */
export interface PointerGesture {
  options: {
    widget: JQuery;
    proxy?: () => JQuery | Element;
    before?: () => void;
    done?: () => void;
  };
  proxy: JQuery | null;
}

/** A pointer event of a gesture: its `data` is the gesture record. */
export type GesturePointerEvent<G> = JQuery.TriggeredEvent<Document, G>;

/** How one kind of gesture follows the pointer and shows where it has got to. */
export interface GestureSteps<G extends PointerGesture> {
  /** Sets the gesture's box for the pointer at page position (x, y). */
  track: (gesture: G, x: number, y: number) => void;
  /** The caller's own callback; when given, it is told instead of `preview` and `apply`. */
  report?: (event: GesturePointerEvent<G>, temporary: boolean) => void;
  /** Shows the box on the outline while the pointer is held. */
  preview: (outline: JQuery) => void;
  /** Gives the element the box on release. */
  apply: () => void;
}

function swallow(event: JQuery.TriggeredEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** The gestures of one kind: one at a time for the whole app. */
export class GestureTracker<G extends PointerGesture> {
  /** Whether the pointer is held: from the press reaching the document to the release. */
  inProgress = false;
  private active: G | null = null;

  constructor(private readonly namespace: string) {}

  /** Arms a gesture on a press; a second press while one is still armed replaces it. */
  arm(gesture: G, cursor: string, steps: GestureSteps<G>): void {
    if (this.active) this.finish(this.active);
    this.active = gesture;
    const ns = this.namespace;
    const settings = gesture.options;
    const track = (e: GesturePointerEvent<G>) => steps.track(gesture, e.pageX ?? 0, e.pageY ?? 0);
    const $doc = $(document);
    $doc.on(`pointerdown${ns}`, gesture, (e: GesturePointerEvent<G>) => {
      this.inProgress = true;
      settings.before?.();
      gesture.proxy = makeOutline(settings.widget, settings.proxy);
      swallow(e);
    });
    $doc.on(`pointermove${ns}`, gesture, (e: GesturePointerEvent<G>) => {
      track(e);
      if (steps.report) steps.report(e, true);
      else if (gesture.proxy) steps.preview(gesture.proxy);
      swallow(e);
    });
    $doc.on(`pointerup${ns} pointercancel${ns}`, gesture, (e: GesturePointerEvent<G>) => {
      this.inProgress = false;
      track(e);
      if (steps.report) steps.report(e, false);
      else steps.apply();
      this.finish(gesture);
      settings.done?.();
      swallow(e);
    });
    document.body.style.cursor = cursor;
  }

  /** Ends the element's gesture under way, if any, without giving the element the new box. */
  cancel(widget: Target): void {
    const element = toJQuery(widget)[0];
    if (!this.active || this.active.options.widget[0] !== element) return;
    this.inProgress = false;
    this.finish(this.active);
  }

  private finish(gesture: G): void {
    gesture.proxy?.remove();
    gesture.proxy = null;
    $(document).off(this.namespace);
    document.body.style.cursor = '';
    if (this.active === gesture) this.active = null;
  }
}

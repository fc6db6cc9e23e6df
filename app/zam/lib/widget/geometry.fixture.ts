import $ from 'jquery';
import { afterEach, beforeEach } from 'vitest';
/**
 * jsdom computes no layout: this fixture gives every element the box its inline `left`, `top`,
 * `width` and `height` describe (page coordinates, without scrolling), which is all the drag and
 * resize helpers read of elements placed absolutely in the page body.
 */

function rectOf(element: Element): DOMRect {
  const style = (element as HTMLElement).style ?? {};
  const n = (v: string | undefined) => parseFloat(v ?? '') || 0;
  const left = n(style.left);
  const top = n(style.top);
  const width = n(style.width);
  const height = n(style.height);
  return {
    left,
    top,
    width,
    height,
    x: left,
    y: top,
    right: left + width,
    bottom: top + height,
    toJSON: () => ({}),
  };
}

/** Turns the placed geometry on; the returned step turns it off. */
export function placedGeometry(): () => void {
  const proto = Element.prototype;
  const saved = { bounding: proto.getBoundingClientRect, rects: proto.getClientRects };
  proto.getBoundingClientRect = function (this: Element) {
    return rectOf(this);
  };
  proto.getClientRects = function (this: Element) {
    const rects = [rectOf(this)];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null }) as unknown as DOMRectList;
  };
  return () => {
    proto.getBoundingClientRect = saved.bounding;
    proto.getClientRects = saved.rects;
  };
}

/** Dispatches a pointer event of a finger at a page position on the element. */
export function press(target: JQuery, type: string, x: number, y: number): void {
  target[0].dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, pointerType: 'touch' }),
  );
}

/** Gives the tests of the calling suite the placed geometry, and clears the page after each. */
export function usePlacedGeometry(): void {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    restore = placedGeometry();
  });
  afterEach(() => {
    restore();
    document.body.innerHTML = '';
    document.body.removeAttribute('style');
  });
}

/** An absolutely placed box in the page body. */
export function placedBox(left: number, top: number, width: number, height: number): JQuery {
  return $('<div></div>').css({ position: 'absolute', left, top, width, height }).appendTo(document.body);
}

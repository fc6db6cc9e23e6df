/**
 * Element operations that tie elements and widgets together. Screens reach a widget only through
 * its element (`$(el).zam()`); layout and teardown walk the element tree breadth-first and stop at
 * the nearest widgets, which carry the walk on below themselves.
 */
import $ from 'jquery';

/** What the walks need of a widget stored on an element. */
export interface ElementWidget {
  layout?: () => unknown;
  destroy?: () => unknown;
}

export type FlashAttributes = Record<string, string | number | boolean>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merges with jQuery's own declaration
  interface JQuery<TElement = HTMLElement> {
    /** The widget stored on the (first) element, or nothing. */
    zam<W extends ElementWidget = ElementWidget>(): W | undefined;
    /** Stores the widget on every element of the set. */
    zam(widget: ElementWidget): void;
    /** Outer width with margins. */
    totalWidth(): number;
    /** Sets the content width so that the outer width with margins equals v. */
    totalWidth(v: number): this;
    totalHeight(): number;
    totalHeight(v: number): this;
    /** True unless the element's display is "none". */
    visible(): boolean;
    /** Lays out the visible tree from this element down, through the nearest widgets. */
    layout(): this;
    /** Destroys the widgets below, then this element's own widget, or else removes the element. */
    destroy(): void;
    /** Appends an embedded-movie object element (the video bridge's player). */
    flash(
      id: string,
      address: string,
      attributes?: FlashAttributes,
      parameters?: FlashAttributes,
      variables?: FlashAttributes,
    ): this;
  }
}

export const WIDGET_KEY = '__velto__widget__';

export function widgetOf(element: Element): ElementWidget | undefined {
  return $.data(element, WIDGET_KEY) as ElementWidget | undefined;
}

export function isShown(element: Element): boolean {
  return $(element).css('display') !== 'none';
}

/**
 * Walks breadth-first over `roots` and below them: at an element that holds a widget with the
 * operation `op`, hands the widget to `found` and does not go below it; elsewhere goes on into the
 * children. With `skipHidden`, an element whose display is "none" is passed over with its subtree.
 * The widgets are gathered first and handed over afterwards, so an operation that changes the tree
 * (teardown) does not disturb the walk.
 */
export function nearestWidgets(
  roots: Iterable<Element>,
  op: 'layout' | 'destroy',
  skipHidden: boolean,
): ElementWidget[] {
  const found: ElementWidget[] = [];
  const queue: Element[] = [...roots];
  for (let i = 0; i < queue.length; i++) {
    const element = queue[i];
    if (skipHidden && !isShown(element)) continue;
    const widget = widgetOf(element);
    if (widget && typeof widget[op] === 'function') found.push(widget);
    else queue.push(...Array.from(element.children));
  }
  return found;
}

function childrenOf(elements: Iterable<Element>): Element[] {
  return Array.from(elements).flatMap((element) => Array.from(element.children));
}

/** Calls `layout` of the nearest widgets below the elements (not of the elements' own). */
export function layoutBelow(elements: Iterable<Element>, skipHidden: boolean): void {
  for (const widget of nearestWidgets(childrenOf(elements), 'layout', skipHidden)) widget.layout!();
}

/** Calls `destroy` of the nearest widgets below the elements (not of the elements' own). */
export function destroyBelow(elements: Iterable<Element>): void {
  for (const widget of nearestWidgets(childrenOf(elements), 'destroy', false)) widget.destroy!();
}

function totalSize(set: JQuery, v: number | undefined, axis: 'width' | 'height'): JQuery | number {
  const outer = axis === 'width' ? 'outerWidth' : 'outerHeight';
  if (v === undefined) return set[outer](true) ?? 0;
  return set.each((_, element) => {
    const one = $(element);
    one[axis](v - (one[outer](true) ?? 0) + (one[axis]() ?? 0));
  });
}

const FLASH_PARAMETERS: FlashAttributes = {
  wmode: 'transparent',
  quality: 'high',
  menu: 'false',
  allowScriptAccess: 'always',
  allowFullScreen: 'true',
};

function flashObject(
  id: string,
  address: string,
  attributes: FlashAttributes = {},
  parameters: FlashAttributes = {},
  variables?: FlashAttributes,
): HTMLObjectElement {
  const object = document.createElement('object');
  object.setAttribute('type', 'application/x-shockwave-flash');
  object.setAttribute('data', address);
  object.setAttribute('id', id);
  for (const [name, value] of Object.entries(attributes)) object.setAttribute(name, String(value));
  const all: FlashAttributes = { ...FLASH_PARAMETERS, movie: address, ...parameters };
  if (variables) {
    all.flashvars = Object.entries(variables)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
  }
  for (const [name, value] of Object.entries(all)) {
    const param = document.createElement('param');
    param.setAttribute('name', name);
    param.setAttribute('value', String(value));
    object.appendChild(param);
  }
  return object;
}

$.fn.extend({
  zam(this: JQuery, widget?: ElementWidget) {
    if (arguments.length === 0) return this[0] ? widgetOf(this[0]) : undefined;
    this.each((_, element) => void $.data(element, WIDGET_KEY, widget as object));
  },
  totalWidth(this: JQuery, v?: number) {
    return totalSize(this, v, 'width');
  },
  totalHeight(this: JQuery, v?: number) {
    return totalSize(this, v, 'height');
  },
  visible(this: JQuery) {
    return this.css('display') !== 'none';
  },
  layout(this: JQuery) {
    for (const widget of nearestWidgets(this.toArray(), 'layout', true)) widget.layout!();
    return this;
  },
  destroy(this: JQuery) {
    this.each((_, element) => {
      destroyBelow([element]);
      const own = widgetOf(element);
      if (own && typeof own.destroy === 'function') own.destroy();
      else $(element).remove();
    });
  },
  flash(
    this: JQuery,
    id: string,
    address: string,
    attributes?: FlashAttributes,
    parameters?: FlashAttributes,
    variables?: FlashAttributes,
  ) {
    return this.each((_, element) => {
      element.appendChild(flashObject(id, address, attributes, parameters, variables));
    });
  },
});

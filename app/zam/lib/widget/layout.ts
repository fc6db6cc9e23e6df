/**
 * Layout boxes: widgets that size and place their visible children so that a page fills the
 * phone's window without computing sizes itself. Each box sizes its children, then lays out the
 * nearest widgets below them. A child's own `data-option` (`size`, `region`) is read again at
 * every layout, so markup can change it between layouts.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { isShown } from './elements.ts';
import { parseOptionText, type OptionRecord } from './options.ts';
import { centerX, centerY, goldenCutX, goldenCutY } from '../util/utils.ts';
import { Widget, type WidgetTarget } from './widget.ts';
import { Timers } from './timers.ts';
import '../styles/layout.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Viewport: typeof Viewport;
    HBox: typeof HBox;
    VBox: typeof VBox;
    XBox: typeof XBox;
    FillBox: typeof FillBox;
    HFillBox: typeof HFillBox;
    ControlBar: typeof ControlBar;
  }
}

function numberOption(options: OptionRecord, key: string): number | undefined {
  const value = options[key];
  return typeof value === 'number' ? value : undefined;
}

function childOptions(child: Element): OptionRecord {
  return parseOptionText(child.getAttribute('data-option'));
}

function visibleChildren(box: JQuery): HTMLElement[] {
  return box.children().toArray().filter(isShown);
}

function block(className: string): string {
  return `<div class="${className}"></div>`;
}

/** A positioning frame that clips: children are placed absolutely inside it. */
function makeFrame(element: JQuery): void {
  const inline = element[0].style.position;
  // Read straight from the browser: the library's own reading first runs its style tests, a
  // layout of the whole page, which the entry page's binding would pay before the first call.
  const computed = getComputedStyle(element[0]).position;
  if (inline === 'inherit' || ['', 'static', 'fixed'].includes(computed)) element.css('position', 'relative');
  element.css('overflow', 'hidden');
}

/** Base of the boxes that take a gap option; the default element is a block of their class. */
abstract class GapBox extends Widget {
  constructor(target: WidgetTarget | false | null | undefined, className: string, frame: boolean) {
    super(target ?? block(className));
    if (target !== false && frame) makeFrame(this.target);
  }

  protected gap(): number {
    return numberOption(this.options, 'gap') ?? 0;
  }

  override layout(): this {
    if (!this.visible()) return this;
    this.place(this.target.width() ?? 0, this.target.height() ?? 0, this.gap());
    return this.layoutChildren();
  }

  /** Sizes and places the visible children inside an inner box of W x H. */
  protected abstract place(width: number, height: number, gap: number): void;
}

interface Axis {
  along: 'totalWidth' | 'totalHeight';
  across: 'totalWidth' | 'totalHeight';
  start: 'left' | 'top';
  crossStart: 'left' | 'top';
}
const ROW: Axis = { along: 'totalWidth', across: 'totalHeight', start: 'left', crossStart: 'top' };
const COLUMN: Axis = { along: 'totalHeight', across: 'totalWidth', start: 'top', crossStart: 'left' };

/**
 * A row (or column): gap, child, gap, child, ..., gap. Children with `size` take it; the others
 * share what is left equally (fractions of a pixel allowed).
 */
function lineUp(box: JQuery, axis: Axis, length: number, breadth: number, gap: number): void {
  const children = visibleChildren(box).map((element) => ({
    element: $(element),
    size: numberOption(childOptions(element), 'size'),
  }));
  let free = length - gap;
  let sharing = 0;
  for (const { element, size } of children) {
    element.css({ position: 'absolute', [axis.crossStart]: gap });
    element[axis.across](breadth - 2 * gap);
    free -= gap;
    if (size === undefined) sharing++;
    else free -= size;
  }
  const share = sharing > 0 ? free / sharing : 0;
  let offset = 0;
  children.forEach(({ element, size }, index) => {
    const extent = size ?? share;
    element.css(axis.start, (index + 1) * gap + offset);
    element[axis.along](extent);
    offset += extent;
  });
}

function placeAt(element: JQuery, left: number, top: number, width: number, height: number): void {
  element.css({ position: 'absolute', left, top });
  element.totalWidth(width);
  element.totalHeight(height);
}

/** Children in a row: `size` is a child's width. */
export class HBox extends GapBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'velto-hbox', true);
  }

  protected place(width: number, height: number, gap: number): void {
    lineUp(this.target, ROW, width, height, gap);
  }
}

/** Children in a column: `size` is a child's height. */
export class VBox extends GapBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'velto-vbox', true);
  }

  protected place(width: number, height: number, gap: number): void {
    lineUp(this.target, COLUMN, height, width, gap);
  }
}

type Region = 'north' | 'east' | 'south' | 'west' | 'center';
const EDGES: readonly Region[] = ['north', 'east', 'south', 'west'];

interface RegionChild {
  element: JQuery;
  size: number | undefined;
}

/** Children by compass region; edge children must give `size`, centre children share the rest. */
export class XBox extends GapBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'velto-xbox', true);
  }

  protected place(W: number, H: number, g: number): void {
    const lists: Record<Region, RegionChild[]> = { north: [], east: [], south: [], west: [], center: [] };
    for (const element of visibleChildren(this.target)) {
      const options = childOptions(element);
      const region = EDGES.find((edge) => edge === options.region) ?? 'center';
      lists[region].push({ element: $(element), size: numberOption(options, 'size') });
    }
    const sum = (children: RegionChild[]) =>
      children.reduce((total, child) => total + (child.size === undefined ? 0 : child.size + g), 0);
    const N = sum(lists.north);
    const E = sum(lists.east);
    const S = sum(lists.south);
    const Wd = sum(lists.west);
    const C = sum(lists.center);
    const unsized = lists.center.filter((child) => child.size === undefined).length;

    // Edge children stack from their start along the box's side, each size + g after the last.
    const stack = (children: RegionChild[], first: number, put: (child: RegionChild, at: number) => void) => {
      let at = first;
      for (const child of children) {
        put(child, at);
        at += (child.size ?? 0) + g;
      }
    };
    stack(lists.north, g, (c, top) => placeAt(c.element, g, top, W - 2 * g, c.size ?? 0));
    stack(lists.south, H - S, (c, top) => placeAt(c.element, g, top, W - 2 * g, c.size ?? 0));
    const sideHeight = H - N - S - 2 * g;
    stack(lists.west, g, (c, left) => placeAt(c.element, left, N + g, c.size ?? 0, sideHeight));
    stack(lists.east, W - E, (c, left) => placeAt(c.element, left, N + g, c.size ?? 0, sideHeight));

    const share = unsized > 0 ? (H - N - S - g - C) / unsized : 0;
    let top = N + g;
    for (const { element, size } of lists.center) {
      placeAt(element, Wd + g, top, W - E - Wd - 2 * g, size ?? share - g);
      top += size === undefined ? share : size + g;
    }
  }
}

/** Every child fills the box, all lying on top of each other. */
export class FillBox extends GapBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'velto-fillbox', true);
  }

  protected place(width: number, height: number, gap: number): void {
    for (const child of visibleChildren(this.target)) {
      placeAt($(child), gap, gap, width - 2 * gap, height - 2 * gap);
    }
  }
}

/** Every child takes the box's width; heights and places stay as the page flow makes them. */
export class HFillBox extends GapBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'velto-hfillbox', false);
    if (target === false) return;
    this.target.css('overflow-x', 'hidden');
  }

  protected place(width: number, _height: number, gap: number): void {
    for (const child of visibleChildren(this.target)) $(child).totalWidth(width - 2 * gap);
  }
}

/** Lines its children up in the cells of one table row; it has no layout of its own. */
export class ControlBar extends Widget {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? block('velto-controlbar'));
    if (target === false) return;
    const children = this.target.children().toArray();
    if (!children.length) return;
    const row = $('<tr></tr>');
    for (const child of children) $('<td></td>').append(child).appendTo(row);
    $('<table class="velto-controlbar-table"></table>')
      .append($('<tbody></tbody>').append(row))
      .appendTo(this.target);
  }
}

type Placement = (element: JQuery) => void;

/** Places the viewport in the window by a named placement, or at the option's value itself. */
function place(element: JQuery, how: unknown, named: Record<string, Placement>, side: 'left' | 'top'): void {
  if (how === undefined || how === null) return;
  const placement =
    typeof how === 'string' && Object.prototype.hasOwnProperty.call(named, how) ? named[how] : undefined;
  if (placement) placement(element);
  else element.css(side, how as string | number);
}

const LAYOUT_DELAY = 50;
const RESIZE_CHECK_DELAY = 1;
let viewportCount = 0;

function bodyEdges(side: 'left' | 'right' | 'top' | 'bottom'): number {
  const body = $(document.body);
  return (parseInt(body.css(`padding-${side}`), 10) || 0) + (parseInt(body.css(`margin-${side}`), 10) || 0);
}

/**
 * Fills the window (or, with `fill`, its parent) less the body's padding and margin, and gives
 * every visible child its inner size. It lays itself out 50 ms after it is built, so that every
 * ready step has run first, and once after each burst of window-resize notices.
 */
export class Viewport extends Widget {
  /** Window-resize notices not yet answered by a layout. */
  pendingResizes = 0;
  private readonly timers = new Timers();
  private readonly resizeEvent = `resize.velto-viewport-${++viewportCount}`;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? block('velto-viewport'));
    if (target === false) return;
    this.target.css('overflow', 'hidden');
    this.timers.later(LAYOUT_DELAY, () => this.layout());
    $(window).on(this.resizeEvent, () => {
      this.pendingResizes++;
      this.timers.later(RESIZE_CHECK_DELAY, () => {
        if (this.pendingResizes <= 0) return;
        this.pendingResizes = 0;
        this.layout();
      });
    });
  }

  override layout(): this {
    if (!this.visible()) return this;
    const element = this.target;
    const fill = Boolean(this.options.fill);
    const win = $(window);
    const parent = element.parent();
    const width =
      numberOption(this.options, 'width') ??
      ((fill ? parent.width() : win.width()) ?? 0) - bodyEdges('left') - bodyEdges('right');
    const height =
      numberOption(this.options, 'height') ??
      ((fill ? parent.height() : win.height()) ?? 0) - bodyEdges('top') - bodyEdges('bottom');
    element.totalWidth(width);
    element.totalHeight(height);
    place(element, this.options.halign, { center: centerX, goldencut: goldenCutX }, 'left');
    place(element, this.options.valign, { middle: centerY, goldencut: goldenCutY }, 'top');

    const innerWidth = element.width() ?? 0;
    const innerHeight = element.height() ?? 0;
    for (const child of visibleChildren(element)) {
      $(child).totalWidth(innerWidth);
      $(child).totalHeight(innerHeight);
    }
    return this.layoutChildren();
  }

  override destroy(): void {
    this.timers.clear();
    $(window).off(this.resizeEvent);
    super.destroy();
  }
}

Object.assign(velto, { Viewport, HBox, VBox, XBox, FillBox, HFillBox, ControlBar });

/**
 * `ScrollDiv`: a pane whose content scrolls behind bars the library draws itself, a vertical one
 * along the right edge and a horizontal one along the bottom, each with a draggable thumb. Either
 * axis can follow its content's size instead (options `hauto`, `vauto`). The pane watches its own
 * size and its content's sizes through the size watcher and re-measures itself; every request
 * made during one burst of changes is served by one refresh and one layout, 1 ms later.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import '../util/mutate.ts';
import { layoutBelow } from './elements.ts';
import { Timers } from './timers.ts';
import { Widget, type WidgetTarget } from './widget.ts';
import '../styles/scroll.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    ScrollDiv: typeof ScrollDiv;
  }
}

/** One bar with its thumb; positions run from the bar's start (top or left). */
interface Axis {
  vertical: boolean;
  bar: JQuery<HTMLElement>;
  thumb: JQuery<HTMLElement>;
  center: JQuery<HTMLElement>;
  shown: boolean;
  /** The bar's length as last shown. */
  length: number;
  /** The thumb's length. */
  thumbLength: number;
  /** The bar's length less the thumb's. */
  free: number;
  /** The thumb's largest position. */
  max: number;
  position: number;
  dragging: boolean;
  pressAt: number;
  pressPosition: number;
}

const DEFERRED = 1;
const THUMB_CAPS = 8;
let panes = 0;

function buildAxis(vertical: boolean): Axis {
  const bar = $<HTMLElement>(`<div class="${vertical ? 'vbar' : 'hbar'}"></div>`).hide();
  const thumb = $<HTMLElement>('<div class="handler"></div>');
  const center = $<HTMLElement>('<div class="handler-center"></div>');
  thumb.append($('<div class="handler-start"></div>'), center, $('<div class="handler-end"></div>'));
  bar.append(thumb);
  return {
    vertical,
    bar,
    thumb,
    center,
    shown: false,
    length: 0,
    thumbLength: 0,
    free: 0,
    max: 0,
    position: 0,
    dragging: false,
    pressAt: 0,
    pressPosition: 0,
  };
}

export class ScrollDiv extends Widget {
  /** The bar thickness, in pixels. */
  static barSize = 15;
  /** Old engines cannot measure the narrowed content; the phone's web view can. */
  static isIE = false;

  declare content: JQuery<HTMLElement>;
  declare hbar: JQuery<HTMLElement>;
  declare vbar: JQuery<HTMLElement>;
  declare corner: JQuery<HTMLElement>;
  declare hhandler: JQuery<HTMLElement>;
  declare vhandler: JQuery<HTMLElement>;
  declare scrollh: boolean;
  declare scrollv: boolean;
  declare minHandler: number;
  declare layoutStack: number;
  declare refreshStack: number;
  /** The pane's deferred steps; widgets built around the pane (the table) run theirs here too. */
  declare timers: Timers;
  declare private h: Axis;
  declare private v: Axis;
  /** The content's full sizes as last measured, and the full height at the last check of a height that follows the content. */
  declare private fullHeight: number;
  declare private fullWidth: number;
  declare private checkedHeight: number;
  /** The namespace of this pane's listeners outside its own element. */
  declare private events: string;

  constructor(target: WidgetTarget | false) {
    super(target);
  }

  override init(target?: WidgetTarget | null): this {
    this.timers = new Timers();
    this.events = `.veltoScroll${++panes}`;
    this.minHandler = 20;
    this.layoutStack = 0;
    this.refreshStack = 0;
    this.fullHeight = 0;
    this.fullWidth = 0;
    this.checkedHeight = -1;
    super.init(target);
    this.scrollh = this.options.hauto !== true;
    this.scrollv = this.options.vauto !== true;

    const element = this.target;
    // The bars are placed against the pane; a pane placed by its parent keeps its own positioning.
    const position = element.css('position');
    if (!position || position === 'static') element.css('position', 'relative');
    element.css('overflow', 'hidden').addClass('velto-scroll-pane');
    this.content = $<HTMLElement>('<div class="velto-scroll-content"></div>');
    this.h = buildAxis(false);
    this.v = buildAxis(true);
    this.hbar = this.h.bar;
    this.vbar = this.v.bar;
    this.hhandler = this.h.thumb;
    this.vhandler = this.v.thumb;
    this.corner = $<HTMLElement>('<div class="scroll-corner"></div>').hide();
    this.content.append(element.contents());
    this.vbar.height(element.height() ?? 0);
    this.initHandler();
    element.append(this.content, this.hbar, this.vbar, this.corner);
    element.on(`wheel${this.events}`, (event) => this.wheel(event));
    element.mutate('width height', () => this.followElement());
    this.content.mutate('scrollHeight scrollWidth width height', () => this.request('refresh'));
    this.timers.later(DEFERRED, () => this.refresh(true));
    return this;
  }

  override destroy(): void {
    if (!this.target.length) return;
    this.target.unmutate();
    this.content.unmutate();
    this.timers.clear();
    this.endDrag();
    super.destroy();
  }

  panel(): JQuery<HTMLElement> {
    return this.content;
  }

  initHandler(): void {
    for (const axis of [this.h, this.v]) {
      axis.thumb.on(`pointerdown${this.events}`, (event) => {
        this.endDrag();
        axis.pressAt = (axis.vertical ? event.pageY : event.pageX) ?? 0;
        axis.pressPosition = axis.position;
        axis.dragging = true;
        this.followDrag();
        event.preventDefault();
        event.stopPropagation();
      });
      axis.bar.on(`click${this.events}`, (event) => this.barClicked(axis, event));
    }
  }

  /** Only the pane's own requests (inner true) are served; outer boxes do not lay it out. */
  override layout(inner?: boolean): this {
    if (inner === true) this.request('layout');
    return this;
  }

  doLayout(): void {
    const element = this.target;
    if (!element.visible()) return;
    const bar = ScrollDiv.barSize;
    if (this.scrollv) this.content.height((element.height() ?? 0) - (this.h.shown ? bar : 0));
    else element.height(this.fullHeight + (this.h.shown ? bar : 0));
    if (this.scrollh) this.content.width((element.width() ?? 0) - (this.v.shown ? bar : 0));
    else element.width(this.fullWidth + (this.v.shown ? bar : 0));
    this.layoutChildren();
  }

  override layoutChildren(): this {
    layoutBelow(this.content.toArray(), false);
    return this;
  }

  hscroll(delta?: number | null): void {
    if (!delta) return;
    const content = this.content[0];
    content.scrollLeft = content.scrollLeft + delta;
    const h = this.h;
    if (h.shown) this.moveThumb(h, Math.min((h.free * content.scrollLeft) / this.fullWidth, h.max));
  }

  /** The content goes at most to its end: its full height less the height of the view. */
  vscroll(delta?: number | null): void {
    if (!delta) return;
    const content = this.content[0];
    const upper = Math.max(0, this.fullHeight - content.clientHeight);
    const wanted = Math.min(Math.max(0, content.scrollTop + delta), upper);
    content.scrollTop = wanted;
    const v = this.v;
    if (v.shown) this.moveThumb(v, wanted === upper ? v.max : (v.free * wanted) / this.fullHeight);
  }

  /** Measures the content, shows the bars it needs and sizes their thumbs. */
  refresh(needLayout?: boolean): void {
    const element = this.target;
    const content = this.content;
    const bar = ScrollDiv.barSize;
    const H = element.height() ?? 0;
    const W = element.width() ?? 0;
    let fullHeight = content.prop('scrollHeight') as number;
    let fullWidth = content.prop('scrollWidth') as number;
    let wantV = this.scrollv && fullHeight > H;
    let wantH = this.scrollh && fullWidth > W;
    // A vertical bar takes 15 pixels of width; content that fills the width exactly may or may not
    // fit beside it, which only a measure of the narrowed area can tell.
    if (this.scrollh && wantV && !wantH && fullWidth > W - bar) {
      wantH = true;
      if (!ScrollDiv.isIE && fullWidth === content[0].clientWidth) {
        const narrowed = this.measureNarrowed('width', W - bar);
        if (narrowed === W - bar) {
          fullWidth = narrowed;
          wantH = false;
        }
      }
    }
    if (this.scrollv && !wantV && wantH && fullHeight > H - bar) {
      wantV = true;
      if (!ScrollDiv.isIE && fullHeight === content[0].clientHeight) {
        const lowered = this.measureNarrowed('height', H - bar);
        if (lowered === H - bar) {
          fullHeight = lowered;
          wantV = false;
        }
      }
    }
    this.fullHeight = fullHeight;
    this.fullWidth = fullWidth;
    const both = wantV && wantH;
    let layout = needLayout === true;
    if (this.showBar(this.v, wantV, both ? H - bar : H, fullHeight)) layout = true;
    if (this.showBar(this.h, wantH, both ? W - bar : W, fullWidth)) layout = true;
    this.corner.toggle(both);
    if (!this.scrollv && fullHeight !== this.checkedHeight) {
      layout = true;
      this.checkedHeight = fullHeight;
    }
    if (layout) this.layout(true);
  }

  /** The content's full size on one axis while the area is set to `size`; the area is put back. */
  private measureNarrowed(side: 'width' | 'height', size: number): number {
    const area = this.content[0];
    const kept = area.style[side];
    area.style[side] = `${size}px`;
    const measured = side === 'width' ? area.scrollWidth : area.scrollHeight;
    area.style[side] = kept;
    return measured;
  }

  /** Shows or hides one bar; true when a layout is needed for it. */
  private showBar(axis: Axis, wanted: boolean, length: number, full: number): boolean {
    if (!wanted) {
      axis.bar.hide();
      const was = axis.shown;
      axis.shown = false;
      return was;
    }
    const side = axis.vertical ? 'height' : 'width';
    axis.bar.css(side, length).show();
    const thumb = Math.max((length * length) / full, this.minHandler);
    axis.thumb.css(side, thumb);
    axis.center.css(side, thumb - THUMB_CAPS);
    axis.thumbLength = thumb;
    axis.length = length;
    axis.max = length - thumb;
    axis.free = length - thumb;
    const appeared = !axis.shown;
    if (appeared) this.moveThumb(axis, 0);
    axis.shown = true;
    return appeared;
  }

  private moveThumb(axis: Axis, position: number): void {
    axis.position = position;
    axis.thumb.css(axis.vertical ? 'top' : 'left', position);
  }

  /** Puts the thumb at a wanted position and the content at the matching offset; the far end shows the content's end. */
  private place(axis: Axis, wanted: number): void {
    const content = this.content[0];
    const full = axis.vertical ? this.fullHeight : this.fullWidth;
    let position = wanted;
    let offset: number;
    if (wanted >= axis.max) {
      position = axis.max;
      // Past every end: the browser stops the content at its last view.
      offset = full;
    } else if (wanted < 0) {
      position = 0;
      offset = 0;
    } else {
      offset = (wanted / axis.length) * full;
    }
    this.moveThumb(axis, position);
    if (axis.vertical) content.scrollTop = offset;
    else content.scrollLeft = offset;
  }

  /** A click beside the thumb pages the view by one thumb length toward the click. */
  private barClicked(axis: Axis, event: JQuery.TriggeredEvent): void {
    const start = axis.bar.offset() ?? { left: 0, top: 0 };
    const at = axis.vertical ? (event.pageY ?? 0) - start.top : (event.pageX ?? 0) - start.left;
    if (at > axis.position + axis.thumbLength) this.place(axis, axis.position + axis.thumbLength);
    else if (at < axis.position) this.place(axis, axis.position - axis.thumbLength);
  }

  private followDrag(): void {
    $(document).on(`pointermove${this.events}`, (event) => {
      for (const axis of [this.h, this.v]) {
        if (!axis.dragging) continue;
        const at = (axis.vertical ? event.pageY : event.pageX) ?? 0;
        this.place(axis, axis.pressPosition + at - axis.pressAt);
      }
    });
    $(document).on(`pointerup${this.events} pointercancel${this.events}`, () => this.endDrag());
    $(document.documentElement).on(`pointerleave${this.events}`, () => this.endDrag());
  }

  private endDrag(): void {
    this.h.dragging = false;
    this.v.dragging = false;
    $(document).off(this.events);
    $(document.documentElement).off(this.events);
  }

  /** The wheel scrolls the content vertically; the event goes on outward while it cannot. */
  private wheel(event: JQuery.TriggeredEvent): void {
    if (!this.scrollv || this.v.dragging) return;
    const wheel = event.originalEvent as WheelEvent | undefined;
    if (!wheel) return;
    const unit =
      wheel.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_HEIGHT
        : wheel.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? this.content[0].clientHeight
          : 1;
    this.vscroll(wheel.deltaY * unit);
    event.preventDefault();
    event.stopPropagation();
  }

  private request(kind: 'refresh' | 'layout'): void {
    if (kind === 'refresh') this.refreshStack++;
    else this.layoutStack++;
    this.timers.later(DEFERRED, () => {
      if (kind === 'refresh') {
        if (this.refreshStack === 0) return;
        this.refreshStack = 0;
        this.refresh(false);
      } else {
        if (this.layoutStack === 0) return;
        this.layoutStack = 0;
        this.doLayout();
      }
    });
  }

  /** The content area keeps the pane's size on every axis that scrolls. */
  private followElement(): void {
    if (this.scrollh) this.content.width(this.target.width() ?? 0);
    if (this.scrollv) this.content.height(this.target.height() ?? 0);
  }
}

/** Pixels of one wheel line, for a wheel that counts lines. */
const LINE_HEIGHT = 16;

velto.ScrollDiv = ScrollDiv;

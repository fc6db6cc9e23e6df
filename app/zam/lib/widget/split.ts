/**
 * Split panes: `HSplit` and `VSplit` in `velto` are the row and column boxes with a bar between
 * neighbouring panes; dragging a bar (by mouse, finger or pen) moves the border between the two
 * panes beside it. A pane with a fixed `size` keeps its new size at the next layout of the box.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { draggable, type DragPointerEvent } from './drag.ts';
import { isShown } from './elements.ts';
import { HBox, VBox } from './layout.ts';
import { Widget, type WidgetTarget } from './widget.ts';
import '../styles/split.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    HSplit: typeof HSplit;
    VSplit: typeof VSplit;
  }
}

const DEFAULT_THICKNESS = 3;

type Direction = 'h' | 'v';

interface Along {
  /** Reads and sets an outer size along the split. */
  size: 'totalWidth' | 'totalHeight';
  start: 'left' | 'top';
  cursor: string;
  barClass: string;
}

const ALONG: Record<Direction, Along> = {
  h: { size: 'totalWidth', start: 'left', cursor: 'col-resize', barClass: 'velto-hsplit-bar' },
  v: { size: 'totalHeight', start: 'top', cursor: 'row-resize', barClass: 'velto-vsplit-bar' },
};

/** One bar between two panes of a split box. */
export class Spliter extends Widget {
  declare size: number;
  declare lhs: JQuery<HTMLElement>;
  declare rhs: JQuery<HTMLElement>;
  declare panel: JQuery<HTMLElement>;

  constructor(bare: false);
  constructor(size: number, lhs: Element, rhs: Element, panel: JQuery<HTMLElement>);
  constructor(size: number | false, lhs?: Element, rhs?: Element, panel?: JQuery<HTMLElement>) {
    super(size === false ? false : $('<div></div>').attr('data-option', `size:${size}`));
    if (size === false) return;
    this.size = size;
    this.lhs = $(lhs as HTMLElement);
    this.rhs = $(rhs as HTMLElement);
    this.panel = panel as JQuery<HTMLElement>;
  }

  hresize(left: number): void {
    this.resize('h', left);
  }

  hdrag(): void {
    this.drag('h');
  }

  vresize(top: number): void {
    this.resize('v', top);
  }

  vdrag(): void {
    this.drag('v');
  }

  /** The bar's place along the split, in the box. */
  private place(direction: Direction): number {
    return this.target.position()[ALONG[direction].start];
  }

  /** How far the bar may move for a pointer place: down to zero width of either neighbour. */
  private offset(direction: Direction, candidate: number): number {
    const { size } = ALONG[direction];
    const wanted = candidate - this.place(direction);
    return Math.max(-this.lhs[size](), Math.min(this.rhs[size](), wanted));
  }

  private resize(direction: Direction, position: number): void {
    const { size, start } = ALONG[direction];
    const shift = this.place(direction) - position;
    this.target.css(start, position);
    this.lhs[size](this.lhs[size]() - shift);
    this.rhs[size](this.rhs[size]() + shift);
    this.rhs.css(start, this.rhs.position()[start] - shift);
    for (const pane of [this.lhs, this.rhs]) {
      const options = this.parseOptions(pane);
      if (typeof options.size === 'number') this.setOptions(pane, { ...options, size: pane[size]() });
    }
    this.lhs.layout();
    this.rhs.layout();
  }

  private drag(direction: Direction): void {
    const { start, cursor } = ALONG[direction];
    let guide: JQuery | null = null;
    draggable({
      widget: this.target,
      axis: direction,
      cursor,
      proxy: () => {
        const page = this.target.offset() ?? { left: 0, top: 0 };
        guide = $('<div class="velto-split-guide"></div>')
          .css({ position: 'absolute', left: page.left, top: page.top })
          .appendTo(document.body);
        guide.totalWidth(this.target.outerWidth() ?? 0);
        guide.totalHeight(this.target.outerHeight() ?? 0);
        return guide;
      },
      move: (event: DragPointerEvent, temporary: boolean) => {
        const offset = this.offset(direction, event.data[start]);
        if (temporary) {
          const box = this.panel.offset() ?? { left: 0, top: 0 };
          guide?.css(start, this.place(direction) + offset + box[start]);
          return;
        }
        this.resize(direction, this.place(direction) + offset);
      },
    });
  }
}

/** Puts a bar after every pane shown now but the last; each resizes the pane before it and the next one shown. */
function insertBars(box: Widget, direction: Direction): void {
  const option = box.options.spliter;
  const thickness = typeof option === 'number' ? option : DEFAULT_THICKNESS;
  const panes = box.$target().children().toArray().filter(isShown);
  panes.slice(0, -1).forEach((pane, i) => {
    const bar = new Spliter(thickness, pane, panes[i + 1], box.$target());
    bar.$target().addClass(ALONG[direction].barClass).insertAfter(pane);
    if (direction === 'h') bar.hdrag();
    else bar.vdrag();
  });
}

export class HSplit extends HBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target);
    insertBars(this, 'h');
  }
}

export class VSplit extends VBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target);
    insertBars(this, 'v');
  }
}

velto.HSplit = HSplit;
velto.VSplit = VSplit;

/**
 * The two page bars. `TablePagination` sits under a paged table: page size, moves, a page-number
 * box and a line telling which rows show; it keeps the page and tells its owner, who loads the
 * rows and hands the row count back through `update`. `Pagination` is a bar of numbered page
 * buttons with a sliding window of page numbers.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { PlainButton, plainButton } from './buttons.ts';
import { definedOnly } from './drag.ts';
import { IntegerBox } from './inputs.ts';
import { lastPage, pageWindow, shownRows } from './pager-math.ts';
import { SelectBox } from './select.ts';
import { Widget } from './widget.ts';
import '../styles/pager.css';

/**
 * Adds the types for the two members that the last statement of the file puts on `velto`; it has
 * no effect at run time.
 */
declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    TablePagination: typeof TablePagination;
    Pagination: typeof Pagination;
  }
}

export type Container = Element | JQuery;

const PAGE_SIZES = [10, 15, 20, 30, 40, 50];
const LOADING = '加载中，请稍候...';

function cell(content?: JQuery | string): JQuery {
  return $('<td></td>').append(content ?? '');
}

function separator(): JQuery {
  return cell($('<div class="velto-bar-separator"></div>'));
}

/**
 * The page passed counts from 0, one below the number on the screen.
 */
export type PageListener = (page: number) => void;
export type SizeListener = (size: number | null) => void;

/**
 * A move sets `page`, shows the wait line and triggers `page-changed`; the box, counts and buttons
 * keep their old state until the owner calls `update`. The fields use `declare`, which emits no
 * field definition, so nothing assigned while `super` runs is reset afterwards.
 */
export class TablePagination extends Widget {
  declare size: SelectBox;
  declare first: PlainButton;
  declare prev: PlainButton;
  declare next: PlainButton;
  declare last: PlainButton;
  declare load: PlainButton;
  declare jump: IntegerBox;
  declare total: JQuery;
  declare info: JQuery;
  /** The current page, from 0. */
  declare page: number;
  /** The last page, from 0. */
  declare max: number;
  /** The rows of the whole list. */
  declare count: number;

  /**
   * With `false` nothing is built and the fields stay unset. With null or no container the bar is
   * complete but detached and not laid out, so the caller has to place it. The parts and the three
   * counters must exist before `create`, which wires the buttons and ends in `update`.
   */
  constructor(container?: Container | false | null) {
    super(container === false ? false : '<div class="velto-table-pagination"></div>');
    if (container === false) return;
    const button = (name: string) => plainButton(null, `velto-table-pagination-${name}`);
    this.first = button('first');
    this.prev = button('prev');
    this.next = button('next');
    this.last = button('last');
    this.load = button('load');
    this.size = new SelectBox($('<div class="velto-selectbox velto-table-pagination-size"></div>'));
    this.jump = new IntegerBox($('<input type="text" class="velto-table-pagination-jump">'));
    this.total = $('<span class="velto-table-pagination-total"></span>').text('，共0页');
    this.info = $('<div class="velto-table-pagination-info"></div>').text('当前显示0-0条，共0条');
    this.page = 0;
    this.max = 0;
    this.count = 0;
    this.create();
    if (container) {
      this.target.appendTo($(container as HTMLElement));
      this.layoutChildren();
    }
  }

  create(): this {
    const row = $('<tr></tr>').append(
      cell(this.size.$target()).addClass('velto-table-pagination-size-cell'),
      separator(),
      cell(this.first.$target()),
      cell(this.prev.$target()),
      separator(),
      cell('第').addClass('velto-table-pagination-before-jump'),
      cell(this.jump.$target()),
      cell(this.total).addClass('velto-table-pagination-after-jump'),
      separator(),
      cell(this.next.$target()),
      cell(this.last.$target()),
      separator(),
      cell(this.load.$target()),
    );
    this.target.append(
      $('<table class="velto-table-pagination-table"></table>').append($('<tbody></tbody>').append(row)),
      this.info,
    );
    this.size.header(null);
    // The size list has to be filled before the closing `update`, which reads the size through
    // `limit`.
    this.size.items(PAGE_SIZES).create();

    // Takes a function instead of a number so that the target is worked out at the click, from the
    // page and last page of that moment. The page is set before the event, because listeners read
    // it from `this.page`.
    const move = (to: () => number) => () => {
      this.page = to();
      this.loading();
      this.target.trigger('page-changed');
    };
    this.first.click(move(() => 0));
    this.prev.click(move(() => Math.max(0, this.page - 1)));
    this.next.click(move(() => Math.min(this.max, this.page + 1)));
    this.last.click(move(() => this.max));
    // Keeps the page but raises the event, so the owner loads the same rows again.
    this.load.click(move(() => this.page));
    // The typed number counts from 1, so 3 leads to page 2. An empty value counts as 0, gives -1
    // and is raised to 0; a number past the end is held at `max`.
    this.jump.changed((typed) => move(() => Math.min(this.max, Math.max(0, (typed ?? 0) - 1)))());
    // The owner restarts from the first page; the bar itself raises no page change for a new size.
    this.size.changed(() => this.loading());
    return this.update();
  }

  /**
   * Listeners add up, since each call binds a further handler. The page is read when the event
   * fires, not when the listener is added.
   */
  pageChanged(listener: PageListener): this {
    this.target.on('page-changed', () => listener(this.page));
    return this;
  }

  /**
   * Null is passed on as null, because `Number(null)` would report a size of 0.
   */
  sizeChanged(listener: SizeListener): this {
    this.size.changed((size) => listener(size === null ? null : Number(size)));
    return this;
  }

  /**
   * Changes the page without an event or a redraw; the bar shows it after the next `update`.
   */
  clear(): void {
    this.page = 0;
  }

  /** The index of the current page's first row. */
  offset(): number {
    // At 20 rows a page, page 2 starts at index 40.
    return this.limit() * this.page;
  }

  /** Rows per page; with a size, shows it without an event (the counts follow at the next `update`). */
  limit(): number;
  limit(size: number): this;
  limit(...args: [] | [number]): number | this {
    // If the box holds null this yields 0, for which `lastPage` answers 0 instead of dividing by
    // it.
    if (args.length === 0) return Number(this.size.value());
    this.size.value(args[0]);
    return this;
  }

  /**
   * The wait line stays until `update` writes the row range over it, so an owner has to call
   * `update` after loading.
   */
  loading(): this {
    this.info.text(LOADING);
    return this;
  }

  /** Takes the row count when given (0 included) and redraws the counts, buttons and line. */
  update(total?: number): this {
    if (total !== undefined) this.count = total;
    const size = this.limit();
    // `max` is computed before the buttons because "next" and "last" compare the page with it.
    // With 57 rows at 10 a page it is 5, shown as 6 pages, and on page 5 both are off.
    this.max = lastPage(this.count, size);
    this.jump.value(this.page + 1);
    this.total.text(`，共${this.max + 1}页`);
    this.first.enable(this.page > 0);
    this.prev.enable(this.page > 0);
    this.next.enable(this.page < this.max);
    this.last.enable(this.page < this.max);
    const [from, to] = shownRows(this.count, size, this.page);
    this.info.text(`当前显示${from}-${to}条，共${this.count}条`);
    return this;
  }
}

/**
 * `limit` is the number of rows a page holds and `pages` the most numbers shown at once. The
 * `current` colours apply to the button of the current page.
 */
export interface PaginationOptions {
  showAssistButtons: boolean;
  borderColor: string;
  backgroundColor: string;
  fontColor: string;
  currentBorderColor: string;
  currentBackgroundColor: string;
  currentFontColor: string;
  limit: number;
  pages: number;
}

const PAGINATION_DEFAULTS: PaginationOptions = {
  showAssistButtons: true,
  borderColor: '#CCC',
  backgroundColor: '#FFF',
  fontColor: '#444',
  currentBorderColor: '#FF8635',
  currentBackgroundColor: '#FFDBC4',
  currentFontColor: '#F00',
  limit: 10,
  pages: 10,
};

/**
 * jQuery takes the part after the dot as a namespace, so the event is `blockpagination` in the
 * namespace `changed`. Binding and triggering share this constant to stay matched.
 */
const CHANGED = 'blockpagination.changed';

/**
 * Unlike the table bar, this one redraws itself on a click and then tells its listeners. It stays
 * empty until the owner first calls `draw` with a row count.
 */
export class Pagination extends Widget {
  declare _opts: PaginationOptions;
  declare _page: number;
  declare _total: number;

  constructor(container: Container | false, options?: Partial<PaginationOptions> | null) {
    super(container === false ? false : '<div class="velto-pagination"></div>');
    if (container === false) return;
    // A plain spread would let an option given as undefined replace its default, so the options
    // pass through `definedOnly` first.
    this._opts = { ...PAGINATION_DEFAULTS, ...definedOnly(options ?? {}) };
    this._page = 0;
    this._total = 0;
    this.create(container);
  }

  create(container: Container): this {
    const parent = $(container as HTMLElement);
    // jQuery accepts an empty set silently and the bar would end up nowhere, so a selector that
    // matched nothing is reported here.
    if (!parent.length) throw new Error('container is null.');
    this.target.appendTo(parent);
    return this;
  }

  offset(): number {
    return this.limit() * this._page;
  }

  limit(): number {
    return this._opts.limit;
  }

  /**
   * Raises the change without redrawing; the old numbers stay until the owner answers with `draw`.
   */
  reset(): this {
    this._page = 0;
    this.target.trigger(CHANGED);
    return this;
  }

  changed(listener: PageListener): this {
    this.target.on(CHANGED, () => listener(this._page));
    return this;
  }

  /** Takes the row count and the current page when given (0 included), then redraws. */
  draw(total?: number | null, current?: number | null): this {
    if (total !== undefined && total !== null) this._total = total;
    if (current !== undefined && current !== null) this._page = current;
    this.redraw();
    return this;
  }

  /**
   * Rebuilds all buttons from the held count and page. `empty` also drops the click handlers of
   * the old buttons. The assist targets are held within 0 and `last`, so they remain valid pages
   * at either end.
   */
  private redraw(): void {
    const o = this._opts;
    const { first, end, last } = pageWindow(this._total, this._page, o.limit, o.pages);
    this.target.empty();
    if (o.showAssistButtons) {
      this.button('首页', 0, false);
      this.button('上一页', Math.max(0, this._page - 1), false);
    }
    for (let page = first; page < end; page++) this.button(String(page + 1), page, page === this._page);
    if (o.showAssistButtons) {
      this.button('下一页', Math.min(last, this._page + 1), false);
      this.button('末页', last, false);
    }
  }

  private button(text: string, page: number, current: boolean): void {
    const o = this._opts;
    $('<span class="velto-pagination-button"></span>')
      .text(text)
      .css({
        borderColor: current ? o.currentBorderColor : o.borderColor,
        backgroundColor: current ? o.currentBackgroundColor : o.backgroundColor,
        color: current ? o.currentFontColor : o.fontColor,
      })
      .toggleClass('velto-pagination-current', current)
      .on('click', () => {
        // The page is set and the bar redrawn before the event, so a listener already finds the
        // new `offset`. The redraw removes the clicked button itself, which is why the event goes
        // to the bar and not to the button.
        this._page = page;
        this.redraw();
        this.target.trigger(CHANGED);
      })
      .appendTo(this.target);
  }
}

Object.assign(velto, { TablePagination, Pagination });

/**
 * Suggest boxes: the user types a search text and picks one record from a paged list of matches
 * that a loader supplies, shown by a view (one line per record, or a table). `SuggestBox` holds
 * the picked record; `BeanSuggestBox` holds a server record and reads and takes its id.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Action } from '../../../js/frame/action.ts';
import { call } from '../../../js/frame/rpc.ts';
import { retrieve } from '../util/utils.ts';
import { PlainButton, plainButton } from './buttons.ts';
import { bindHover, IconedComboBox } from './combo.ts';
import { plainText, showDisplay } from './display.ts';
import { lastPage } from './pager-math.ts';
import { beanValue } from './select-value.ts';
import { rowRecord, Table, type TableColumn } from './table.ts';
import { Timers, type TimerHandle } from './timers.ts';
import type { WidgetTarget } from './widget.ts';
import '../styles/suggest.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    BaseSuggestBox: typeof BaseSuggestBox;
    SuggestBox: typeof SuggestBox;
    BeanSuggestBox: typeof BeanSuggestBox;
  }
}

/** A page of matches: the records of the page and the number of matches in all. */
export interface SuggestResult {
  list?: { data?: unknown[] | null; total?: number | null } | null;
}
export type SuggestCallback = (result: SuggestResult | null | undefined) => void;
export type SuggestLoader = (key: string, offset: number, limit: number, callback: SuggestCallback) => void;
export type SuggestFormatter = ((value: never) => unknown) | string;

/** How a box shows its matches. */
export interface SuggestView {
  box: BaseSuggestBox | null;
  renderer(renderer: unknown): unknown;
  render(records: readonly unknown[] | null | undefined): void;
}

const RECORD_KEY = '__velto__suggest__record__';
const TYPING_PAUSE = 500;
const HOVER = 'velto-suggest-label-hover';

/** What both views share: the row last under the pointer is the provisional choice. */
abstract class ChoiceView implements SuggestView {
  box: BaseSuggestBox | null = null;
  _temp: JQuery | null = null;

  abstract renderer(renderer: unknown): unknown;
  abstract render(records: readonly unknown[] | null | undefined): void;

  protected ownBox(): BaseSuggestBox {
    if (!this.box) throw new Error('the view has no suggest box');
    return this.box;
  }

  protected hover(row: JQuery): void {
    this._temp?.removeClass(HOVER);
    this._temp = row.addClass(HOVER);
  }

  /** A new list drops the provisional choice: it belonged to rows that are gone. */
  protected forget(): void {
    this._temp = null;
  }

  /** Closes the panel and takes the provisional choice; without one the value becomes null. */
  protected pick(record: (row: JQuery) => unknown, tooltip: boolean): void {
    const box = this.ownBox();
    box.collapse();
    const row = this._temp;
    if (!row) {
      box.value(null, true);
      return;
    }
    box.value(record(row), true);
    if (tooltip) box.$target().attr('title', row.attr('title') ?? '');
  }
}

export type LabelRenderer = (record: never) => unknown;

/** One line per record; the renderer gives the line's markup (the app's own as a `Markup`). */
export class LabelView extends ChoiceView {
  _renderer: LabelRenderer | null = null;
  _panel: JQuery | null = null;

  renderer(renderer: LabelRenderer): this {
    this._renderer = renderer;
    if (this._panel) return this;
    const block = $('<div class="velto-suggest-labels"></div>');
    block.on('pointerover', '.velto-suggest-label', (event) => this.hover($(event.currentTarget)));
    block.on('click', () => this.pick((row) => $.data(row[0], RECORD_KEY), true));
    this._panel = block.appendTo(this.ownBox().panel);
    return this;
  }

  render(records: readonly unknown[] | null | undefined): void {
    const block = this._panel;
    if (!block) return;
    block.empty();
    this.forget();
    if (!records) return;
    const label = this._renderer as ((record: unknown) => unknown) | null;
    for (const record of records) {
      const text = label ? label(record) : record;
      const row = $('<div class="velto-suggest-label"></div>').attr('title', plainText(text));
      showDisplay(row, text);
      $.data(row[0], RECORD_KEY, record as object);
      block.append(row);
    }
  }
}

/** A table with columns; a click anywhere on it, its head too, takes the provisional choice. */
export class TableView extends ChoiceView {
  _renderer: readonly TableColumn<never>[] | null = null;
  _table: Table | null = null;

  renderer(columns: readonly TableColumn<never>[]): this {
    this._renderer = columns;
    const box = this.ownBox();
    const table = new Table();
    this._table = table;
    table.drawHead(columns);
    box.$target().on('panel-expanded', () => table.layout());
    table.body.on('pointerover', 'tr', (event) => this.hover($(event.currentTarget)));
    table
      .$target()
      .addClass('velto-suggest-table-label')
      .on('click', () => this.pick((row) => rowRecord(row[0]), false))
      .appendTo(box.panel);
    return this;
  }

  render(records: readonly unknown[] | null | undefined): void {
    this.forget();
    this._table?.drawBody(records ?? []);
  }
}

export class BaseSuggestBox<T = unknown> extends IconedComboBox<T> {
  static readonly LabelView = LabelView;
  static readonly TableView = TableView;

  declare _loader: SuggestLoader | Action | null;
  declare _formatter: ((value: unknown) => unknown) | null;
  declare _view: SuggestView | null;
  declare _limit: number;
  declare _page: number;
  declare _max: number;
  declare _value: T | null;
  declare _first: PlainButton;
  declare _prev: PlainButton;
  declare _next: PlainButton;
  declare _last: PlainButton;
  declare _clear: PlainButton;
  declare _info: JQuery;
  declare private timers: Timers;
  declare private typing: TimerHandle | null;
  /** Counts the loads, so that a reply overtaken by a newer load is dropped. */
  declare private loads: number;

  override init(target?: WidgetTarget | null): this {
    this._loader = null;
    this._formatter = null;
    this._view = null;
    this._limit = 10;
    this._page = 0;
    this._max = 0;
    this._value = null;
    this.timers = new Timers();
    this.typing = null;
    this.loads = 0;
    return super.init(target);
  }

  override createInput(): void {
    this.input = $<HTMLElement>('<input type="text" class="velto-combo-input-box">').css('cursor', 'text');
    this.icon = $<HTMLElement>('<div class="velto-combo-icon icon-browse"></div>');
    this.target.append(this.input, this.icon);
    bindHover(this.icon, this.icon, () => this._enabled, 'velto-combo-icon-hover');
    const open = () => {
      if (!this._enabled) return;
      this.expand();
      void this.reset();
    };
    this.icon.on('click', open);
    this.input.on('click', open);
    this.input.on('input', () => {
      this.timers.cancel(this.typing);
      this.typing = this.timers.later(TYPING_PAUSE, () => void this.reset());
    });
    // Text typed but not turned into a pick goes when the panel closes.
    this.target.on('panel-collapsed', () => this.renderValue(this._value));
    this.createPageBar();
    this.panelSize(450);
  }

  private createPageBar(): void {
    const button = (icon: string, step: () => void) => {
      const made = plainButton(null, icon);
      made.click(step);
      return made;
    };
    const to = (page: () => number) => () => {
      this._page = page();
      void this.refresh();
    };
    this._first = button(
      'velto-suggest-pagination-first',
      to(() => 0),
    );
    this._prev = button(
      'velto-suggest-pagination-prev',
      to(() => this._page - 1),
    );
    this._next = button(
      'velto-suggest-pagination-next',
      to(() => this._page + 1),
    );
    this._last = button(
      'velto-suggest-pagination-last',
      to(() => this._max),
    );
    this._clear = button('velto-suggest-clear', () => {
      this.value(null, true);
      this.collapse();
    });
    this._info = $('<div class="velto-suggest-pagination-info"></div>');
    const cell = (content?: JQuery) =>
      $('<td></td>').append(content ?? $('<div class="velto-bar-separator"></div>'));
    const row = $('<tr></tr>').append(
      cell(this._first.$target()),
      cell(this._prev.$target()),
      cell(),
      cell(this._next.$target()),
      cell(this._last.$target()),
      cell(),
      cell(this._clear.$target()),
    );
    $('<div class="velto-suggest-pagination"></div>')
      .append($('<table></table>').append($('<tbody></tbody>').append(row)), this._info)
      .prependTo(this.panel);
  }

  /** An operation (key, offset, limit, callback), or an action with a field `key` sent without a busy mask. */
  loader(loader: SuggestLoader | Action): this {
    this._loader = loader;
    return this;
  }

  /** A dotted field path into the value, or an operation of the value. */
  formatter(formatter: SuggestFormatter): this {
    this._formatter =
      typeof formatter === 'string'
        ? (value: unknown) => retrieve(value, formatter)
        : (formatter as (value: unknown) => unknown);
    return this;
  }

  view(view: SuggestView): this {
    this._view = view;
    view.box = this as unknown as BaseSuggestBox;
    return this;
  }

  renderer(renderer: unknown): this {
    this._view?.renderer(renderer);
    return this;
  }

  limit(count: number): this {
    this._limit = count;
    return this;
  }

  reset(): JQuery.Promise<SuggestResult> {
    this._page = 0;
    return this.refresh();
  }

  /**
   * Loads the current page for the text in the input. Settles once: resolved when the page is
   * drawn, rejected for a reply without a list or a reply a newer load overtook. A failed call
   * never settles it: the action layer reports the failure, and the panel keeps what it showed.
   */
  refresh(): JQuery.Promise<SuggestResult> {
    const loader = this._loader;
    if (loader === null) throw new Error('no loader');
    const deferred = $.Deferred<SuggestResult>();
    const load = ++this.loads;
    const key = String(this.input.val() ?? '');
    const limit = this._limit;
    const offset = this._page * limit;
    const received: SuggestCallback = (result) => {
      if (deferred.state() !== 'pending') return;
      const list = result?.list;
      if (load !== this.loads || !list || typeof list !== 'object') {
        deferred.reject(result);
        return;
      }
      this.drawPage(list);
      deferred.resolve(result);
    };
    if (loader instanceof Action) {
      loader.key = key;
      loader.offset = offset;
      loader.limit = limit;
      call<SuggestResult>(loader, received, false);
    } else {
      loader(key, offset, limit, received);
    }
    return deferred.promise();
  }

  private drawPage(list: NonNullable<SuggestResult['list']>): void {
    const total = Number(list.total) || 0;
    this._max = lastPage(total, this._limit);
    this._first.enable(this._page > 0);
    this._prev.enable(this._page > 0);
    this._next.enable(this._page < this._max);
    this._last.enable(this._page < this._max);
    this._info.text(`第${this._page + 1}/${this._max + 1}页，共${total}条`);
    this._view?.render(Array.isArray(list.data) ? list.data : []);
  }

  override parseValue(): T | null {
    return this._value;
  }

  override renderValue(value: T | null | undefined): this {
    this._value = value ?? null;
    const text = this._formatter ? this._formatter(this._value) : null;
    this.input.val(text === null || text === undefined ? '' : String(text));
    return this;
  }

  override destroy(): void {
    this.timers.clear();
    super.destroy();
  }
}

export class SuggestBox extends BaseSuggestBox<unknown> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<div class="velto-suggestbox"></div>');
    if (target === false) return;
    this.view(new LabelView());
  }
}

/** Holds a server record; `value` reads its id and takes a record or an id looked up in the record cache. */
export class BeanSuggestBox extends BaseSuggestBox<unknown> {
  declare _type: string;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<div class="velto-beansuggestbox"></div>');
    if (target === false) return;
    this._type = '';
    this.view(new LabelView());
  }

  type(name: string): this {
    this._type = name;
    return this;
  }

  override value(): unknown;
  override value(v: unknown, fire?: boolean): this;
  override value(...args: [] | [unknown, boolean?]): unknown {
    return beanValue(this, args, (record, fire) => this.bean(record, fire));
  }

  bean(): unknown;
  bean(record: unknown, fire?: boolean): this;
  bean(...args: [] | [unknown, boolean?]): unknown {
    if (args.length === 0) return this._value;
    return super.value(args[0], args[1]);
  }
}

Object.assign(velto, { BaseSuggestBox, SuggestBox, BeanSuggestBox });

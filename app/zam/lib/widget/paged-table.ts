/**
 * The two complete tables, each built around a `Table` and appended to a container: title lines,
 * a command bar of buttons, the table and, for `PagedTable`, a `TablePagination` under it. Each
 * loads its rows through a loader, an operation of the caller or an action of the server.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Action } from '../../../js/frame/action.ts';
import { call } from '../../../js/frame/rpc.ts';
import { plainButton } from './buttons.ts';
import { showDisplay } from './display.ts';
import { TablePagination, type Container } from './pager.ts';
import { Table, type TableColumn } from './table.ts';
import { Timers } from './timers.ts';
import { Widget } from './widget.ts';
import '../styles/table.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    UnpagedTable: typeof UnpagedTable;
    PagedTable: typeof PagedTable;
  }
}

/** An unpaged result: the records to show. */
export interface ListResult {
  list?: unknown[] | null;
}
/** A paged result: the page's records and the rows of the whole list. */
export interface PageResult {
  list?: { data?: unknown[] | null; total?: number | null } | null;
}
export type UnpagedLoader = ((callback: (result: ListResult) => void) => void) | Action;
export type PagedLoader =
  ((offset: number, limit: number, callback: (result: PageResult) => void) => void) | Action;

const REFRESH_LAYOUT_DELAY = 100;
const BUSY_TEXT = '正在加载数据...';

/** What both tables share: the element, titles, the command bar and the table. */
abstract class CompleteTable extends Widget {
  declare container: JQuery;
  declare table: Table;
  declare cmdbar: JQuery | null;
  /** The least number of body rows; null (set without a count) means a full page on the paged table. */
  declare _minrows: number | null;
  declare protected kind: string;
  declare protected timers: Timers;

  protected constructor(kind: string, container: Container | false) {
    super(container === false ? false : `<div class="velto-${kind}"></div>`);
    if (container === false) return;
    this.kind = kind;
    this.container = $(container as HTMLElement);
    this.table = new Table();
    this.cmdbar = null;
    this._minrows = 0;
    this.timers = new Timers();
  }

  protected build(columns: readonly TableColumn<never>[], after?: JQuery): void {
    this.target.append(this.table.$target(), after ?? $());
    this.target.appendTo(this.container);
    this.table.drawHead(columns);
  }

  setMinRows(count?: number | null): this {
    this._minrows = count ?? null;
    return this;
  }

  /** A title line (markup; the app's own as a `Markup`) above the command bar, or above the table. */
  title(text: unknown): this {
    const line = $(`<div class="velto-${this.kind}-title"></div>`);
    showDisplay(line, text);
    line.insertBefore(this.cmdbar ?? this.table.$target());
    return this;
  }

  addCommand(name?: string | null, icon?: string | null, handler?: () => void): this {
    if (!this.cmdbar) {
      this.cmdbar = $(
        `<div class="velto-${this.kind}-toolbar"><table><tbody><tr></tr></tbody></table></div>`,
      );
      this.cmdbar.insertBefore(this.table.$target());
    }
    const button = plainButton(name, icon);
    if (handler) button.click(() => handler());
    this.cmdbar.find('tr').first().append($('<td></td>').append(button.$target()));
    return this;
  }

  /** The parts below the titles take the table object's own width; then the table lays out. */
  override layout(): this {
    const width = this.target.width() ?? 0;
    for (const part of this.widthParts()) part.totalWidth(width);
    this.table.layout();
    return this;
  }

  override layoutChildren(): this {
    return this;
  }

  override destroy(): void {
    this.timers.clear();
    super.destroy();
  }

  protected widthParts(): JQuery[] {
    return this.cmdbar ? [this.cmdbar, this.table.$target()] : [this.table.$target()];
  }
}

export class UnpagedTable extends CompleteTable {
  declare _loader: UnpagedLoader | null;

  constructor(bare: false);
  constructor(
    container: Container,
    columns: readonly TableColumn<never>[],
    loader?: UnpagedLoader | null,
    autoLoad?: boolean,
  );
  constructor(
    container: Container | false,
    columns: readonly TableColumn<never>[] = [],
    loader?: UnpagedLoader | null,
    autoLoad?: boolean,
  ) {
    super('unpagedtable', container);
    if (container === false) return;
    this._loader = null;
    this.create(columns);
    if (loader) this.loader(loader);
    if (autoLoad !== false) this.refresh();
  }

  create(columns: readonly TableColumn<never>[]): this {
    this.build(columns);
    return this;
  }

  loader(loader: UnpagedLoader): this {
    this._loader = loader;
    return this;
  }

  /** Loads the whole list again and draws it, with filler rows up to the least row count. */
  refresh(): this {
    const loader = this._loader;
    if (!loader) throw new Error('no loader');
    const draw = (result: ListResult) => {
      this.table.drawBody(Array.isArray(result?.list) ? result.list : [], this._minrows ?? 0);
    };
    if (loader instanceof Action) call<ListResult>(loader, draw, false);
    else loader(draw);
    return this;
  }
}

export class PagedTable extends CompleteTable {
  declare pagination: TablePagination;
  declare _loader: PagedLoader | null;
  declare _notifier: ((result: PageResult) => void) | null;

  constructor(bare: false);
  constructor(
    container: Container,
    columns: readonly TableColumn<never>[],
    loader?: PagedLoader | null,
    autoLoad?: boolean,
  );
  constructor(
    container: Container | false,
    columns: readonly TableColumn<never>[] = [],
    loader?: PagedLoader | null,
    autoLoad?: boolean,
  ) {
    super('pagedtable', container);
    if (container === false) return;
    this.pagination = new TablePagination();
    this._loader = null;
    this._notifier = null;
    this.create(columns);
    if (loader) this.loader(loader);
    if (autoLoad !== false) this.refresh();
  }

  create(columns: readonly TableColumn<never>[]): this {
    this.build(columns, this.pagination.$target());
    this.pagination.layoutChildren();
    this.pagination.sizeChanged(() => this.reload());
    this.pagination.pageChanged(() => this.refresh());
    return this;
  }

  /** Shows the page size without loading; the next load uses it. */
  size(count: number): this {
    this.pagination.limit(count);
    return this;
  }

  loader(loader: PagedLoader): void {
    this._loader = loader;
  }

  refresh(): this {
    this.load();
    this.timers.later(REFRESH_LAYOUT_DELAY, () => this.layout());
    return this;
  }

  reload(): this {
    this.pagination.clear();
    this.load();
    return this;
  }

  /** Back to the first page with the choices of every column that can clear them emptied. */
  reset(): this {
    this.pagination.clear();
    for (const column of this.table.columns) column.clear?.();
    this.load();
    return this;
  }

  notifier(notifier: ((result: PageResult) => void) | null): void {
    this._notifier = notifier;
  }

  load(): void {
    const loader = this._loader;
    if (!loader) throw new Error('no loader');
    const offset = this.pagination.offset();
    const limit = this.pagination.limit();
    const draw = (result: PageResult) => {
      const list = result?.list;
      this.table.drawBody(Array.isArray(list?.data) ? list.data : [], this._minrows ?? limit);
      this.pagination.update(Number(list?.total) || 0);
      this._notifier?.(result);
    };
    if (loader instanceof Action) {
      loader.offset = offset;
      loader.limit = limit;
      call<PageResult>(loader, draw, BUSY_TEXT);
    } else {
      loader(offset, limit, draw);
    }
  }

  protected override widthParts(): JQuery[] {
    return [...super.widthParts(), this.pagination.$target()];
  }
}

Object.assign(velto, { UnpagedTable, PagedTable });

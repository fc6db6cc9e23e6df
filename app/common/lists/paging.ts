/**
 * `IncrementalPaging`: the growing lists of the screens of both roles. The first batch is asked for
 * when the list opens; every touch release on the list asks for the next one, also while an
 * earlier request is still out, with the `excludeIds` the last reply returned. Rows already shown
 * are dropped by the duplicate filter.
 */
import $ from 'jquery';
import type { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { newRows } from './paging-filter.ts';
import './paging.css';

export const DEFAULT_LIMIT = 15;

/** Marks the empty note, which the first rows to come take away. */
const EMPTY_NOTE = 'velto-list-empty-note';
/** Marks the rows, which the browser lays out only when they come near the view (paging.css). */
const ROW = 'velto-list-row';

export interface Batch<Row> {
  list?: Row[] | null;
  excludeIds?: number[] | null;
  [field: string]: unknown;
}

export interface IncrementalPagingOptions<Row extends { id: number }> {
  /** The list element: rows go into it, and its touch releases ask for more. */
  list: JQuery;
  /** A new action of the list with the screen's own filter fields; `limit` and `excludeIds` are added. */
  action: () => Action;
  /** The batch size; null: no `limit` is sent and the server picks the size. */
  limit?: number | null;
  /** The element of one row. */
  row: (entry: Row) => JQuery;
  /** The note an empty first batch shows (the empty-list box unless given); null: none. */
  empty?: (() => JQuery) | null;
  /** Sees every reply before its rows are built (fields beside the list). */
  received?: (reply: Batch<Row>) => void;
  /** The busy text of a first batch; later batches go without one. */
  busy?: string;
}

export class IncrementalPaging<Row extends { id: number }> {
  /** What the last reply returned, sent with the next request. */
  excludeIds: number[] = [];
  /** The ids of the rows shown so far. */
  readonly shown = new Set<number>();
  private readonly limit: number | null;
  /** Counts the first-batch loads: a reply to a request sent before the last reload is dropped. */
  private generation = 0;
  private readonly onTouchEnd = () => this.next();

  constructor(private readonly options: IncrementalPagingOptions<Row>) {
    this.limit = options.limit === undefined ? DEFAULT_LIMIT : options.limit;
    options.list.on('touchend', this.onTouchEnd);
  }

  /** The first batch: the list is emptied and everything shown is forgotten. */
  load(): void {
    this.generation++;
    this.shown.clear();
    this.excludeIds = [];
    this.options.list.empty();
    this.request(true);
  }

  /** The next batch. */
  next(): void {
    this.request(false);
  }

  /** Stops listening to the list. */
  destroy(): void {
    this.options.list.off('touchend', this.onTouchEnd);
  }

  private request(first: boolean): void {
    const generation = this.generation;
    try {
      const action = this.options.action();
      if (this.limit !== null) action.limit = this.limit;
      action.excludeIds = [...this.excludeIds];
      rpc.call<Batch<Row>>(
        action,
        (reply) => {
          if (generation === this.generation) this.take(reply, first);
        },
        first ? this.options.busy : undefined,
      );
    } catch (error) {
      messager.alert('touchEndFunc：' + (error instanceof Error ? error.message : String(error)));
    }
  }

  private take(reply: Batch<Row>, first: boolean): void {
    if (Array.isArray(reply.excludeIds)) this.excludeIds = reply.excludeIds;
    this.options.received?.(reply);
    const rows = newRows(Array.isArray(reply.list) ? reply.list : [], this.shown);
    if (rows.length > 0) this.options.list.children('.' + EMPTY_NOTE).remove();
    // The batch is built off the document and goes in at once: one insertion, one layout in the
    // next frame, however many rows it holds.
    const batch = document.createDocumentFragment();
    for (const entry of rows) {
      batch.append(...this.options.row(entry).addClass(ROW).toArray());
      this.shown.add(entry.id);
    }
    this.options.list[0]?.append(batch);
    const empty = this.options.empty === undefined ? emptyListBox : this.options.empty;
    if (first && this.shown.size === 0 && empty) this.options.list.append(empty().addClass(EMPTY_NOTE));
  }
}

/**
 * The empty-list box: the picture at half the list area's width, its top at 40 % of the area's
 * height; its caption is kept hidden by its style.
 */
export function emptyListBox(caption = '暂无内容'): JQuery {
  return $('<div class="velto-list-empty velto-list-empty-pictured"></div>')
    .append($('<img class="velto-list-empty-picture" src="img/search_empty.svg" alt="" />'))
    .append($('<div class="velto-list-empty-caption"></div>').text(caption));
}

/**
 * `Table`: a head row drawn from column descriptions and a body drawn from records, one width rule
 * per column shared by its head and body cells, columns resized by dragging the right edge of their
 * head cell, a highlighted row, and a horizontal bar when the columns are wider than the table (a
 * scroll pane built on the table's own element, which follows the table's height).
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { retrieve } from '../util/utils.ts';
import { displayNodes, showDisplay } from './display.ts';
import { resizable, type ResizePointerEvent } from './resize.ts';
import { ScrollDiv } from './scroll.ts';
import { MCColumn, MultiChoiceIdColumn, OPColumn, SCColumn } from './table-columns.ts';
import { columnWidth, widthRule } from './table-rules.ts';
import { Widget } from './widget.ts';
import '../styles/table.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Table: typeof Table;
  }
}

/** A column's title: markup (the app's own as a `Markup`), or an operation giving an element or a widget. */
export type ColumnTitle = unknown;

export interface TableColumn<R = never> {
  title?: ColumnTitle;
  /** Pixels: a number, or a text beginning with one ("24px;"); without, the cells take their content's width. */
  width?: number | string | null;
  /** false: the width is fixed. */
  resizable?: boolean;
  /** An operation of (record, row) giving a widget, an element or a text; or a dotted field path. */
  cell: string | ((record: R, row: number) => unknown);
  /** Empties the column's choices; the paged table's `reset` calls it. */
  clear?: () => void;
}

const RECORD_KEY = '__velto__table__record__';
const HEAD_LAYOUT_DELAY = 0;
const BODY_LAYOUT_DELAY = 100;
let tables = 0;

/** The record a body row was drawn from, or nothing for a filler row. */
export function rowRecord(row: Element): unknown {
  return $.data(row, RECORD_KEY);
}

/** What a cell or head shows: a widget's element, elements as they are, anything else as display text. */
function contentNodes(value: unknown): JQuery.Node[] {
  if (value instanceof Widget) return value.$target().toArray();
  if (typeof (value as JQuery | null)?.jquery === 'string') return (value as JQuery<JQuery.Node>).toArray();
  if (value instanceof Node) return [value as JQuery.Node];
  if (Array.isArray(value) && value.every((item) => item instanceof Node)) return value as JQuery.Node[];
  return displayNodes(value, typeof value === 'string');
}

export class Table extends Widget {
  static readonly SCColumn = SCColumn;
  static readonly MCColumn = MCColumn;
  static readonly OPColumn = OPColumn;

  declare table: JQuery<HTMLElement>;
  declare head: JQuery<HTMLElement>;
  declare body: JQuery<HTMLElement>;
  declare wrap: JQuery<HTMLElement>;
  /** The scroll pane on the table's element: from its construction on, the element's widget. */
  declare pane: ScrollDiv;
  declare columns: TableColumn[];
  declare index: number;
  declare private sheet: JQuery<HTMLElement> | null;
  declare private widths: Map<number, number>;

  constructor(bare?: false) {
    super(bare === false ? false : '<div class="velto-table" data-option="vauto:true"></div>');
    if (bare === false) return;
    this.index = tables++;
    this.columns = [];
    this.sheet = null;
    this.widths = new Map();
    this.create();
  }

  create(): this {
    this.table = $<HTMLElement>(
      '<table class="velto-table-table" cellpadding="0" cellspacing="0" border="0"><thead></thead><tbody></tbody></table>',
    );
    this.head = this.table.children('thead');
    this.body = this.table.children('tbody');
    this.wrap = $<HTMLElement>('<div class="velto-table-wrap"></div>').append(this.table);
    this.target.append(this.wrap);
    this.body.on('click', 'tr', (event) => {
      this.body.children('.velto-table-row-selected').removeClass('velto-table-row-selected');
      $(event.currentTarget).addClass('velto-table-row-selected');
    });
    this.pane = new ScrollDiv(this.target);
    return this;
  }

  columnClass(column: number): string {
    return `velto-table-t${this.index}-c${column}`;
  }

  drawHead(columns: readonly TableColumn<never>[]): this {
    this.columns = [...columns] as TableColumn[];
    this.widths = new Map();
    const row = $('<tr></tr>');
    this.columns.forEach((column, i) => {
      const block = $('<div class="velto-table-head-cell"></div>').addClass(this.columnClass(i));
      const { title } = column;
      if (typeof title === 'function') block.append(contentNodes((title as () => unknown).call(column)));
      else showDisplay(block, title);
      row.append($('<th class="velto-table-head"></th>').append(block));
      const width = columnWidth(column.width);
      if (width !== null) this.widths.set(i, width);
      if (column.resizable !== false) this.resizableHead(block, i);
    });
    this.head.empty().append(row);
    this.writeWidths();
    this.pane.timers.later(HEAD_LAYOUT_DELAY, () => this.layout());
    return this;
  }

  /** Draws a row per record, and empty filler rows up to `minRows`. */
  drawBody(data: readonly unknown[] | null | undefined, minRows?: number | null): this {
    const records = Array.isArray(data) ? data : [];
    const count = Math.max(records.length, minRows ?? 0);
    this.body.empty();
    for (let i = 0; i < count; i++) {
      const row = $('<tr></tr>');
      const filler = i >= records.length;
      if (!filler) $.data(row[0], RECORD_KEY, records[i]);
      this.columns.forEach((column, j) => {
        const block = $('<div class="velto-table-body-cell"></div>').addClass(this.columnClass(j));
        if (!filler) block.append(contentNodes(this.cellValue(column, records[i], i)));
        row.append($('<td class="velto-table-body"></td>').append(block));
      });
      this.body.append(row);
    }
    this.pane.timers.later(BODY_LAYOUT_DELAY, () => this.layout());
    return this;
  }

  override layout(): this {
    this.wrap.height(this.table.outerHeight(true) ?? 0);
    this.wrap.css('min-width', this.table.outerWidth(true) ?? 0);
    return this;
  }

  override layoutChildren(): this {
    return this;
  }

  override destroy(): void {
    this.pane.destroy();
  }

  private cellValue(column: TableColumn, record: unknown, row: number): unknown {
    const { cell } = column;
    if (typeof cell === 'function')
      return (cell as (record: unknown, row: number) => unknown).call(column, record, row);
    return retrieve(record, cell);
  }

  private writeWidths(): void {
    this.sheet?.remove();
    const rules = [...this.widths].map(([i, width]) => widthRule(this.columnClass(i), width));
    this.sheet = $<HTMLElement>('<style></style>').text(rules.join('\n'));
    this.wrap.before(this.sheet);
  }

  /** The head block's right edge drags a red guide line; on release the column takes the new width. */
  private resizableHead(block: JQuery, column: number): void {
    let left = 0;
    resizable({
      widget: block,
      axis: 'e',
      edge: 5,
      minWidth: 10,
      maxWidth: 10000,
      proxy: () => {
        const offset = block.offset() ?? { left: 0, top: 0 };
        left = offset.left;
        return $('<div class="velto-table-resize-guide"></div>')
          .css({
            left: left + (block.outerWidth() ?? 0),
            top: offset.top,
            height: this.table.outerHeight() ?? 0,
          })
          .appendTo(document.body);
      },
      resize: (event: ResizePointerEvent, temporary: boolean) => {
        const gesture = event.data;
        if (temporary) {
          gesture.proxy?.css('left', left + gesture.width);
          return;
        }
        const extras = (block.outerWidth(true) ?? 0) - (block.width() ?? 0);
        this.widths.set(column, gesture.width - extras);
        this.writeWidths();
        this.layout();
      },
    });
  }
}

velto.Table = Table;
export { MCColumn, MultiChoiceIdColumn, OPColumn, SCColumn };

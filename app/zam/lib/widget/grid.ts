/**
 * `Grid`: the cell-flow table of the report screens. It is built on a container with a column
 * count and adds its table to the container at once; each `add` puts a cell at the next free
 * position, so callers never name rows or columns.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { CellFlow } from './grid-flow.ts';
import { cellStyle, type GridCellOptions } from './grid-style.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Grid: typeof Grid;
  }
}

export type GridContent = string | number | Element | JQuery | null | undefined;

function isOptions(value: unknown): value is GridCellOptions {
  return typeof value === 'object' && value !== null;
}

export class Grid {
  /** The grid's table element. */
  readonly target: JQuery<HTMLTableElement>;
  private readonly body: JQuery<HTMLTableSectionElement>;
  private readonly flow: CellFlow;

  constructor(container: Element | JQuery | string, columns: number) {
    this.flow = new CellFlow(columns);
    this.target = $('<table class="velto-grid"></table>').css({
      borderCollapse: 'collapse',
    }) as JQuery<HTMLTableElement>;
    this.body = $('<tbody></tbody>') as JQuery<HTMLTableSectionElement>;
    this.target.append(this.body);
    $(container as HTMLElement).append(this.target);
  }

  /** One cell at the next free position: (content, row span, column span, options) or (content, options). */
  add(content: GridContent, options?: GridCellOptions): this;
  add(content: GridContent, rowSpan?: number, columnSpan?: number, options?: GridCellOptions): this;
  add(
    content: GridContent,
    rowSpanOrOptions?: number | GridCellOptions,
    columnSpan?: number,
    options?: GridCellOptions,
  ): this {
    let rowSpan: number | undefined;
    if (isOptions(rowSpanOrOptions)) {
      options = rowSpanOrOptions;
      columnSpan = 1;
    } else rowSpan = rowSpanOrOptions;
    const place = this.flow.place(rowSpan, columnSpan);
    while (this.body.children('tr').length <= place.row) this.body.append('<tr></tr>');
    const cell = $('<td></td>').css(cellStyle(options));
    if (place.rowSpan > 1) cell.attr('rowspan', place.rowSpan);
    if (place.columnSpan > 1) cell.attr('colspan', place.columnSpan);
    if (typeof content === 'string' || typeof content === 'number') cell.text(String(content));
    else if (content !== null && content !== undefined) cell.append($(content as HTMLElement));
    this.body.children('tr').eq(place.row).append(cell);
    return this;
  }

  /** Removes every cell and starts the flow again at the first row and column. */
  clear(): this {
    this.body.empty();
    this.flow.clear();
    return this;
  }
}

velto.Grid = Grid;

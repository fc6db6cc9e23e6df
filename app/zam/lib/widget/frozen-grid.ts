/**
 * `FrozenGrid` in `velto`: a table that code fills cell by cell. Cells flow in reading order over
 * a fixed number of columns and may span rows and columns; the first rows and columns stay in
 * place while the rest scrolls under them, through inert copies of their cells in three frozen
 * tables over the scrolling one. The grid prints itself through the package's print page and
 * sends its cells to the server for a spreadsheet download.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Action } from '../../../js/frame/action.ts';
import { rpc } from '../../../js/frame/rpc.ts';
// Reached through `rpc` at run time, as the upload box does.
import type { TransferRpc } from '../../../js/frame/transfer.ts';
import { $path } from '../../../js/startup.ts';
import { Markup, showDisplay } from './display.ts';
import {
  borderedSides,
  CellStyle,
  cellSettings,
  widthShare,
  type FrozenCellOptions,
} from './frozen-grid-style.ts';
import { CellFlow } from './grid-flow.ts';
import { Widget } from './widget.ts';
import { nextZIndex } from './zindex.ts';
import '../styles/frozen-grid.css';

export type { FrozenCellOptions } from './frozen-grid-style.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    FrozenGrid: typeof FrozenGrid;
  }
}

declare global {
  interface Window {
    /** The markup the print page prints, when it is opened as a window of its own. */
    $printContent?: string | null;
    showModalDialog?: (address: string, argument?: unknown, features?: string) => unknown;
  }
}

/** The package's print page. */
export const printPage = '/phone/zam/print.html';
const CELL_PADDING = 3;
/** Room left for the scrolling holder's scroll bars. */
const SCROLL_BARS = 17;

/** A text goes in as sanitised markup, a number as its text; the app's own markup as a `Markup`. */
export type FrozenContent =
  Markup | string | number | Element | JQuery | { $target(): JQuery } | (() => unknown) | null | undefined;

/** One exported cell, as the spreadsheet export sends it. */
export interface ExportCell {
  value: string;
  rowspan: number;
  colspan: number;
  borderLeft: number;
  borderRight: number;
  borderTop: number;
  borderBottom: number;
  fontSize: number;
  width: number;
}

let grids = 0;

interface FrozenTable {
  holder: JQuery<HTMLElement>;
  body: JQuery<HTMLElement>;
  /** The row the next copies go into; null while the table takes no rows. */
  row: JQuery<HTMLElement> | null;
}

function table(kind: string): FrozenTable {
  const body = $<HTMLElement>('<tbody></tbody>');
  const holder = $<HTMLElement>(`<div class="velto-frozengrid-${kind}"></div>`).append(
    $('<table class="velto-frozengrid-table" cellspacing="0" cellpadding="3" border="0"></table>').append(
      body,
    ),
  );
  return { holder, body, row: null };
}

function isWidget(content: unknown): content is { $target(): JQuery } {
  return typeof (content as { $target?: unknown } | null)?.$target === 'function';
}

function pixels(value: string): number {
  return Math.round(parseFloat(value) || 0);
}

export class FrozenGrid extends Widget {
  declare container: JQuery<HTMLElement> | null;
  declare columnCount: number;
  declare frozenRowCount: number;
  declare frozenColCount: number;
  declare index: number;
  declare rowIndex: number;
  declare styles: Map<string, CellStyle>;
  declare centerWidth: number;
  declare center: FrozenTable;
  declare top: FrozenTable;
  declare left: FrozenTable;
  declare fixed: FrozenTable;
  declare private flow: CellFlow;
  /** The one style element that layouts write into. */
  declare private styleElement: HTMLStyleElement | null;

  constructor(bare: false);
  constructor(
    container: Element | JQuery | null | undefined,
    columnCount: number,
    frozenRowCount?: number,
    frozenColCount?: number,
  );
  constructor(
    container: Element | JQuery | false | null | undefined,
    columnCount = 0,
    frozenRowCount = 0,
    frozenColCount = 0,
  ) {
    super(container === false ? false : '<div class="velto-frozengrid"></div>');
    if (container === false) return;
    this.container = container ? $(container as HTMLElement) : null;
    this.columnCount = columnCount;
    this.frozenRowCount = frozenRowCount || 0;
    this.frozenColCount = frozenColCount || 0;
    this.index = grids++;
    this.flow = new CellFlow(columnCount, { keepWideSpans: true });
    this.rowIndex = -1;
    this.styles = new Map();
    this.centerWidth = 0;
    this.styleElement = null;
    this.center = table('center');
    this.top = table('top');
    this.left = table('left');
    this.fixed = table('corner');
    // Stacked from the scrolling holder up to the corner.
    for (const part of [this.center, this.top, this.left, this.fixed])
      part.holder.css('z-index', nextZIndex());
    this.target.append(this.fixed.holder, this.left.holder, this.top.holder, this.center.holder);
    this.center.holder.on('scroll', () => {
      this.left.holder.scrollTop(this.center.holder.scrollTop() ?? 0);
      this.top.holder.scrollLeft(this.center.holder.scrollLeft() ?? 0);
    });
    this.container?.append(this.target);
  }

  /** (content, row span, column span, options) or (content, options); gives the cell of the scrolling table. */
  add(content: FrozenContent, options?: FrozenCellOptions | null): JQuery<HTMLElement>;
  add(
    content: FrozenContent,
    rowspan?: number,
    colspan?: number,
    options?: FrozenCellOptions | null,
  ): JQuery<HTMLElement>;
  add(
    content: FrozenContent,
    second?: number | FrozenCellOptions | null,
    colspan?: number,
    options?: FrozenCellOptions | null,
  ): JQuery<HTMLElement> {
    const byNumber = typeof second === 'number';
    const cell = $<HTMLElement>('<td></td>');
    const settings = cellSettings(byNumber ? options : second);
    const value = typeof content === 'function' ? (content as () => unknown)() : content;
    if (value === null || value === undefined) cell.html('&nbsp;');
    else if (isWidget(value)) cell.append(value.$target());
    else if (value instanceof Element || value instanceof $) cell.append(value as JQuery);
    else showDisplay(cell, value);
    return this.fill(cell, byNumber ? second : 1, byNumber ? (colspan ?? 1) : 1, settings);
  }

  fill(
    cell: JQuery<HTMLElement>,
    rowspan: number,
    colspan: number,
    options: FrozenCellOptions,
  ): JQuery<HTMLElement> {
    const settings = cellSettings(options);
    const place = this.flow.place(rowspan, colspan);
    this.startRows(place.row);
    if (place.row === 0) this.centerWidth += widthShare(settings, CELL_PADDING);
    const style = new CellStyle(
      this.index,
      place.row,
      place.rowSpan,
      place.column,
      place.columnSpan,
      settings.width,
      settings.height,
    );
    this.styles.set(style.name, style);
    cell.data('style', style.name).addClass(style.name);
    cell.css('background', settings.background);
    const border = `${settings.borderWidth} ${settings.borderStyle} ${settings.borderColor}`;
    for (const side of borderedSides(settings.border)) cell.css(`border-${side}`, border);
    cell.css({
      fontSize: settings.fontSize,
      fontWeight: settings.fontWeight,
      color: settings.fontColor,
      textAlign: settings.hAlign,
      verticalAlign: settings.vAlign,
    });
    if (place.rowSpan > 1) cell.attr('rowspan', place.rowSpan);
    if (place.columnSpan > 1) cell.attr('colspan', place.columnSpan);
    this.center.row!.append(cell);
    const frozenColumn = place.column < this.frozenColCount;
    if (this.fixed.row && frozenColumn) this.fixed.row.append(cell.clone());
    if (this.top.row) this.top.row.append(cell.clone());
    if (this.left.row && frozenColumn) this.left.row.append(cell.clone());
    return cell;
  }

  /** Writes the style rules, sizes the holders and lines the frozen copies up with the scrolling table. */
  override layout(): this {
    if (!this.styleElement) {
      this.styleElement = document.createElement('style');
      this.target.append(this.styleElement);
    }
    this.styleElement.textContent = [...this.styles.values()].map((style) => style.css()).join('');
    const width = this.target.width() ?? 0;
    const height = this.target.height() ?? 0;
    this.center.holder.css({ width, height });
    this.top.holder.css('width', Math.max(0, width - SCROLL_BARS));
    this.left.holder.css('height', Math.max(0, height - SCROLL_BARS));
    this.center.holder.children('table').css('width', this.centerWidth);
    this.top.holder.children('table').css('width', this.centerWidth);
    const rules = new Map<string, CSSStyleRule>();
    for (const rule of Array.from(this.styleElement.sheet?.cssRules ?? [])) {
      if (rule instanceof CSSStyleRule) rules.set(rule.selectorText.toLowerCase().replace(/^td\./, ''), rule);
    }
    for (const element of this.center.body.find('> tr > td').toArray()) {
      const cell = $(element);
      const rule = rules.get(String(cell.data('style')).toLowerCase());
      if (!rule) continue;
      rule.style.width = `${cell.width() ?? 0}px`;
      rule.style.height = `${cell.height() ?? 0}px`;
    }
    return this;
  }

  /** Prints a copy of the grid through the print page, or the web view's own modal dialog where it has one. */
  print(): void {
    const wrapper = $('<div></div>').append(this.target.clone());
    const address = $path(printPage);
    if (typeof window.showModalDialog === 'function') {
      window.showModalDialog(address, wrapper[0], 'dialogWidth:800px;dialogHeight:550px;center:yes');
      return;
    }
    window.$printContent = wrapper.html();
    window.open(address);
  }

  clear(): this {
    for (const part of [this.center, this.top, this.left, this.fixed]) {
      for (const child of part.body.children().toArray()) $(child).destroy();
      part.row = null;
    }
    this.flow.clear();
    this.rowIndex = -1;
    this.centerWidth = 0;
    this.styles = new Map();
    return this;
  }

  /** The cells of the scrolling table as records, row by row, for the spreadsheet download. */
  cells(): ExportCell[] {
    return this.center.body
      .find('> tr > td')
      .toArray()
      .map((element) => {
        const cell = $(element);
        const first = cell.children().first();
        const field = first.is('input, select, textarea') ? String(first.val() ?? '') : '';
        return {
          value: field !== '' ? field : cell.text(),
          rowspan: Number(cell.attr('rowspan')) || 1,
          colspan: Number(cell.attr('colspan')) || 1,
          borderLeft: pixels(cell.css('border-left-width')),
          borderRight: pixels(cell.css('border-right-width')),
          borderTop: pixels(cell.css('border-top-width')),
          borderBottom: pixels(cell.css('border-bottom-width')),
          fontSize: pixels(cell.css('font-size')),
          width: Math.round(cell.totalWidth()),
        };
      });
  }

  excel(name?: string | null): void {
    const action = new Action('公开.导出GRID');
    action.data = this.cells();
    action.name = name || '未命名';
    action.columnCount = this.columnCount;
    (rpc as TransferRpc).download(action);
  }

  /** Starts the rows up to the given index in the scrolling table and in the frozen tables that take them. */
  private startRows(row: number): void {
    while (this.rowIndex < row) {
      this.rowIndex++;
      const index = this.rowIndex;
      this.center.row = $<HTMLElement>('<tr></tr>').appendTo(this.center.body);
      if (this.frozenColCount > 0) this.left.row = $<HTMLElement>('<tr></tr>').appendTo(this.left.body);
      const frozenRow = index < this.frozenRowCount;
      this.top.row = frozenRow ? $<HTMLElement>('<tr></tr>').appendTo(this.top.body) : null;
      this.fixed.row =
        frozenRow && this.frozenColCount > 0 ? $<HTMLElement>('<tr></tr>').appendTo(this.fixed.body) : null;
    }
  }
}

velto.FrozenGrid = FrozenGrid;

/**
 * The ready-made column kinds of the data table: single choice, multiple choice with a select-all
 * box, multiple choice by id, and operation links. The choice columns keep their choices across
 * redraws of the body, so a record chosen on one page shows ticked when it is drawn again.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { equals } from '../../../js/arrays.ts';
import { showDisplay } from './display.ts';
import { breakAfter, idOrder } from './table-rules.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    SingleChoiceColumn: typeof SCColumn;
    MultiChoiceColumn: typeof MCColumn;
    MultiChoiceIdColumn: typeof MultiChoiceIdColumn;
    OperationColumn: typeof OPColumn;
  }
}

/** A drawn row's check box with the record it stands for. */
export interface ChoiceBox {
  box: JQuery<HTMLInputElement>;
  record: unknown;
}

function checkBox(margin: number, ticked: boolean): JQuery<HTMLInputElement> {
  return $<HTMLInputElement>('<input type="checkbox" class="velto-table-check">')
    .css('margin', `0 ${margin}px`)
    .prop('checked', ticked);
}

function ticked(box: JQuery<HTMLInputElement>): boolean {
  return box.prop('checked') === true;
}

/** Boxes whose rows are still in the table; a redraw takes the rows of the page before out. */
function shown(boxes: readonly ChoiceBox[]): ChoiceBox[] {
  return boxes.filter(({ box }) => box.closest('tbody').length > 0);
}

function boxOf(boxes: readonly ChoiceBox[] | null, record: unknown): JQuery<HTMLInputElement> | undefined {
  if (!boxes || record === null || record === undefined) return undefined;
  return boxes.find((entry) => equals(entry.record, record))?.box;
}

export class SCColumn {
  title = '';
  width = 24;
  resizable = false;
  selected: unknown = null;
  boxes: ChoiceBox[] = [];

  cell(record: unknown, row: number): JQuery<HTMLInputElement> {
    if (row === 0) this.boxes = [];
    const box = checkBox(4, this.selected !== null && equals(record, this.selected));
    this.boxes.push({ box, record });
    box.on('click', () => this.setSelection(ticked(box) ? record : null));
    return box;
  }

  /** At most one box is ticked: the old selection's box goes off, the new one's on. */
  setSelection(record: unknown): void {
    boxOf(this.boxes, this.selected)?.prop('checked', false);
    this.selected = record ?? null;
    boxOf(this.boxes, this.selected)?.prop('checked', true);
  }

  getSelection(): unknown {
    return this.selected;
  }

  clear(): void {
    this.setSelection(null);
  }
}

export class MCColumn {
  width = 24;
  resizable = false;
  /** The chosen records in the order chosen. */
  selected: unknown[] = [];
  /** The boxes of the rows drawn; none before the first row is drawn. */
  boxes: ChoiceBox[] | null = null;
  readonly headBox = checkBox(2, false);
  private headWired = false;

  /** Ticking the head box chooses every row shown; unticking it drops them. Choices on other pages stay. */
  title(): JQuery<HTMLInputElement> {
    if (!this.headWired) {
      this.headWired = true;
      this.headBox.on('click', () => this.chooseShown(ticked(this.headBox)));
    }
    return this.headBox;
  }

  cell(record: unknown, row: number): JQuery<HTMLInputElement> {
    if (row === 0 || !this.boxes) this.boxes = [];
    const box = checkBox(4, this.indexOf(record) >= 0);
    this.boxes.push({ box, record });
    box.on('click', () => {
      this.select(record, ticked(box));
      this.headBox.prop(
        'checked',
        shown(this.boxes ?? []).every((entry) => ticked(entry.box)),
      );
    });
    return box;
  }

  select(record: unknown, add: boolean): void {
    const index = this.indexOf(record);
    if (add && index < 0) {
      this.selected.push(record);
      boxOf(this.boxes, record)?.prop('checked', true);
    } else if (!add && index >= 0) {
      this.selected.splice(index, 1);
      boxOf(this.boxes, record)?.prop('checked', false);
    }
  }

  /** The record's drawn box cannot be clicked until the rows are drawn again. */
  selectDisabled(record: unknown): void {
    boxOf(this.boxes, record)?.prop('disabled', true);
  }

  setSelections(records: readonly unknown[]): void {
    this.clear();
    for (const record of records) this.select(record, true);
  }

  getSelections(): unknown[] {
    return this.selected;
  }

  clear(): void {
    for (const record of this.selected) boxOf(this.boxes, record)?.prop('checked', false);
    this.selected.length = 0;
    this.headBox.prop('checked', false);
  }

  private indexOf(record: unknown): number {
    return this.selected.findIndex((chosen) => equals(chosen, record));
  }

  private chooseShown(add: boolean): void {
    if (!this.boxes) return;
    for (const { box, record } of shown(this.boxes)) {
      const index = this.indexOf(record);
      if (add && index < 0) this.selected.push(record);
      if (!add && index >= 0) this.selected.splice(index, 1);
      box.prop('checked', add);
    }
  }
}

function idOf(record: unknown): string | null {
  const id = (record as { id?: unknown } | null)?.id;
  return id === null || id === undefined ? null : String(id);
}

/** Chooses records by id; the ids come back as texts, whole numbers first in rising order. */
export class MultiChoiceIdColumn {
  width = '24px;';
  selected = new Set<string>();
  boxes: ChoiceBox[] = [];

  title(): JQuery<HTMLInputElement> {
    const box = checkBox(0, false);
    box.on('click', () => this.selectAll(ticked(box)));
    return box;
  }

  /** Every box drawn joins the list, which only `onPage` empties. */
  cell(record: unknown): JQuery<HTMLInputElement> {
    const id = idOf(record);
    const box = checkBox(0, id !== null && this.selected.has(id));
    this.boxes.push({ box, record });
    box.on('click', () => {
      if (id === null) return;
      if (ticked(box)) this.selected.add(id);
      else this.selected.delete(id);
    });
    return box;
  }

  getSelections(): string[] {
    return idOrder(this.selected);
  }

  /**
   * Acts on every box in the list, those of rows drawn before the rows shown included: whoever
   * pages the table calls `onPage` first, so that a new page starts a new list.
   */
  selectAll(flag: boolean): void {
    for (const { box, record } of this.boxes) {
      box.prop('checked', flag);
      const id = idOf(record);
      if (id === null) continue;
      if (flag) this.selected.add(id);
      else this.selected.delete(id);
    }
  }

  setSelections(ids: readonly unknown[]): void {
    this.selected = new Set(ids.map((id) => String(id)));
    for (const { box, record } of this.boxes) {
      const id = idOf(record);
      box.prop('checked', id !== null && this.selected.has(id));
    }
  }

  /** Whoever pages the table calls this before a new page is drawn. */
  onPage(_records?: unknown): void {
    this.boxes = [];
  }
}

export interface TableOperation<R = never> {
  /** Shown in square brackets; an operation of the record gives what is shown as it is. Both are markup. */
  name: string | ((record: R) => unknown);
  click: (record: R, row: number) => void;
  /** Absent or true: shown for every record; false: never; an operation: for the records it accepts. */
  enabled?: boolean | ((record: R) => unknown);
}

function enabledFor(operation: TableOperation, record: unknown): boolean {
  const { enabled } = operation;
  if (typeof enabled === 'function') return Boolean((enabled as (record: unknown) => unknown)(record));
  return enabled !== false;
}

export class OPColumn {
  title: string;
  width: number | string | undefined;
  /** Links per line; none or 0 puts them all on one line. */
  col: number | undefined;
  operations: TableOperation[] = [];

  constructor(title?: string | null, width?: number | string | null, col?: number | null) {
    this.title = title || '操作';
    this.width = width ?? undefined;
    this.col = col ?? undefined;
  }

  cell(record: unknown, row: number): HTMLElement[] {
    const operations = this.operations.filter((operation) => enabledFor(operation, record));
    const nodes: HTMLElement[] = [];
    operations.forEach((operation, index) => {
      const link = $('<a class="velto-table-operation"></a>');
      const { name } = operation;
      showDisplay(
        link,
        typeof name === 'function' ? (name as (record: unknown) => unknown)(record) : `[${name}]`,
      );
      link
        .on('click', () => (operation.click as (record: unknown, row: number) => void)(record, row))
        .on('pointerenter', () => link.addClass('velto-table-operation-hover'))
        .on('pointerleave', () => link.removeClass('velto-table-operation-hover'));
      nodes.push(link[0]);
      if (breakAfter(index, operations.length, this.col)) nodes.push(document.createElement('br'));
    });
    return nodes;
  }

  add(operations: TableOperation<never> | readonly TableOperation<never>[]): this {
    const list = Array.isArray(operations) ? operations : [operations as TableOperation<never>];
    for (const operation of list) this.operations.push(operation as TableOperation);
    return this;
  }
}

Object.assign(velto, {
  SingleChoiceColumn: SCColumn,
  MultiChoiceColumn: MCColumn,
  MultiChoiceIdColumn,
  OperationColumn: OPColumn,
});

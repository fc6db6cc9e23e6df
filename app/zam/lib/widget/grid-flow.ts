/**
 * Cell flow of the grids, without the DOM: each cell goes to the next free position of the current
 * row, and cells spanning several rows keep their positions taken in the rows below. A row that the
 * cells from above fill completely is passed over, so no cell starts past the last column.
 */
export interface CellPosition {
  row: number;
  column: number;
  rowSpan: number;
  columnSpan: number;
}

/** A span that is not a whole number of at least 1 counts as 1. */
function wholeSpan(span: number | undefined): number {
  return span !== undefined && Number.isFinite(span) && span >= 1 ? Math.floor(span) : 1;
}

export interface FlowOptions {
  /**
   * Whether a column span that runs past the last column keeps its length (its positions past the
   * end are taken, and the row then counts as full); by default it is cut at the last column.
   */
  keepWideSpans?: boolean;
}

export class CellFlow {
  readonly columns: number;
  /** Per row begun so far: which column positions are taken. */
  private taken: boolean[][] = [];
  private current = -1;
  private readonly keepWideSpans: boolean;

  constructor(columns: number, options: FlowOptions = {}) {
    this.columns = wholeSpan(columns);
    this.keepWideSpans = options.keepWideSpans === true;
  }

  get rowCount(): number {
    return this.taken.length;
  }

  /** Places a cell and takes its positions. */
  place(rowSpan?: number, columnSpan?: number): CellPosition {
    if (this.current < 0) this.current = 0;
    else if (this.takenIn(this.current) >= this.columns) this.current++;
    // A row filled entirely by cells from above has no room: the flow moves on past it.
    while (this.takenIn(this.current) >= this.columns) this.current++;
    const row = this.current;
    const slots = this.row(row);
    const column = slots.slice(0, this.columns).findIndex((isTaken) => !isTaken);
    const rows = wholeSpan(rowSpan);
    const span = wholeSpan(columnSpan);
    const columns = this.keepWideSpans ? span : Math.min(span, this.columns - column);
    for (let r = row; r < row + rows; r++) {
      const rowSlots = this.row(r);
      for (let c = column; c < column + columns; c++) rowSlots[c] = true;
    }
    return { row, column, rowSpan: rows, columnSpan: columns };
  }

  /** The row the last cell went to; -1 before the first. */
  get currentRow(): number {
    return this.current;
  }

  /** Back to the state after construction. */
  clear(): void {
    this.taken = [];
    this.current = -1;
  }

  private takenIn(row: number): number {
    return this.row(row).filter(Boolean).length;
  }

  private row(index: number): boolean[] {
    while (this.taken.length <= index) this.taken.push(new Array<boolean>(this.columns).fill(false));
    return this.taken[index];
  }
}

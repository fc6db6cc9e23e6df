/**
 * Cell flow of the grid, without the DOM: each cell goes to the next free position of the current
 * row, and cells spanning several rows keep their positions taken in the rows below.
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

export class CellFlow {
  readonly columns: number;
  /** Per row begun so far: which column positions are taken. */
  private taken: boolean[][] = [];
  private current = -1;

  constructor(columns: number) {
    this.columns = wholeSpan(columns);
  }

  get rowCount(): number {
    return this.taken.length;
  }

  /** Places a cell and takes its positions; spans running past the last column are cut there. */
  place(rowSpan?: number, columnSpan?: number): CellPosition {
    if (this.current < 0) this.current = 0;
    else if (this.takenIn(this.current) >= this.columns) this.current++;
    // A row filled entirely by cells from above has no room: the flow moves on past it.
    while (this.takenIn(this.current) >= this.columns) this.current++;
    const row = this.current;
    const slots = this.row(row);
    const column = slots.findIndex((isTaken) => !isTaken);
    const rows = wholeSpan(rowSpan);
    const columns = Math.min(wholeSpan(columnSpan), this.columns - column);
    for (let r = row; r < row + rows; r++) {
      const rowSlots = this.row(r);
      for (let c = column; c < column + columns; c++) rowSlots[c] = true;
    }
    return { row, column, rowSpan: rows, columnSpan: columns };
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

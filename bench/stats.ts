/**
 * The arithmetic and layout of the benchmark table, without a browser: medians, spreads and the
 * fixed-width text the bench prints.
 */

/** One figure: a value per run, in `unit`; `higherIsBetter` for throughputs. */
export interface BenchRow {
  name: string;
  unit: string;
  samples: number[];
  higherIsBetter?: boolean;
  /** The project's goal for the figure, as printed beside it ("≤ 150"); never checked. */
  goal?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** (max - min) / median: how far apart the runs lie, relative to the figure itself (infinite for a median of 0 with runs apart). */
  spread: number;
}

export function summarize(samples: readonly number[]): Summary {
  const mid = median(samples);
  const min = Math.min(...samples);
  const max = Math.max(...samples);
  return { median: mid, min, max, spread: max === min ? 0 : (max - min) / mid };
}

/** Three significant figures at most, never an exponent. */
export function formatValue(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const size = Math.abs(value);
  return size >= 100 ? value.toFixed(0) : size >= 10 ? value.toFixed(1) : value.toFixed(2);
}

const header = ['figure', 'unit', 'n', 'median', 'min', 'max', 'spread', 'goal'];
/** Columns written flush left; the others are numbers, flush right. */
const textColumns = new Set([0, 1, 7]);

/** The table's lines: a header, a rule, then one line per row in the order given. */
export function formatTable(rows: readonly BenchRow[]): string[] {
  const lines = rows.map((row) => {
    if (row.samples.length === 0) return [row.name, row.unit, '0', '-', '-', '-', '-', row.goal ?? ''];
    const { median: mid, min, max, spread } = summarize(row.samples);
    return [
      row.name,
      row.unit,
      String(row.samples.length),
      formatValue(mid),
      formatValue(min),
      formatValue(max),
      Number.isFinite(spread) ? `${(spread * 100).toFixed(0)}%` : '-',
      row.goal ?? '',
    ];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (textColumns.has(i) ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.map(format)];
}

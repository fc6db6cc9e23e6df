/**
 * The look of the frozen grid's cells, without the DOM: each cell has a style class of its own,
 * named after the grid and the rows and columns it covers, so that the measured sizes of a cell
 * of the scrolling table reach its frozen copies too.
 */

export interface FrozenCellOptions {
  /** The cell's width in pixels; also counted in the first row's total width. */
  width?: number;
  height?: number | string;
  background?: string;
  /** The bordered sides: any of "left", "right", "top", "bottom", or "box" for all four. */
  border?: string;
  borderWidth?: string;
  borderColor?: string;
  borderStyle?: string;
  fontSize?: string;
  fontColor?: string;
  fontWeight?: string;
  hAlign?: string;
  vAlign?: string;
}

export const frozenCellDefaults = {
  height: '25px',
  background: '#fff',
  borderWidth: '1px',
  borderColor: '#ccc',
  borderStyle: 'solid',
  fontSize: '12px',
  fontColor: '#000',
  fontWeight: 'normal',
  hAlign: 'center',
  vAlign: 'middle',
} as const;

export type FrozenCellSettings = FrozenCellOptions & typeof frozenCellDefaults;

/** The defaults with the given options laid over them; an option given as absent keeps its default. */
export function cellSettings(options?: FrozenCellOptions | null): FrozenCellSettings {
  const given = Object.entries(options ?? {}).filter(([, value]) => value !== undefined && value !== null);
  return { ...frozenCellDefaults, ...Object.fromEntries(given) } as FrozenCellSettings;
}

function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

export class CellStyle {
  width: number | string;
  height: number | string;
  readonly name: string;

  constructor(
    grid: number,
    readonly rowIndex: number,
    readonly rowspan: number,
    readonly colIndex: number,
    readonly colspan: number,
    width?: number | string,
    height?: number | string,
  ) {
    this.width = width ?? 'auto';
    this.height = height ?? 'auto';
    const covered = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) => `-${first + i}`).join('');
    this.name = `velto-grid-g${grid}-r${covered(rowIndex, rowspan)}-c${covered(colIndex, colspan)}`;
  }

  css(): string {
    return `td.${this.name}{width:${cssLength(this.width)};height:${cssLength(this.height)};}`;
  }
}

const SIDES = ['left', 'right', 'top', 'bottom'] as const;
export type Side = (typeof SIDES)[number];

/** The bordered sides: "box" all four, named sides those, none given the right and the bottom. */
export function borderedSides(border: string | undefined): Side[] {
  if (border === undefined) return ['right', 'bottom'];
  if (border.includes('box')) return [...SIDES];
  return SIDES.filter((side) => border.includes(side));
}

/** The leading whole number of a border width text ("1px" is 1), 0 when there is none. */
export function borderPixels(borderWidth: string): number {
  const match = /^\s*(\d+)/.exec(borderWidth);
  return match ? Number(match[1]) : 0;
}

/** What a first-row cell adds to the total width: its width, the padding on both sides and its side borders. */
export function widthShare(settings: FrozenCellSettings, padding: number): number {
  const sides = borderedSides(settings.border);
  const across = sides.filter((side) => side === 'left' || side === 'right').length;
  return (settings.width ?? 0) + 2 * padding + across * borderPixels(settings.borderWidth);
}

/** The look of one grid cell from its options, as style properties; no DOM. */
export interface GridCellOptions {
  background?: string;
  /** The ruled sides, such as "top, bottom"; "none" rules no side. */
  border?: string;
  borderColor?: string;
  /** A number is pixels, a text a length as written. */
  fontSize?: number | string;
  fontColor?: string;
  hAlign?: string;
  /** A number is pixels, a text a length as written. */
  height?: number | string;
  /** A percentage of the grid's width, such as "50%". */
  width?: string;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];

/** Ordinary cells are ruled below, so that the rows of a report stand apart. */
export const defaultCellOptions = {
  border: 'bottom',
  borderColor: '#d4d4d4',
  fontSize: 14,
  fontColor: '#333',
  hAlign: 'center',
  height: 30,
} as const;

function length(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** The sides a border text names; unknown words are ignored. */
export function ruledSides(border: string): Side[] {
  const words = border
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '');
  return SIDES.filter((side) => words.includes(side));
}

export function cellStyle(options: GridCellOptions = {}): Record<string, string> {
  const border = options.border ?? defaultCellOptions.border;
  const color = options.borderColor ?? defaultCellOptions.borderColor;
  const sides = ruledSides(border);
  const style: Record<string, string> = {};
  for (const side of SIDES) {
    style[`border-${side}`] = sides.includes(side) ? `1px solid ${color}` : 'none';
  }
  if (options.background !== undefined) style['background-color'] = options.background;
  style['font-size'] = length(options.fontSize ?? defaultCellOptions.fontSize);
  style.color = options.fontColor ?? defaultCellOptions.fontColor;
  style['text-align'] = options.hAlign ?? defaultCellOptions.hAlign;
  style.height = length(options.height ?? defaultCellOptions.height);
  if (options.width !== undefined) style.width = options.width;
  return style;
}

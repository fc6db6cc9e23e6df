/**
 * The arithmetic of the picture viewer: zooming around the pointer, dragging, and the fit rule
 * that keeps a small picture inside the panel and a large one over all of it. Positions are page
 * coordinates; the picture's `left` and `top` are relative to the panel, inside its 1-pixel border.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  left: number;
  top: number;
}

export const SHRINK = 0.8;
export const ENLARGE = 1.25;
const BORDER = 1;

/** A wheel step below 0 (towards the user) shrinks the picture; any other enlarges it. */
export function wheelFactor(delta: number): number {
  return delta < 0 ? SHRINK : ENLARGE;
}

/** The picture's new box after a zoom by `factor` that keeps the point under the pointer in place. */
export function zoomed(picture: Box, pointer: Point, panel: Offset, factor: number): Box {
  return {
    width: picture.width * factor,
    height: picture.height * factor,
    left: (picture.left - pointer.x) * factor + pointer.x - panel.left - BORDER,
    top: (picture.top - pointer.y) * factor + pointer.y - panel.top - BORDER,
  };
}

/** The picture's place while dragged: the pointer less where it held the picture. */
export function dragged(pointer: Point, grip: Point, panel: Offset): Offset {
  return { left: pointer.x - grip.x - panel.left - BORDER, top: pointer.y - grip.y - panel.top - BORDER };
}

function fitAxis(panelStart: number, panelSize: number, start: number, size: number): number | undefined {
  const end = start + size;
  const panelEnd = panelStart + panelSize;
  if (size <= panelSize) {
    if (start < panelStart) return 0;
    if (end > panelEnd) return panelSize - size;
  } else {
    if (start > panelStart) return 0;
    if (end < panelEnd) return panelSize - size;
  }
  return undefined;
}

/** The positions the fit rule sets, each axis on its own; an axis that fits is left out. */
export function fitted(panel: Box, picture: Box): Partial<Offset> {
  const result: Partial<Offset> = {};
  const left = fitAxis(panel.left, panel.width, picture.left, picture.width);
  const top = fitAxis(panel.top, panel.height, picture.top, picture.height);
  if (left !== undefined) result.left = left;
  if (top !== undefined) result.top = top;
  return result;
}

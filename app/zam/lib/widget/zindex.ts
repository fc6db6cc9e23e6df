/**
 * The one stacking counter of every overlay of the library (masks, dialogs, drop panels, menus,
 * drag proxies, the busy mask). It only grows, so an overlay shown later always lies above one
 * shown earlier, also after that one has closed.
 */
import { velto } from '../../../js/velto.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    /** The stacking order the next overlay takes. */
    readonly zIndex: number;
  }
}

const FIRST = 5000;
let counter = FIRST;

/** The stacking order for an overlay being shown now; the counter moves on by one. */
export function nextZIndex(): number {
  return counter++;
}

Object.defineProperty(velto, 'zIndex', { get: () => counter, enumerable: true, configurable: true });

/**
 * The main frame `framework`: the one title-keyed page container that the main shell builds over
 * its tab strip. It lives until the entry page is reloaded.
 */
import type { MultiContentPanel } from './multi.ts';

declare global {
  interface Window {
    /** The main frame, read through its holder: it exists only once the main shell has built it. */
    readonly framework: MultiContentPanel | null;
  }
}

let frame: MultiContentPanel | null = null;

/** The main frame, or nothing before the main shell has built it. */
export function mainFrame(): MultiContentPanel | null {
  return frame;
}

/** Called once by the main shell when it builds the main frame. */
export function setMainFrame(panel: MultiContentPanel | null): void {
  frame = panel;
}

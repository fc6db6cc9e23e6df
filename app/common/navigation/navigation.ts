/**
 * How screens move: open the next screen in the main frame, then close the current one
 * (`closePage`), so that the new screen is in front when the old one goes. Screens keep no history.
 */
import { mainFrame } from '../../zam/lib/frame/main.ts';
import { Page, type PageData } from '../../zam/lib/frame/page.ts';

/** A screen to open: page path, page data, tab title and whether its tab has a close mark. */
export interface ScreenTarget {
  url: string;
  data?: PageData;
  title: string;
  closable: boolean;
}

export function openScreen(target: ScreenTarget): void {
  void mainFrame()?.open(new Page(target.url, target.data), target.title, target.closable);
}

/** Closes the screen's own page as confirmed (ok), not from its tab. */
export function closePage(page: Page): void {
  mainFrame()?.close(page, true, false);
}

/** Opens the target, then closes the screen. */
export function moveTo(page: Page, target: ScreenTarget): void {
  openScreen(target);
  closePage(page);
}

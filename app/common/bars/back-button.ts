/**
 * `backButton`: the back control at the left of a screen's top bar. Its handler asks the screen
 * for its parent (the parent's page data is built anew from the screen's own mode fields), opens
 * it and closes the screen.
 */
import type { Page } from '../../zam/lib/frame/page.ts';
import { moveTo, type ScreenTarget } from '../navigation/navigation.ts';
import './bars.css';

export function backButton(page: Page, control: JQuery, parent: () => ScreenTarget): void {
  control.on('click', () => moveTo(page, parent()));
}

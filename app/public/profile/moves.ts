/** How the profile screens move: open the target in the main frame, then close the screen. */
import { closePage, openScreen } from '../../common/navigation/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import type { Target } from './roles.ts';

export type { Target };

export function openTarget(target: Target): void {
  openScreen({ url: target.url, data: target.data?.(), title: target.title, closable: target.closable });
}

export function leave(page: Page, target: Target): void {
  openTarget(target);
  closePage(page);
}

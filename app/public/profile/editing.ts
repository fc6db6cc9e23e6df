/**
 * What the edit form and the password change share: the way back to the profile, which asks
 * first on "取消" and on the bar items that would drop what was typed, and the move back once saved.
 */
import { messager } from '../../zam/lib/util/messager.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { profileBar, type BarItem } from './bar.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { leave } from './moves.ts';
import type { RoleScreens } from './roles.ts';

/** The bar items that ask before leaving an editing screen: the teacher's home item asks too. */
export function askingItems(screens: RoleScreens): BarItem[] {
  return screens.role === 'teacher' ? ['viewHome', 'viewCategory'] : ['viewCategory'];
}

export function bindEditingExits(page: Page, screens: RoleScreens): void {
  profileBar(page, page.find('#bottomBar'), screens, { ask: askingItems(screens) });
  page.find('#backButton').on('click', () => leave(page, screens.profile));
  page.find('#cancel').on('click', () => {
    askBeforeLeaving(() => leave(page, screens.profile));
  });
}

/** Shows the problem of a form, if there is one; true when there was one and nothing may be sent. */
export function refused(problem: string | undefined): boolean {
  if (problem) messager.alert(problem);
  return problem !== undefined;
}

/** After a save: the message, then back to the profile. */
export function savedThenBack(page: Page, screens: RoleScreens, message: string): void {
  messager.alert(message);
  leave(page, screens.profile);
}

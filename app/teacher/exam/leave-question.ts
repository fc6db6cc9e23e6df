/**
 * The set-up screens' guard: a move away that would drop what the teacher entered asks first;
 * declining keeps the screen as it is.
 */
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';

export const LEAVE_UNSAVED = '您确定不要保存并关闭此页面吗？';

/** Runs go once the teacher agrees to leave; the `leave` option of the teacher bottom bar. */
export function askToLeave(go: () => void): void {
  messager.confirm(LEAVE_UNSAVED, (yes) => {
    if (yes) go();
  });
}

/** Leaves for the target after a yes to the question. */
export function leaveFor(page: Page, target: ScreenTarget): void {
  askToLeave(() => moveTo(page, target));
}

/**
 * The set-up screens' guard: a move away that would drop what the teacher entered asks first;
 * declining keeps the screen as it is.
 */
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';

/** Runs go once the teacher agrees to leave; the `leave` option of the teacher bottom bar. */
export const askToLeave = (go: () => void): void => askBeforeLeaving(go);

/** Leaves for the target after a yes to the question. */
export function leaveFor(page: Page, target: ScreenTarget): void {
  askToLeave(() => moveTo(page, target));
}

/** The question of editing screens before they are left without saving. */
import { messager } from '../../zam/lib/util/messager.ts';

export const LEAVE_QUESTION = '您确定不要保存并关闭此页面吗？';
/** The group, discussion and judging forms ask in their own words. */
export const FORM_LEAVE_QUESTION = '您确定要不保存当前页面数据吗？';

/** Asks, and runs `go` only when the user agrees. */
export function askBeforeLeaving(go: () => void, question: string = LEAVE_QUESTION): void {
  messager.confirm(question, (answer) => {
    if (answer) go();
  });
}

/** The question of the group, discussion and judging forms; the `leave` option of the bottom bars. */
export function askBeforeLeavingForm(go: () => void): void {
  askBeforeLeaving(go, FORM_LEAVE_QUESTION);
}

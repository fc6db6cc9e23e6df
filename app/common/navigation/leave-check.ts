/** The question of editing screens before they are left without saving. */
import { messager } from '../../zam/lib/util/messager.ts';

export const LEAVE_QUESTION = '您确定不要保存并关闭此页面吗？';

/** Asks, and runs `go` only when the user agrees. */
export function askBeforeLeaving(go: () => void): void {
  messager.confirm(LEAVE_QUESTION, (answer) => {
    if (answer) go();
  });
}

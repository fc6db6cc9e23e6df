/** The hand-in of an exam whose working time is over, offered by the hub and the current-exam list. */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { action } from '../../common/requests/request.ts';

export const TIME_OVER_QUESTION = '您的考试作答时间已超时，\n不可继续作答，是否提交答卷？';
export const HANDING_IN = '正在交卷，请稍候...';

/** Asks whether to hand the paper in; on "确定" hands it in, and runs `done` when that succeeded. */
export function offerHandIn(examId: unknown, done: () => void): void {
  messager.confirm(TIME_OVER_QUESTION, (yes) => {
    if (!yes) return;
    const handIn = action('考试.考生.考生收卷', { examId, studentId: sessionUser()?.id });
    rpc.call(handIn, () => done(), HANDING_IN);
  });
}

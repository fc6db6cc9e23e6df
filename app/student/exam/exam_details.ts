/**
 * The student's own paper of an exam, read-only: the whole paper with the saved answers, opened
 * from the current-exam list for a handed-in paper and from the results list.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { modeData, readMode } from '../../common/exam-modes/exam-mode.ts';
import { PAPER_ACTION, PAPER_BUSY, type PaperReply } from '../../common/requests/paper-request.ts';
import { ownPaperParent } from '../common/result-rules.ts';
import { action } from '../../common/requests/request.ts';
import { ReviewView } from '../../common/problem-view/index.ts';
import './styles/exam-result.css';

/**
 * The page data is the exam record set by the list that opened the paper; it gives the name, the
 * exam id, the mode and the way back. The paper itself is requested for the session's user.
 */
export default function examDetails(): ScreenModule {
  let view: ReviewView | undefined;

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const mode = readMode(data);
      page.find('#examName').text(String(data.name ?? ''));
      // The reply handler keeps this constant, while view holds the same object for
      // showAllProblem, which can be called before onload and then does nothing.
      const current = new ReviewView(page.find('#problemContent'));
      view = current;
      // A reply without problems or without saved answers is shown as empty lists, so the view
      // gets arrays in either case.
      rpc.call<PaperReply>(
        action(PAPER_ACTION, { examId: data.id, studentId: sessionUser()?.id }),
        (reply) => current.showPaper(reply.list ?? [], reply.solveList ?? []),
        PAPER_BUSY,
      );
      // With data.current true, as the current-exam list sets it, this leads back to that list;
      // otherwise to the results.
      backButton(page, page.find('#backButton'), () => ownPaperParent(mode, data.current));
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', exam: () => modeData(mode) });
    },
    showAllProblem: () => view?.showAllProblem(),
  };
}

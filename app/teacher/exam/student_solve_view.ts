/** One examinee's marked paper of a finished exam, read-only, as the teacher sees it. */
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { PAPER_ACTION, PAPER_BUSY, type PaperReply } from '../../common/requests/paper-request.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { SCORE_LIST_PATH } from '../common/exam-targets.ts';
import { AnswerSheetView } from './answer-sheet-view.ts';
import type { ScoredExaminee } from './score-rows.ts';
import './styles/teacher-exam.css';
import './styles/exam-scores.css';

export default function studentSolveView(): ScreenModule {
  let page: Page;

  return {
    onload(opened: Page) {
      page = opened;
      const exam = (page.param ?? {}) as Exam;
      const student = (exam.student ?? {}) as NonNullable<ScoredExaminee['student']>;
      page.find('#examineeName').text(String(student.user?.name ?? '') + '的考卷');
      rpc.call<PaperReply>(
        action(PAPER_ACTION, { examId: exam.id, studentId: student.id }),
        (reply) => {
          if (!Array.isArray(reply.list) || reply.list.length === 0) return;
          new AnswerSheetView(page.find('#problemContent'), reply.answerMap).showPaper(
            reply.list,
            reply.solveList ?? [],
          );
        },
        PAPER_BUSY,
      );
      backButton(page, page.find('#backButton'), () => ({
        url: SCORE_LIST_PATH,
        data: exam,
        title: String(exam.name) + '成绩单',
        closable: true,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}

/**
 * A previewed paper's problem with its answer key, stepping within the tapped type block. Leaving
 * asks first, as on the other screens of the paper choice.
 */
import { AnswerKeyView } from '../../common/problem-view/index.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { viewerElements } from '../course/viewer-frame.ts';
import { answerKeyStepper, problemList } from './answer-key-stepper.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { PAPER_PREVIEW_PATH, type ExamRecord } from './paper-setup.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import '../course/styles/course.css';

export default function examAddPaperProblemView(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const list = problemList(data.list);
      const typeIndex = Number(data.typeIndex) || 0;
      const paper = (data.paper ?? {}) as { name?: unknown };
      const view = new AnswerKeyView(viewerElements(page));
      answerKeyStepper(page, list, Number(data.index) || 0, (problem, position) => {
        const count = list.filter((entry) => entry.type === problem.type).length;
        view.drawProblem(problem, position + 1);
        view.showHeader(typeIndex, problem.type, count, { show: false, value: undefined });
        view.showPosition(position + 1, list.length);
        view.showProgressBar(position + 1, list.length);
      });
      page.find('#backButton').on('click', () =>
        leaveFor(page, {
          url: PAPER_PREVIEW_PATH,
          data: (data.data ?? {}) as ExamRecord,
          title: `试卷详情:${String(paper.name ?? '')}`,
          closable: true,
        }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
    },
  };
}

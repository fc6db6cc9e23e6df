/**
 * One problem of an exam with its answer key, stepping through the whole exam across its types;
 * the section numeral follows the shown problem's type.
 */
import { AnswerKeyView, problemTypeList } from '../../common/problem-view/index.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { viewerElements } from '../course/viewer-frame.ts';
import { answerKeyStepper, examPositionLine, problemList } from './answer-key-stepper.ts';
import { sectionOrdinal } from './exam-paper-rules.ts';
import { EXAM_PAPER_PATH, examTitle, type ExamRecord } from './paper-setup.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import '../course/styles/course.css';

export default function examPaperProblemView(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const exam = (data.exam ?? {}) as ExamRecord;
      const list = problemList(data.list);
      const all = problemTypeList();
      const elements = viewerElements(page);
      const view = new AnswerKeyView(elements, all);
      page.find('.student-top-title').text(examTitle(exam));
      answerKeyStepper(page, list, Number(data.index) || 0, (problem, position) => {
        const count = list.filter((entry) => entry.type === problem.type).length;
        view.drawProblem(problem, position + 1);
        view.showHeader(sectionOrdinal(list, position, all), problem.type, count, {
          show: true,
          value: problem.score,
        });
        // A problem without a score shows none, not the one before it.
        if (typeof problem.score !== 'number') elements.header.find('.exam_key_score').text('');
        elements.position.empty().append(...examPositionLine(position + 1, list.length));
        view.showProgressBar(position + 1, list.length);
      });
      page
        .find('#backButton')
        .on('click', () =>
          moveTo(page, { url: EXAM_PAPER_PATH, data: exam, title: '考试试卷', closable: true }),
        );
      // Its items are shown and lead nowhere.
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: () => undefined });
    },
  };
}

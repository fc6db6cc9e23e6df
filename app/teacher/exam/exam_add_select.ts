/**
 * The paper choice of a new exam: an existing paper from the list, or problems composed at random
 * (across problem packages when the department composes that way, else by type and difficulty).
 */
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import {
  askRandom,
  examTitle,
  PACKAGE_COMPOSITION_PATH,
  PAPER_LIST_PATH,
  TYPE_COMPOSITION_PATH,
  WAITING_DETAILS_PATH,
  type ExamRecord,
} from './paper-setup.ts';
import './styles/exam-setup.css';

export default function examAddSelect(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      page
        .find('#selectPaper')
        .on('click', () =>
          moveTo(page, { url: PAPER_LIST_PATH, data: record, title: '选择试卷', closable: true }),
        );
      page.find('#customPaper').on('click', () =>
        askRandom((random) =>
          moveTo(page, {
            url: random ? PACKAGE_COMPOSITION_PATH : TYPE_COMPOSITION_PATH,
            data: record,
            title: '自定义组卷',
            closable: true,
          }),
        ),
      );
      page.find('#backButton').on('click', () =>
        leaveFor(page, {
          url: WAITING_DETAILS_PATH,
          data: record,
          title: examTitle(record),
          closable: true,
        }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
    },
  };
}

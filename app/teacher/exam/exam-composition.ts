/**
 * What the two random-composition screens of an exam share: the way back to the exam's paper and
 * the bottom bar, both after the question, and the move on to the waiting exam once saved.
 */
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { EXAM_PAPER_PATH, examTitle, WAITING_DETAILS_PATH, type ExamRecord } from './paper-setup.ts';

export const SAVE_BUSY = '正在保存考试试题，请稍候...';
export const AVAILABILITY_ACTION = '教师.手机获取教师考试可组卷试题信息';

export function bindCompositionMoves(page: Page, record: ExamRecord): void {
  page.find('#backButton').on('click', () =>
    leaveFor(page, {
      url: EXAM_PAPER_PATH,
      data: record,
      title: `${examTitle(record)}考试试卷`,
      closable: true,
    }),
  );
  teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
}

/** After a save: the alert, then the waiting exam's details. */
export function composed(page: Page, record: ExamRecord): void {
  messager.alert('考试试题信息已保存成功，待考试时间到后开启考试。');
  moveTo(page, { url: WAITING_DETAILS_PATH, data: record, title: examTitle(record), closable: true });
}

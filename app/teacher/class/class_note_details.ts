/** One notice as its teacher sees it: no attachment line and no read receipt. */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Announcement } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { classRecord } from '../../common/classes/class-record.ts';
import { fillNoticeDetails } from '../../common/classes/notice-row.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';

export const TEACHER_NOTE_LIST_PATH = '/phone/teacher/class/class_note';

export default function teacherClassNoteDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const notice = classRecord(page.param) as unknown as Announcement;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: TEACHER_NOTE_LIST_PATH,
        data: notice.clazz,
        title: '班级通知',
        closable: true,
      }));
      fillNoticeDetails(page.find('.notice-details'), notice);
    },
  };
}

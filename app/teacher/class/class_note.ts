/** The teacher's notices of one class; a row opens its details, "添加通知" the new-notice form. */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Announcement } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import { classRecord, teacherHubTarget } from '../../common/classes/class-record.ts';
import { noNotices, noticeRow } from '../../common/classes/notice-row.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';

export const TEACHER_NOTE_DETAILS_PATH = '/phone/teacher/class/class_note_details';
export const TEACHER_NOTE_ADD_PATH = '/phone/teacher/class/class_note_add';

export default function teacherClassNote(): ScreenModule {
  let paging: IncrementalPaging<Announcement> | undefined;
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      page.find('#addNote').on('click', () =>
        moveTo(page, {
          url: TEACHER_NOTE_ADD_PATH,
          data: clazz,
          title: String(clazz.name ?? ''),
          closable: true,
        }),
      );
      paging = new IncrementalPaging<Announcement>({
        list: page.find('#noteList'),
        action: () => action('教师.手机获取教师班级通知', { classId: clazz.id }),
        row: (notice) =>
          noticeRow(notice, (chosen) =>
            moveTo(page, {
              url: TEACHER_NOTE_DETAILS_PATH,
              data: { ...chosen, clazz },
              title: String(chosen.title ?? ''),
              closable: true,
            }),
          ),
        empty: noNotices,
        busy: '正在加载班级通知信息，请稍候...',
      });
      paging.load();
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}

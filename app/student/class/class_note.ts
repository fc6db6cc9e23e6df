/** The student's notices of one class, unread or read; a row opens its details. */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Announcement } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import { classRecord, studentHubTarget } from '../../common/classes/class-record.ts';
import { noNotices, noticeRow } from '../../common/classes/notice-row.ts';

export const NOTE_DETAILS_PATH = '/phone/student/class/class_note_details';
const SELECTED = 'notice-tab-sel';

export default function classNote(): ScreenModule {
  let page: Page;
  let paging: IncrementalPaging<Announcement> | undefined;
  let read = false;

  function selectTab(readTab: boolean): void {
    read = readTab;
    page.find('#unreadTab').toggleClass(SELECTED, !readTab);
    page.find('#readTab').toggleClass(SELECTED, readTab);
    paging?.load();
  }

  return {
    onload(opened: Page) {
      page = opened;
      const clazz = classRecord(page.param);
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => studentHubTarget(clazz));
      paging = new IncrementalPaging<Announcement>({
        list: page.find('#noteList'),
        action: () => action('学员.手机获取学员班级通知', { classId: clazz.id, read }),
        row: (notice) =>
          noticeRow(notice, (chosen) =>
            moveTo(page, {
              url: NOTE_DETAILS_PATH,
              data: { ...chosen, clazz },
              title: String(chosen.title ?? ''),
              closable: true,
            }),
          ),
        empty: noNotices,
        busy: '正在加载班级信息，请稍候...',
      });
      page.find('#unreadTab').on('click', () => selectTab(false));
      page.find('#readTab').on('click', () => selectTab(true));
      selectTab(false);
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}

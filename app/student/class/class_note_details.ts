/** One notice as a student reads it; every opening tells the server the student has read it. */
import { sessionUser } from '../../local/shell.ts';
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Announcement } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { action } from '../../common/requests/request.ts';
import { classRecord } from '../../common/classes/class-record.ts';
import { fillNoticeDetails } from '../../common/classes/notice-row.ts';

export const NOTE_LIST_PATH = '/phone/student/class/class_note';

/** The attachment line, or nothing when the notice has none. */
export function attachmentLine(fileCount: unknown): string {
  const count = typeof fileCount === 'number' ? fileCount : Number(fileCount ?? 0);
  return !count ? '' : '通知还包含' + String(fileCount) + '个附件，请登录PC网页版下载附件';
}

export default function classNoteDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const notice = classRecord(page.param) as unknown as Announcement;
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => ({
        url: NOTE_LIST_PATH,
        data: notice.clazz,
        title: '班级通知',
        closable: true,
      }));
      const content = page.find('.notice-details');
      fillNoticeDetails(content, notice);
      content.find('.notice-details-files').text(attachmentLine(notice.fileCount));
      rpc.call(
        action('公用.班级.保存通知阅读信息', { announcementId: notice.id, userId: sessionUser()?.id }),
      );
    },
  };
}

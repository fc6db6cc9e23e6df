/** The teacher's new notice of one class: checked, saved, then back to the notice list. */
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { classRecord } from '../../common/classes/class-record.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { noticeProblem } from './note-rules.ts';
import { TEACHER_NOTE_LIST_PATH } from './class_note_details.ts';

export default function teacherClassNoteAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      const list: ScreenTarget = {
        url: TEACHER_NOTE_LIST_PATH,
        data: clazz,
        title: '班级通知',
        closable: true,
      };
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, list)));
      const titleBox = page.find('#noteTitle').val('');
      const contentBox = page.find('#noteContent');
      page.find('#submitNote').on('click', () => {
        const title = String(titleBox.val() ?? '');
        const content = String(contentBox.val() ?? '');
        const problem = noticeProblem(title, content);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('班级.通知公告.保存通知公告', { announcement: { classId: clazz.id, title, content } }),
          () => moveTo(page, list),
          '正在保存内容，请稍候...',
        );
      });
    },
  };
}

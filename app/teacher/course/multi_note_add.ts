/**
 * The notice to several classes of a course: a title, a text and the classes chosen in the class
 * picker. What is typed travels on the course record while the picker is shown.
 */
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { TEACHER_COURSE_CARD_PATH } from '../../common/courses/courses.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { record } from './course-screens.ts';
import { classLine, dropDraft, multiNoticeProblem, type NoticeDraft } from './multi-note-rules.ts';
import '../../common/classes/notice.css';
import '../class/styles/members.css';
import './styles/multi-note.css';

export const MULTI_NOTE_PATH = '/phone/teacher/course/multi_note_add';
export const MULTI_NOTE_TITLE = '添加通知信息';
export const SELECT_CLASS_PATH = '/phone/teacher/course/select_class';

export function courseCard(draft: NoticeDraft): ScreenTarget {
  return { url: TEACHER_COURSE_CARD_PATH, data: draft, title: String(draft.name ?? ''), closable: true };
}

export default function multiNoteAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const draft = record(page.param) as NoticeDraft;
      const titleBox = page.find('#noteTitle').val('');
      const contentBox = page.find('#noteContent');
      if (draft.announcementTitle) titleBox.val(draft.announcementTitle);
      if (draft.announcementContent) contentBox.val(draft.announcementContent);
      const classes = Array.isArray(draft.classList) ? draft.classList : [];
      page.find('#classLine').text(classLine(classes));
      const typed = () => ({ title: String(titleBox.val() ?? ''), content: String(contentBox.val() ?? '') });

      const pickClasses = () => {
        const { title, content } = typed();
        draft.announcementTitle = title;
        draft.announcementContent = content;
        moveTo(page, { url: SELECT_CLASS_PATH, data: draft, title: '选择通知班级', closable: true });
      };
      page.find('#classLine, #addClass').on('click', pickClasses);

      page.find('#submitNote').on('click', () => {
        const { title, content } = typed();
        const problem = multiNoticeProblem(title, content, classes);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('班级.通知公告.批量添加通知公告', {
            classIds: classes.map((clazz) => clazz.id),
            announcement: { title, content },
          }),
          () => {
            dropDraft(draft);
            moveTo(page, courseCard(draft));
          },
          '正在保存内容，请稍候...',
        );
      });

      page.find('#backButton').on('click', () =>
        askBeforeLeaving(() => {
          dropDraft(draft);
          moveTo(page, courseCard(draft));
        }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', leave: askBeforeLeaving });
    },
  };
}

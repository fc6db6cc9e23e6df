/**
 * The class picker of the notice to several classes: the teacher's classes of the course, tapped
 * to choose; "保存" and the back button hand the choice back to the form in rising order of id.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { serverPicture } from '../../common/courses/course-picture.ts';
import { COURSE_PICTURE_FALLBACK } from '../../common/courses/courses.ts';
import { emptyListBox } from '../../common/lists/paging.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { record } from './course-screens.ts';
import { MULTI_NOTE_PATH, MULTI_NOTE_TITLE } from './multi_note_add.ts';
import { inIdOrder, type ChosenClass, type NoticeDraft } from './multi-note-rules.ts';
import '../../common/classes/notice.css';
import '../class/styles/members.css';
import './styles/multi-note.css';

const SELECTED = 'member-row-sel';

export default function selectClass(): ScreenModule {
  return {
    onload(page: Page) {
      const draft = record(page.param) as NoticeDraft;
      const chosen = new Set(
        (Array.isArray(draft.classList) ? draft.classList : []).map((clazz) => clazz.id),
      );
      const selection = new Map<number, ChosenClass>();

      const row = (clazz: ChosenClass) => {
        const element = $('<div class="member-row select-class-row" role="button"></div>').attr(
          'data-id',
          String(clazz.id),
        );
        element.append(
          serverPicture(
            '/data/clazz_image/' + String(clazz.id),
            COURSE_PICTURE_FALLBACK,
            'select-class-picture',
          ),
          $('<div class="select-class-text"></div>').append(
            $('<div class="select-class-name"></div>').text(String(clazz.name ?? '')),
            $('<div></div>').text('邀请码：' + String(clazz.code ?? '')),
            $('<div></div>')
              .append($('<span class="select-class-person" aria-label="人数"></span>'))
              .append(document.createTextNode('：' + String(clazz.countStudent ?? 0) + ' 人')),
          ),
        );
        if (chosen.has(clazz.id)) selection.set(clazz.id, clazz);
        element.toggleClass(SELECTED, selection.has(clazz.id));
        element.on('click', () => {
          if (selection.has(clazz.id)) selection.delete(clazz.id);
          else selection.set(clazz.id, clazz);
          element.toggleClass(SELECTED, selection.has(clazz.id));
        });
        return element;
      };

      const list = page.find('#classList');
      rpc.call(
        action('教师.手机获取教师班级', { departmentId: sessionDepartment()?.id, categoryId: draft.id }),
        (reply) => {
          const classes = (reply as { list?: unknown }).list;
          list.empty();
          if (!Array.isArray(classes) || classes.length === 0) {
            list.append(emptyListBox());
            return;
          }
          for (const clazz of classes as ChosenClass[]) list.append(row(clazz));
        },
        '正在查询班级信息，请稍候...',
      );

      // A class chosen before that the reply does not list is dropped here.
      const handBack = () => {
        draft.classList = inIdOrder(selection.values());
        moveTo(page, { url: MULTI_NOTE_PATH, data: draft, title: MULTI_NOTE_TITLE, closable: true });
      };
      page.find('#saveClasses, #backButton').on('click', handBack);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
    },
  };
}

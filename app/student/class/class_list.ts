/**
 * The student's class list: one tab of the student's own classes and one of the classes the
 * student may apply to join, limited to one course when reached from that course. A row opens the
 * class hub, or on the joinable tab the class preview.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { STUDENT_HOME_PATH } from '../../common/exam-modes/exam-mode.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { newRows } from '../../common/lists/paging-filter.ts';
import { action } from '../../common/requests/request.ts';
import {
  COURSE_DETAILS_PATH,
  PREVIEW_PATH,
  STUDENT_HUB_PATH,
  completeRow,
  listedClassTitle,
  readListContext,
  studentListFields,
  type ClassListContext,
} from '../../common/classes/class-context.ts';
import { classPicture, loadClassPictures } from '../../common/classes/class-picture.ts';
import '../../common/classes/class-card.css';

interface ClassRow extends Clazz {
  teacher?: { user?: { name?: string } } | null;
}

function teacherName(row: ClassRow): string {
  const name = row.teacher?.user?.name;
  return typeof name === 'string' ? name : '';
}

export default function classList(): ScreenModule {
  let page: Page;
  let context: ClassListContext = {};
  let add = false;
  /** Ids already shown on the current tab. */
  const shown = new Set<unknown>();
  /** A reply to a load made before the last tab tap is dropped. */
  let generation = 0;

  function row(entry: ClassRow): JQuery {
    const element = $('<div class="class-row" role="button"></div>').attr('data-id', String(entry.id));
    const text = $('<div class="class-row-text"></div>')
      .append($('<div class="class-row-name"></div>').text(String(entry.name ?? '')))
      .append($('<div class="class-row-line"></div>').text('教师：' + teacherName(entry)))
      .append(
        $('<div class="class-row-line"></div>').text('学员：' + String(entry.countStudent ?? '') + ' 人'),
      );
    element.append(classPicture(entry.id), text);
    element.on('click', () => {
      const data = completeRow(entry, context, add);
      moveTo(page, {
        url: add ? PREVIEW_PATH : STUDENT_HUB_PATH,
        data,
        title: listedClassTitle(entry.name),
        closable: true,
      });
    });
    return element;
  }

  function load(): void {
    const current = ++generation;
    shown.clear();
    page.find('#tabMine').toggleClass('class-tab-sel', !add);
    page.find('#tabJoinable').toggleClass('class-tab-sel', add);
    const list = page.find('#classList').empty();
    const fields = studentListFields(context, sessionDepartment()?.id, add);
    rpc.call<{ list?: ClassRow[] | null }>(
      action('学员.手机获取学员班级', fields),
      (reply) => {
        if (current !== generation) return;
        const rows = newRows(Array.isArray(reply.list) ? reply.list : [], shown);
        for (const entry of rows) shown.add(entry.id);
        if (rows.length === 0) {
          list.append($('<div class="class-empty"></div>').text(add ? '暂无可加入班级' : '暂未加入班级'));
          return;
        }
        for (const entry of rows) list.append(row(entry));
        loadClassPictures(list);
      },
      '正在加载班级信息，请稍候...',
    );
  }

  function parent(): ScreenTarget {
    if (context.fromCategory !== true) return { url: STUDENT_HOME_PATH, title: '首页', closable: false };
    const category = context.category;
    return {
      url: COURSE_DETAILS_PATH,
      data: category,
      title: String(category?.name ?? '') + '详情',
      closable: true,
    };
  }

  return {
    onload(opened: Page) {
      page = opened;
      context = readListContext(page.param);
      add = context.fromAdd === true;
      page.find('#tabMine').on('click', () => {
        add = false;
        load();
      });
      page.find('#tabJoinable').on('click', () => {
        add = true;
        load();
      });
      backButton(page, page.find('#backButton'), parent);
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      load();
    },
  };
}

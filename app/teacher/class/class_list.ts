/**
 * The teacher's class list: the classes in collapsible groups, one per tag, the first open. A row
 * opens the class hub; "+" opens the new-class form.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { CLASS_ADD_PATH, TEACHER_HUB_PATH, listedClassTitle } from '../../common/classes/class-context.ts';
import { classPicture, loadClassPictures } from '../../common/classes/class-picture.ts';
import { emptyListBox } from '../../common/lists/paging.ts';
import { TEACHER_HOME_PATH, teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import '../../common/classes/class-card.css';
import '../../common/lists/paging.css';

/**
 * `tagList` sets which groups there are and their order; `dataMap` holds the classes under the
 * tag's text. Either may be null.
 */
interface GroupedClasses {
  tagList?: unknown[] | null;
  dataMap?: Record<string, Clazz[] | null> | null;
}

/**
 * A class without a course, or with a name that is not text, gives an empty string, so its row
 * shows just the label.
 */
function courseName(clazz: Clazz): string {
  const category = clazz.category as { name?: unknown } | null | undefined;
  return typeof category?.name === 'string' ? category.name : '';
}

export default function teacherClassList(): ScreenModule {
  let page: Page;

  // Hands the whole listed class on as the hub's page data. A missing student count leaves its
  // place blank rather than showing "undefined".
  function row(clazz: Clazz): JQuery {
    const element = $('<div class="class-row" role="button"></div>').attr('data-id', String(clazz.id));
    const text = $('<div class="class-row-text"></div>')
      .append($('<div class="class-row-name"></div>').text(String(clazz.name ?? '')))
      .append($('<div class="class-row-line"></div>').text('课程：' + courseName(clazz)))
      .append(
        $('<div class="class-row-line"></div>').text('学员：' + String(clazz.countStudent ?? '') + '人'),
      );
    element.append(classPicture(clazz.id), text);
    element.on('click', () =>
      moveTo(page, {
        url: TEACHER_HUB_PATH,
        data: clazz,
        title: listedClassTitle(clazz.name),
        closable: true,
      }),
    );
    return element;
  }

  // The header counts the classes given, such as "tag [3]". The arrow's first sign and the rows'
  // visibility both come from `open`, so they start in agreement.
  function group(tag: string, classes: Clazz[], open: boolean): JQuery {
    const arrow = $('<span class="class-group-arrow"></span>').text(open ? '∨' : '∧');
    const header = $('<div class="class-group-header" role="button"></div>')
      .append($('<span class="class-group-tag"></span>').text(tag + ' [' + String(classes.length) + ']'))
      .append(arrow);
    const rows = $('<div class="class-group-rows"></div>').append(classes.map(row));
    if (!open) rows.hide();
    // The state is kept only in the page: visibility is read before the toggle, and that one value
    // sets both rows and arrow, so they cannot drift apart. Groups open and close independently of
    // each other.
    header.on('click', () => {
      const opening = !rows.is(':visible');
      rows.toggle(opening);
      arrow.text(opening ? '∨' : '∧');
    });
    return $('<div class="class-group"></div>').append(header, rows);
  }

  function load(): void {
    // Emptied before the request goes out, so the reply always fills a cleared list.
    const list = page.find('#classList').empty();
    rpc.call<GroupedClasses>(
      action('教师.手机分组获取教师班级', { departmentId: sessionDepartment()?.id }),
      (reply) => {
        const tags = Array.isArray(reply.tagList) ? reply.tagList : [];
        if (tags.length === 0) {
          list.append(emptyListBox());
          return;
        }
        // A tag without classes in `dataMap` still gets its group, with a count of 0. Only the
        // group at index 0 starts open.
        tags.forEach((tag, index) => {
          const classes = reply.dataMap?.[String(tag)];
          list.append(group(String(tag), Array.isArray(classes) ? classes : [], index === 0));
        });
        // Comes after the loop because the rows with their pictures must already stand in the list
        // that is passed on; an empty list returns before this.
        loadClassPictures(list);
      },
      '正在加载班级信息，请稍候...',
    );
  }

  return {
    onload(opened: Page) {
      // `load` and the row handlers use this variable, so it is set before anything else.
      page = opened;
      page
        .find('#addClass')
        .on('click', () => moveTo(page, { url: CLASS_ADD_PATH, title: '添加班级', closable: true }));
      backButton(page, page.find('#backButton'), () => ({
        url: TEACHER_HOME_PATH,
        title: '首页',
        closable: false,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', classes: false });
      load();
    },
  };
}

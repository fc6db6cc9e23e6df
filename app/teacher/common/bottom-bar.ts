/**
 * The teacher bottom bar: "首页", "课程" and "班级". Each opens its screen and closes the screen it
 * was tapped on; the item of the screen's area carries `bottom_sel`.
 */
import $ from 'jquery';
import type { Page } from '../../zam/lib/frame/page.ts';
import { SELECTED_ITEM } from '../../student/common/bottom-bar.ts';
import { moveTo, type ScreenTarget } from '../../student/common/navigation.ts';
import '../../student/common/styles/bars.css';

export type TeacherBottomItem = 'viewHome' | 'viewCategory' | 'viewClass';

export const TEACHER_HOME_PATH = '/phone/teacher/home';

const items: readonly { id: TeacherBottomItem; text: string; target: ScreenTarget }[] = [
  { id: 'viewHome', text: '首页', target: { url: TEACHER_HOME_PATH, title: '首页', closable: false } },
  {
    id: 'viewCategory',
    text: '课程',
    target: { url: '/phone/teacher/course/course', title: '我的课程', closable: true },
  },
  {
    id: 'viewClass',
    text: '班级',
    target: { url: '/phone/teacher/class/class_list', title: '班级管理', closable: true },
  },
];

/**
 * Fills the bar element with the three items and binds them; `selected` null marks none. On the
 * course list itself "课程" does nothing (`courses` false): reopening its own title would only
 * close it.
 */
export function teacherBottomBar(
  page: Page,
  bar: JQuery,
  selected: TeacherBottomItem | null,
  courses = true,
): void {
  bar.empty().addClass('student-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === selected) element.addClass(SELECTED_ITEM);
    // A new record for each tap: the class list keeps and may change it.
    const data = item.id === 'viewClass' ? () => ({ home: true }) : () => undefined;
    if (item.id === 'viewCategory' && !courses) {
      bar.append(element);
      continue;
    }
    element.on('click', () => moveTo(page, { ...item.target, data: data() }));
    bar.append(element);
  }
}

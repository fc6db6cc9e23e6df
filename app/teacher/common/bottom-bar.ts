/**
 * The teacher bottom bar: "首页", "课程" and "班级". Each opens its screen and closes the screen it
 * was tapped on; the item of the screen's area carries `bottom_sel`.
 */
import $ from 'jquery';
import { moveTo, type ScreenTarget } from '../../student/common/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import '../../student/common/styles/bars.css';

export type TeacherBottomItem = 'home' | 'course' | 'class';

export const SELECTED_ITEM = 'bottom_sel';

export const TEACHER_HOME_PATH = '/phone/teacher/home';
export const TEACHER_COURSES_PATH = '/phone/teacher/course/course';
export const TEACHER_CLASSES_PATH = '/phone/teacher/class/class_list';

const items: readonly { id: TeacherBottomItem; text: string; target: ScreenTarget }[] = [
  { id: 'home', text: '首页', target: { url: TEACHER_HOME_PATH, title: '首页', closable: false } },
  { id: 'course', text: '课程', target: { url: TEACHER_COURSES_PATH, title: '我的课程', closable: true } },
  {
    id: 'class',
    text: '班级',
    target: { url: TEACHER_CLASSES_PATH, data: { home: true }, title: '班级管理', closable: true },
  },
];

/** Fills the bar element with the three items and binds them. */
export function teacherBottomBar(page: Page, bar: JQuery, selected: TeacherBottomItem): void {
  bar.empty().addClass('student-bottom-bar teacher-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>')
      .attr('data-item', item.id)
      .text(item.text)
      .on('click', () => moveTo(page, { ...item.target, data: item.target.data && { ...item.target.data } }));
    if (item.id === selected) element.addClass(SELECTED_ITEM);
    bar.append(element);
  }
}

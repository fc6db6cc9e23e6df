/**
 * The teacher bottom bar: "首页", "课程" and "班级". Each opens its screen and closes the screen it
 * was tapped on; `leaving` runs first, for screens that must say goodbye to the server.
 */
import $ from 'jquery';
import { moveTo, type ScreenTarget } from '../../student/common/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import '../../student/common/styles/bars.css';

export type TeacherBottomItem = 'viewHome' | 'viewCategory' | 'viewClass';

export const SELECTED_ITEM = 'bottom_sel';

export interface TeacherBottomBarOptions {
  selected: TeacherBottomItem;
  leaving?: () => void;
}

const items: readonly { id: TeacherBottomItem; text: string; target: () => ScreenTarget }[] = [
  {
    id: 'viewHome',
    text: '首页',
    target: () => ({ url: '/phone/teacher/home', title: '首页', closable: false }),
  },
  {
    id: 'viewCategory',
    text: '课程',
    target: () => ({ url: '/phone/teacher/course/course', title: '我的课程', closable: true }),
  },
  {
    id: 'viewClass',
    text: '班级',
    target: () => ({
      url: '/phone/teacher/class/class_list',
      data: { home: true },
      title: '班级管理',
      closable: true,
    }),
  },
];

export function teacherBottomBar(page: Page, bar: JQuery, options: TeacherBottomBarOptions): void {
  bar.empty().addClass('student-bottom-bar teacher-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === options.selected) element.addClass(SELECTED_ITEM);
    element.on('click', () => {
      options.leaving?.();
      moveTo(page, item.target());
    });
    bar.append(element);
  }
}

/**
 * The teacher bottom bar: "首页", "课程" and "班级". Each item opens its screen and closes the
 * screen it was tapped on; an editing screen passes `leave`, which asks first and goes on only
 * when the teacher agrees.
 */
import $ from 'jquery';
import type { Page } from '../../zam/lib/frame/page.ts';
import { moveTo, type ScreenTarget } from '../../student/common/navigation.ts';
import '../../student/common/styles/bars.css';

export type TeacherBottomItem = 'viewHome' | 'viewCategory' | 'viewClass';

export const TEACHER_HOME_PATH = '/phone/teacher/home';
export const TEACHER_COURSES_PATH = '/phone/teacher/course/course';
export const TEACHER_CLASS_LIST_PATH = '/phone/teacher/class/class_list';

export interface TeacherBottomBarOptions {
  selected: TeacherBottomItem;
  /** Runs `go` when leaving is allowed (an editing screen asks first). */
  leave?: (go: () => void) => void;
}

const items: readonly { id: TeacherBottomItem; text: string; target: ScreenTarget }[] = [
  { id: 'viewHome', text: '首页', target: { url: TEACHER_HOME_PATH, title: '首页', closable: false } },
  {
    id: 'viewCategory',
    text: '课程',
    target: { url: TEACHER_COURSES_PATH, title: '我的课程', closable: true },
  },
  {
    id: 'viewClass',
    text: '班级',
    target: { url: TEACHER_CLASS_LIST_PATH, data: { home: true }, title: '班级管理', closable: true },
  },
];

export function teacherBottomBar(page: Page, bar: JQuery, options: TeacherBottomBarOptions): void {
  bar.empty().addClass('student-bottom-bar teacher-bottom-bar');
  const leave = options.leave ?? ((go: () => void) => go());
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === options.selected) element.addClass('bottom_sel');
    element.on('click', () =>
      leave(() => moveTo(page, { ...item.target, data: item.target.data && { ...item.target.data } })),
    );
    bar.append(element);
  }
}

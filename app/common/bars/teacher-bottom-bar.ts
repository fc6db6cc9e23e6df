/**
 * The teacher bottom bar: "首页" (`viewHome`), "课程" (`viewCategory`) and "班级" (`viewExam`, the
 * id the teacher home gives its classes tile). Each opens its screen and closes the screen it was
 * tapped on; the item of the screen's area carries `bottom_sel`.
 */
import $ from 'jquery';
import type { Page } from '../../zam/lib/frame/page.ts';
import { moveTo, type ScreenTarget } from '../navigation/navigation.ts';
import { SELECTED_ITEM } from './student-bottom-bar.ts';
import './bars.css';

export type TeacherBottomItem = 'viewHome' | 'viewCategory' | 'viewExam';

export const TEACHER_HOME_PATH = '/phone/teacher/home';
export const TEACHER_COURSES_PATH = '/phone/teacher/course/course';

export interface TeacherBottomBarOptions {
  /** The item of the screen's area; null marks none. */
  selected: TeacherBottomItem | null;
  /** False: "班级" does nothing (the screen is the class list or a hub). */
  classes?: boolean;
  /** False: "课程" does nothing (the screen is the course list: reopening its own title would only close it). */
  courses?: boolean;
  /** Asked before any item leaves the screen; `go` leaves. */
  leave?: (go: () => void) => void;
  /** True: "首页" opens the home with a close mark (the courseware list). */
  homeClosable?: boolean;
}

const items: readonly { id: TeacherBottomItem; text: string; target: ScreenTarget }[] = [
  { id: 'viewHome', text: '首页', target: { url: TEACHER_HOME_PATH, title: '首页', closable: false } },
  {
    id: 'viewCategory',
    text: '课程',
    target: { url: TEACHER_COURSES_PATH, title: '我的课程', closable: true },
  },
  {
    id: 'viewExam',
    text: '班级',
    target: {
      url: '/phone/teacher/class/class_list',
      data: { home: true },
      title: '班级管理',
      closable: true,
    },
  },
];

export function teacherBottomBar(page: Page, bar: JQuery, options: TeacherBottomBarOptions): void {
  bar.empty().addClass('student-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === options.selected) element.addClass(SELECTED_ITEM);
    bar.append(element);
    if (item.id === 'viewExam' && options.classes === false) continue;
    if (item.id === 'viewCategory' && options.courses === false) continue;
    const target =
      item.id === 'viewHome' && options.homeClosable === true
        ? { ...item.target, closable: true }
        : item.target;
    element.on('click', () => {
      const go = () => moveTo(page, { ...target, data: target.data ? { ...target.data } : undefined });
      if (options.leave) options.leave(go);
      else go();
    });
  }
}

/**
 * The teacher bottom bar: "首页" (`viewHome`), "课程" (`viewCategory`) and "班级" (`viewExam`). Each
 * opens its screen and closes the screen it was tapped on; on editing screens it first asks whether
 * to leave without saving. The item of the screen's area carries `bottom_sel`.
 */
import $ from 'jquery';
import type { Page } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { moveTo, type ScreenTarget } from '../../student/common/navigation.ts';
import { SELECTED_ITEM } from '../../student/common/bottom-bar.ts';
import '../../student/common/styles/bars.css';

export type TeacherBottomItem = 'viewHome' | 'viewCategory' | 'viewExam';

export const LEAVE_UNSAVED = '您确定不要保存并关闭此页面吗？';

export interface TeacherBottomBarOptions {
  /** The item of the screen's area. */
  selected: TeacherBottomItem;
  /** Editing screens ask before they are left. */
  guarded?: boolean;
}

const items: readonly { id: TeacherBottomItem; text: string; target: ScreenTarget }[] = [
  { id: 'viewHome', text: '首页', target: { url: '/phone/teacher/home', title: '首页', closable: false } },
  {
    id: 'viewCategory',
    text: '课程',
    target: { url: '/phone/teacher/course/course', title: '我的课程', closable: true },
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

/** Leaves for the target at once, or after a yes to the leave question when guarded. */
export function leaveFor(page: Page, target: ScreenTarget, guarded: boolean): void {
  if (!guarded) {
    moveTo(page, target);
    return;
  }
  messager.confirm(LEAVE_UNSAVED, (yes) => {
    if (yes) moveTo(page, target);
  });
}

/** Fills the bar element with the three items and binds them. */
export function teacherBottomBar(page: Page, bar: JQuery, options: TeacherBottomBarOptions): void {
  bar.empty().addClass('student-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === options.selected) element.addClass(SELECTED_ITEM);
    element.on('click', () => leaveFor(page, { ...item.target }, options.guarded === true));
    bar.append(element);
  }
}

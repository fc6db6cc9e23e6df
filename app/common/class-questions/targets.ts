/** Where the class question screens of each role lead. */
import type { Clazz } from '../../types/clazz.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { studentBottomBar } from '../bars/student-bottom-bar.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';
import { teacherBottomBar } from '../bars/teacher-bottom-bar.ts';
import { askBeforeLeaving } from '../navigation/leave-check.ts';
import { studentHubTarget, teacherHubTarget } from '../classes/class-record.ts';
import type { Role } from './rules.ts';

export const LIST_TITLE = '班级问答';
export const FORM_TITLE = '新增提问';
export const DETAILS_TITLE = '班级问答详情';

const root = (role: Role) => `/phone/${role}/class/`;
export const listPath = (role: Role) => root(role) + 'class_ask';
export const formPath = (role: Role) => root(role) + 'class_ask_add';
export const detailsPath = (role: Role) => root(role) + 'class_ask_details';

/** The role's question list of the class. */
export function listTarget(role: Role, clazz: Clazz): ScreenTarget {
  return {
    url: listPath(role),
    data: { home: false, classId: clazz.id, clazz },
    title: LIST_TITLE,
    closable: true,
  };
}

/** The role's class hub; the student's carries back whether the class was reached from a course. */
export function hubTarget(role: Role, clazz: Clazz, fromCategory: unknown): ScreenTarget {
  if (role === 'teacher') return teacherHubTarget(clazz);
  clazz.fromCategory = fromCategory as boolean | undefined;
  return studentHubTarget(clazz);
}

/** The role's bottom bar of the class screens; `ask` makes every item ask before it leaves. */
export function bottomBar(role: Role, page: Page, ask = false): void {
  const bar = page.find('#bottomBar');
  if (role === 'teacher')
    teacherBottomBar(page, bar, { selected: 'viewExam', ...(ask ? { leave: askBeforeLeaving } : {}) });
  else studentBottomBar(page, bar, { selected: 'viewCategory' });
}

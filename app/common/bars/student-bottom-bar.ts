/**
 * The student bottom bar: "首页" (`viewHome`), "课程" (`viewCategory`) and "考试" (`viewExam`). Each
 * opens its screen and closes the screen it was tapped on. The item of the screen's area carries
 * `bottom_sel`.
 */
import $ from 'jquery';
import type { Page, PageData } from '../../zam/lib/frame/page.ts';
import { COURSES_PATH, HUB_PATH, STUDENT_HOME_PATH } from '../exam-modes/exam-mode.ts';
import { moveTo, type ScreenTarget } from '../navigation/navigation.ts';
import './bars.css';

export type BottomItem = 'viewHome' | 'viewCategory' | 'viewExam';

export const SELECTED_ITEM = 'bottom_sel';

export interface BottomBarOptions {
  /** The item of the screen's area; null: none is marked. */
  selected: BottomItem | null;
  /**
   * The page data "考试" opens the hub with ({`home`: true} unless the screen passes its own mode);
   * null: the item does nothing (the hub itself).
   */
  exam?: (() => PageData) | null;
  /** False: "课程" does nothing (the course list itself, which reopening would only close). */
  courses?: boolean;
  /** True: "首页" opens the home with a close mark (the courseware lists). */
  homeClosable?: boolean;
  /** Asked before any item leaves the screen; `go` leaves. */
  leave?: (go: () => void) => void;
}

/** The highlighted item of an exam screen: "考试" in own-scope mode, "课程" in class mode. */
export function examAreaItem(home: boolean): BottomItem {
  return home ? 'viewExam' : 'viewCategory';
}

const items: readonly { id: BottomItem; text: string }[] = [
  { id: 'viewHome', text: '首页' },
  { id: 'viewCategory', text: '课程' },
  { id: 'viewExam', text: '考试' },
];

/** Fills the bar element with the three items and binds them. */
export function studentBottomBar(page: Page, bar: JQuery, options: BottomBarOptions): void {
  bar.empty().addClass('student-bottom-bar');
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === options.selected) element.addClass(SELECTED_ITEM);
    bar.append(element);
  }
  const leave = (target: ScreenTarget) => {
    const go = () => moveTo(page, target);
    if (options.leave) options.leave(go);
    else go();
  };
  bar
    .find('#viewHome')
    .on('click', () =>
      leave({ url: STUDENT_HOME_PATH, title: '首页', closable: options.homeClosable === true }),
    );
  bar.find('#viewCategory').on('click', () => {
    if (options.courses !== false) leave({ url: COURSES_PATH, title: '我的课程', closable: true });
  });
  const exam = options.exam === undefined ? () => ({ home: true }) : options.exam;
  bar.find('#viewExam').on('click', () => {
    if (exam) leave({ url: HUB_PATH, data: exam(), title: '我的考试', closable: true });
  });
}

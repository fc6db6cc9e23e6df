/**
 * The bottom bar of the profile screens: home (the current item), courses, and the role's third
 * item (the student's exams, the teacher's classes). Each item opens its screen and, as a rule,
 * closes the screen it was tapped on; an item may ask first, and the profile itself stays open
 * behind the third item.
 */
import $ from 'jquery';
import type { Page } from '../../zam/lib/frame/page.ts';
import type { RoleScreens } from './roles.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { leave, openTarget, type Target } from './moves.ts';

export type BarItem = 'viewHome' | 'viewCategory' | 'viewExam';

export interface BarOptions {
  /** Items that ask "您确定不要保存并关闭此页面吗？" before they move. */
  ask?: readonly BarItem[];
  /** The third item leaves the screen open (the profile's). */
  keepOpenOnThird?: boolean;
}

export function profileBar(page: Page, bar: JQuery, screens: RoleScreens, options: BarOptions = {}): void {
  const items: { id: BarItem; text: string; target: Target }[] = [
    { id: 'viewHome', text: screens.homeLabel, target: screens.home },
    { id: 'viewCategory', text: '课程', target: screens.courses },
    { id: 'viewExam', text: screens.thirdLabel, target: screens.third },
  ];
  bar.empty();
  for (const item of items) {
    const element = $('<a class="bottom_item" role="button"></a>').attr('id', item.id).text(item.text);
    if (item.id === 'viewHome') {
      element.addClass('bottom_sel');
      if (!item.text) element.addClass('profile-home-icon').attr('aria-label', '首页');
    }
    element.on('click', () => {
      const move = () => {
        if (item.id === 'viewExam' && options.keepOpenOnThird) openTarget(item.target);
        else leave(page, item.target);
      };
      if (options.ask?.includes(item.id)) askBeforeLeaving(move);
      else move();
    });
    bar.append(element);
  }
}

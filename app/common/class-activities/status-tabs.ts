/** The two tabs of the evaluation and survey lists: the tapped tab is marked, the other unmarked. */
import $ from 'jquery';
import './activities.css';

export const SELECTED_TAB = 'activity-tab-sel';

/** Binds the tabs; the returned function marks a tab and runs its choice, as a tap does. */
export function statusTabs(tabs: JQuery, chosen: (index: number) => void): (index: number) => void {
  const choose = (index: number) => {
    tabs.removeClass(SELECTED_TAB);
    tabs.eq(index).addClass(SELECTED_TAB);
    chosen(index);
  };
  tabs.each((index, tab) => {
    $(tab).on('click', () => choose(index));
  });
  return choose;
}

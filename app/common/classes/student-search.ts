/** Runs the student search popup and hands its criteria to `then` after a confirmed close only. */
import { Page } from '../../zam/lib/frame/page.ts';
import { popup } from '../../zam/lib/frame/popup.ts';
import type { SearchCriteria } from '../../types/class-members.ts';

export const STUDENT_SEARCH_PATH = '/phone/search/set_student_info';

export function searchStudents(title: string, then: (criteria: SearchCriteria) => void): void {
  const page = new Page(STUDENT_SEARCH_PATH);
  page.closed(() => {
    const read = page.getInputInfo as (() => SearchCriteria) | undefined;
    const criteria = read?.();
    if (criteria) then({ name: String(criteria.name ?? ''), code: String(criteria.code ?? '') });
  });
  void popup(page, { title, width: 320, height: 210 });
}

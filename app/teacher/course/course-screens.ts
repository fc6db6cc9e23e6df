/**
 * The page paths and moves shared by a course's paper and problem-bank screens, and the reading of
 * the course from their page data.
 */
import { date } from '../../js/dates.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import type { Category, Paper } from '../../types/course.ts';

export const COURSE_DETAILS_PATH = '/phone/teacher/course/course_details';
export const PAPER_MANAGE_PATH = '/phone/teacher/course/course_paper_manage';
export const PAPER_DETAILS_PATH = '/phone/teacher/course/course_paper_details';
export const PAPER_PROBLEM_VIEW_PATH = '/phone/teacher/course/course_paper_problem_view';
export const PAPER_ADD_PATH = '/phone/teacher/course/paper_add';
export const PAPER_ADD_SELECT_PATH = '/phone/teacher/course/paper_add_select';
export const PAPER_MANUAL_PATH = '/phone/teacher/course/paper_add_select_problem';
export const PAPER_RANDOM_PATH = '/phone/teacher/course/paper_add_random_problem';
export const PROBLEM_MANAGE_PATH = '/phone/teacher/course/course_problem_manage';
export const PROBLEM_VIEW_PATH = '/phone/teacher/course/course_problem_view';

/** A record of the page data, or an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The course of a page-data record (the record itself or its `category`). */
export function courseOf(value: unknown): Category {
  return record(value) as Category;
}

/** Back to the course card: the course with `home` set, under its name. */
export function courseCardTarget(course: Category): ScreenTarget {
  course.home = true;
  return { url: COURSE_DETAILS_PATH, data: course, title: String(course.name ?? ''), closable: true };
}

export function paperListTarget(course: Category): ScreenTarget {
  return { url: PAPER_MANAGE_PATH, data: course, title: '试卷管理', closable: true };
}

export function paperOutlineTarget(paper: Paper, course: Category, title: string): ScreenTarget {
  return { url: PAPER_DETAILS_PATH, data: { paper, category: course }, title, closable: true };
}

/** A date as "yyyy-MM-dd"; nothing for a missing or broken one. */
export function dayText(value: unknown): string {
  const moment = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  return moment && !Number.isNaN(moment.getTime()) ? date(moment) : '';
}

/** The paper's outline under its name: where both compositions end. */
export function composedPaperTarget(paper: Paper): ScreenTarget {
  return paperOutlineTarget(paper, paper.category as Category, String(paper.name ?? ''));
}

/**
 * The controls of a composition screen: back to the paper's composition choice and the bottom
 * bar, both after the question, since the screen's entries would be lost.
 */
export function bindCompositionControls(page: Page, paper: Paper): void {
  page
    .find('#backButton')
    .on('click', () =>
      askBeforeLeaving(() =>
        moveTo(page, { url: PAPER_ADD_SELECT_PATH, data: paper, title: '选择试题', closable: true }),
      ),
    );
  teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', leave: askBeforeLeaving });
}

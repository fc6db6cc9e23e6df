/**
 * The course lists of both roles: the courses of the user's department in batches, each row with
 * its picture, name and counts; a tap opens the course card and closes the list.
 */
import $ from 'jquery';
import { sessionDepartment } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Category } from '../../types/course.ts';
import { backButton } from '../bars/back-button.ts';
import { serverPicture } from './course-picture.ts';
import { COURSE_PICTURE_FALLBACK, coursePicturePath } from './courses.ts';
import { moveTo, type ScreenTarget } from '../navigation/navigation.ts';
import { IncrementalPaging, type Batch } from '../lists/paging.ts';
import { action } from '../requests/request.ts';
import './courses.css';

export interface CourseListConfig {
  /** The list action. */
  actionName: string;
  /** The lines of a row below its heading, and the heading's text. */
  heading: (course: Category) => string;
  lines: (course: Category) => JQuery[];
  /** The course card a row opens. */
  card: (course: Category) => ScreenTarget;
  back: ScreenTarget;
  /** The note of an empty first batch; null: none. */
  empty: (() => JQuery) | null;
  received?: (reply: Batch<Category>) => void;
  /** Binds the screen's bottom bar and its other controls. */
  bind: (page: Page) => void;
}

/** A bold label followed by a number in the highlight colour. */
export function countLine(label: string, value: unknown, labelClass = 'course-row-label'): JQuery {
  return $('<div class="course-row-line"></div>')
    .append($('<span></span>').addClass(labelClass).text(label))
    .append($('<span class="course-count"></span>').text(String(value ?? '')));
}

export function courseListScreen(config: CourseListConfig): () => ScreenModule {
  return () => {
    let page: Page;
    let paging: IncrementalPaging<Category> | undefined;

    function row(course: Category): JQuery {
      const element = $('<div class="course-row" role="button"></div>').attr(
        'data-course',
        String(course.id),
      );
      element.append(
        serverPicture(
          coursePicturePath(course.id, Date.now()),
          COURSE_PICTURE_FALLBACK,
          'course-row-picture',
        ),
      );
      const text = $('<div class="course-row-text"></div>');
      text.append($('<div class="course-row-name"></div>').text(config.heading(course)));
      for (const line of config.lines(course)) text.append(line);
      element.append(text).append($('<span class="course-row-arrow"></span>'));
      element.on('click', () => moveTo(page, config.card(course)));
      return element;
    }

    return {
      onload(opened: Page) {
        page = opened;
        paging = new IncrementalPaging<Category>({
          list: page.find('#courseList'),
          action: () => action(config.actionName, { departmentId: sessionDepartment()?.id }),
          row,
          empty: config.empty,
          received: config.received,
        });
        paging.load();
        backButton(page, page.find('#backButton'), () => config.back);
        config.bind(page);
      },
      onunload() {
        paging?.destroy();
        paging = undefined;
      },
    };
  };
}

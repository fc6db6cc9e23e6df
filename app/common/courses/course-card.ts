/**
 * The course card of both roles: the course's picture, name and foldable introduction, and the
 * entries to what belongs to the course. It calls no server action.
 */
import $ from 'jquery';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Category } from '../../types/course.ts';
import { backButton } from '../bars/back-button.ts';
import { serverPicture } from './course-picture.ts';
import { COURSE_PICTURE_FALLBACK, courseDescription, coursePicturePath } from './courses.ts';
import { moveTo, openScreen, type ScreenTarget } from '../navigation/navigation.ts';
import './courses.css';

export interface CourseEntry {
  id: string;
  text: string;
  target: (course: Category) => ScreenTarget;
}

export interface CourseCardConfig {
  entries: readonly CourseEntry[];
  /** True: the card stays open beneath what an entry opens. */
  staysOpen: boolean;
  back: ScreenTarget;
  bindBar: (page: Page, bar: JQuery) => void;
}

function readCourse(data: unknown): Category {
  return (typeof data === 'object' && data !== null ? data : {}) as Category;
}

export function courseCardScreen(config: CourseCardConfig): () => ScreenModule {
  return () => {
    let page: Page;

    function showCourse(course: Category): void {
      page
        .find('#coursePicture')
        .empty()
        .append(
          serverPicture(coursePicturePath(course.id, Date.now()), COURSE_PICTURE_FALLBACK, 'course-card-img'),
        );
      page.find('#courseName').text(String(course.name ?? ''));
      page.find('#courseDescription').text(courseDescription(course));
    }

    function bindFold(): void {
      const control = page.find('#foldDescription');
      const text = page.find('#courseDescription');
      let shown = true;
      control.text('收起').addClass('course-fold-open');
      control.on('click', () => {
        shown = !shown;
        text.toggle(shown);
        control.text(shown ? '收起' : '展开').toggleClass('course-fold-open', shown);
      });
    }

    function bindEntries(course: Category): void {
      const box = page.find('#courseEntries').empty();
      for (const entry of config.entries) {
        const button = $('<a class="course-entry" role="button"></a>').attr('id', entry.id).text(entry.text);
        button.on('click', () => {
          // The record is passed on as it is: screens that return here may have added fields.
          const target = entry.target(course);
          if (config.staysOpen) openScreen(target);
          else moveTo(page, target);
        });
        box.append(button);
      }
    }

    return {
      onload(opened: Page) {
        page = opened;
        const course = readCourse(page.param);
        showCourse(course);
        bindFold();
        bindEntries(course);
        backButton(page, page.find('#backButton'), () => config.back);
        config.bindBar(page, page.find('#bottomBar'));
      },
    };
  };
}

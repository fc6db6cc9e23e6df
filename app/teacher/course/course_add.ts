/** The new-course form: a name and an introduction, checked, then saved as a course. */
import { rpc } from '../../js/frame/rpc.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { COURSES_TITLE, TEACHER_COURSES_PATH, newCourseProblem } from '../../common/courses/courses.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import '../../common/courses/courses.css';

/** A course is a category below the root category 1. */
const COURSE_PARENT = 1;

const courseList: ScreenTarget = { url: TEACHER_COURSES_PATH, title: COURSES_TITLE, closable: true };

export default function courseAdd(): ScreenModule {
  let page: Page;

  function submit(): void {
    // Typed as it stands: the name is not trimmed.
    const name = String(page.find('#courseName').val() ?? '');
    const description = String(page.find('#courseDescription').val() ?? '');
    const problem = newCourseProblem(name, description);
    if (problem) {
      messager.alert(problem);
      return;
    }
    const save = action('管理.课程.保存分类', { item: { name, parentId: COURSE_PARENT, description } });
    rpc.call(save, () => moveTo(page, courseList), '正在保存内容，请稍候...');
  }

  return {
    onload(opened: Page) {
      page = opened;
      page.find('#submitCourse').on('click', submit);
      backButton(page, page.find('#backButton'), () => courseList);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
    },
  };
}

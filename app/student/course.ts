/** The student's courses of the department, in batches; a course opens its course card. */
import $ from 'jquery';
import { studentBottomBar } from '../common/bars/student-bottom-bar.ts';
import { countLine, courseListScreen } from '../common/courses/course-list.ts';
import { STUDENT_COURSE_CARD_PATH } from '../common/courses/courses.ts';
import { STUDENT_HOME_PATH } from '../common/exam-modes/exam-mode.ts';

/**
 * The shared list screen does the loading and drawing; this object supplies the request name, the
 * texts of a row and the ways out.
 */
export default courseListScreen({
  actionName: '学员.手机获取学员班级课程',
  heading: (course) => String(course.name ?? ''),
  lines: (course) => [countLine('课件数：', course.countModal, 'course-row-plain')],
  // The whole course record is the page data of the card, and a course named 数学 opens under the
  // title 数学详情.
  card: (course) => ({
    url: STUDENT_COURSE_CARD_PATH,
    data: course,
    title: String(course.name ?? '') + '详情',
    closable: true,
  }),
  back: { url: STUDENT_HOME_PATH, title: '首页', closable: false },
  empty: () => $('<div class="course-list-empty"></div>').text('暂未加入课程'),
  bind: (page) =>
    studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', courses: false }),
});

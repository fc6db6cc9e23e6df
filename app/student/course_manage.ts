/** The student's course materials, of a course or of a class. */
import type { CoursewareContext } from '../types/course.ts';
import { studentBottomBar } from '../common/bars/student-bottom-bar.ts';
import { coursewareListScreen } from '../common/courses/courseware-list.ts';
import { STUDENT_COURSE_CARD_PATH } from '../common/courses/courses.ts';
import { CLASS_HUB_PATH } from '../common/exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../common/navigation/navigation.ts';

function back(context: CoursewareContext): ScreenTarget {
  const record = context.data ?? {};
  if (context.home) {
    record.categoryId = context.categoryId;
    return { url: STUDENT_COURSE_CARD_PATH, data: record, title: String(record.name ?? ''), closable: true };
  }
  // The class hub goes back the way it came: to the course's class list when reached from one.
  record.fromCategory = context.fromCategory;
  return { url: CLASS_HUB_PATH, data: record, title: '班级:' + String(record.name ?? ''), closable: true };
}

export default coursewareListScreen({
  role: 'student',
  actionName: '学员.手机获取学员班级课程资源',
  fields: () => ({}),
  back,
  bindBar: (page, bar, home) =>
    studentBottomBar(page, bar, { selected: home ? 'viewCategory' : null, homeClosable: true }),
});

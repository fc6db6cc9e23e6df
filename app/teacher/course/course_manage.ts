/** The teacher's course materials, of a course or of a class. */
import { sessionDepartment } from '../../local/shell.ts';
import type { CoursewareContext } from '../../types/course.ts';
import { coursewareListScreen } from '../../common/courses/courseware-list.ts';
import { TEACHER_COURSE_CARD_PATH } from '../../common/courses/courses.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';

function back(context: CoursewareContext): ScreenTarget {
  const record = context.data ?? {};
  const title = String(record.name ?? '');
  return context.home
    ? { url: TEACHER_COURSE_CARD_PATH, data: record, title, closable: true }
    : { url: '/phone/teacher/class/class_details', data: record, title, closable: true };
}

export default coursewareListScreen({
  role: 'teacher',
  actionName: '教师.手机获取教师班级课程资源',
  fields: () => ({ departmentId: sessionDepartment()?.id }),
  back,
  bindBar: (page, bar, home) =>
    teacherBottomBar(page, bar, { selected: home ? 'viewCategory' : null, homeClosable: true }),
});

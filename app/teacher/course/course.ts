/** The teacher's courses of the department with their material and problem counts, in batches. */
import { countLine, courseListScreen } from '../../common/courses/course-list.ts';
import {
  NEW_COURSE_PATH,
  TEACHER_COURSE_CARD_PATH,
  problemCount,
  shortName,
} from '../../common/courses/courses.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { TEACHER_HOME_PATH, teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';

export default function teacherCourses() {
  // The problem counts of every reply so far, by course id.
  const counts = new Map<string, unknown>();
  return courseListScreen({
    actionName: '教师.手机获取教师班级课程',
    heading: (course) => shortName(course.name, 10),
    lines: (course) => [
      countLine('课件数: ', course.countModal),
      countLine('试题数: ', problemCount(counts, course.id)),
    ],
    card: (course) => ({
      url: TEACHER_COURSE_CARD_PATH,
      data: course,
      title: String(course.name ?? ''),
      closable: true,
    }),
    back: { url: TEACHER_HOME_PATH, title: '首页', closable: false },
    empty: null,
    received: (reply) => {
      const map = reply.problemCountMap;
      if (typeof map !== 'object' || map === null) return;
      for (const [id, count] of Object.entries(map)) counts.set(id, count);
    },
    bind: (page) => {
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', courses: false });
      page
        .find('#addCourse')
        .on('click', () => moveTo(page, { url: NEW_COURSE_PATH, title: '新建课程', closable: false }));
    },
  })();
}

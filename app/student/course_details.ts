/** The student's course card: the course materials and the student's classes of the course. */
import { studentBottomBar } from '../common/bars/student-bottom-bar.ts';
import { courseCardScreen } from '../common/courses/course-card.ts';
import {
  COURSES_TITLE,
  COURSEWARE_TITLE,
  STUDENT_COURSES_PATH,
  STUDENT_COURSEWARE_PATH,
  courseMaterials,
} from '../common/courses/courses.ts';

/**
 * Both entries work from the course record the card was opened with; each builds its target from
 * it and differs in the page data it hands on.
 */
export default courseCardScreen({
  entries: [
    {
      id: 'courseMaterials',
      text: '课程课件',
      target: (course) => ({
        url: STUDENT_COURSEWARE_PATH,
        data: courseMaterials(course),
        title: COURSEWARE_TITLE,
        closable: true,
      }),
    },
    {
      id: 'courseClasses',
      text: '课程班级',
      // The class list gets the course as a bare id and as the full record; fromCategory marks
      // that it was reached from a course.
      target: (course) => ({
        url: '/phone/student/class/class_list',
        data: { fromCategory: true, categoryId: course.id, category: course },
        title: '我的班级',
        closable: true,
      }),
    },
  ],
  staysOpen: true,
  back: { url: STUDENT_COURSES_PATH, title: COURSES_TITLE, closable: false },
  bindBar: (page, bar) => studentBottomBar(page, bar, { selected: 'viewCategory' }),
});

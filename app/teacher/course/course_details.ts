/** The teacher's course card: problem bank, papers, a notice to several classes, course materials. */
import { courseCardScreen } from '../../common/courses/course-card.ts';
import {
  COURSES_TITLE,
  COURSEWARE_TITLE,
  TEACHER_COURSES_PATH,
  TEACHER_COURSEWARE_PATH,
  courseMaterials,
} from '../../common/courses/courses.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';

export default courseCardScreen({
  entries: [
    {
      id: 'problemBank',
      text: '题库管理',
      target: (course) => ({
        url: '/phone/teacher/course/course_problem_manage',
        data: course,
        title: '题库管理',
        closable: true,
      }),
    },
    {
      id: 'paperList',
      text: '试卷管理',
      target: (course) => ({
        url: '/phone/teacher/course/course_paper_manage',
        data: course,
        title: '试卷管理',
        closable: true,
      }),
    },
    {
      id: 'multiNote',
      text: '添加通知',
      // The record itself: the notice being written travels on it.
      target: (course) => ({
        url: '/phone/teacher/course/multi_note_add',
        data: course,
        title: '添加通知信息',
        closable: true,
      }),
    },
    {
      id: 'courseMaterials',
      text: '课件管理',
      target: (course) => ({
        url: TEACHER_COURSEWARE_PATH,
        data: courseMaterials(course),
        title: COURSEWARE_TITLE,
        closable: true,
      }),
    },
  ],
  staysOpen: false,
  back: { url: TEACHER_COURSES_PATH, title: COURSES_TITLE, closable: false },
  bindBar: (page, bar) => teacherBottomBar(page, bar, { selected: 'viewCategory' }),
});

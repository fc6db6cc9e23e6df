/** The student's home: the tiles of the profile, the classes, the courses and the exams. */
import { roleHome } from '../local/login/home.ts';

export default roleHome([
  { id: 'viewInfo', url: '/phone/student/personal_info', title: '我的信息' },
  {
    id: 'viewClass',
    url: '/phone/student/class/class_list',
    data: () => ({ home: true, fromCategory: false }),
    title: '我的个人班级',
  },
  { id: 'viewCategory', url: '/phone/student/course', title: '我的课程' },
  { id: 'viewExam', url: '/phone/student/exam/exam', data: () => ({ home: true }), title: '我的考试' },
]);

/**
 * The teacher's home: the profile tile above the classes and courses tiles. The classes tile
 * bears the id "viewExam", which the teacher screens' bottom bars use for their class item.
 */
import { roleHome } from '../local/login/home.ts';

export default roleHome([
  { id: 'viewInfo', url: '/phone/teacher/personal_info', title: '我的信息' },
  { id: 'viewExam', url: '/phone/teacher/class/class_list', data: () => ({ home: true }), title: '班级管理' },
  { id: 'viewCategory', url: '/phone/teacher/course/course', title: '我的课程' },
]);

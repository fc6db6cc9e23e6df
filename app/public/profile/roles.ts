/**
 * The two roles' twins of the profile screens: where each screen of a role leads and what differs
 * in its texts. The screens themselves are shared; only this table tells a student's from a
 * teacher's.
 */
import type { PageData } from '../../zam/lib/frame/page.ts';

export type Role = 'student' | 'teacher';

/** A screen to open: page path, page data, tab title and whether its tab has a close mark. */
export interface Target {
  url: string;
  data?: () => PageData;
  title: string;
  closable: boolean;
}

export interface RoleScreens {
  role: Role;
  home: Target;
  courses: Target;
  /** The bar's third item: the student's exam hub, the teacher's class list. */
  third: Target;
  thirdLabel: string;
  /** The bar's first item carries its label (the teacher's shows its icon alone). */
  homeLabel: string;
  profile: Target;
  edit: Target;
  password: Target;
  history: Target;
  /** The query that gives the profile's name, number and login name. */
  profileQuery: string;
  /** The first character of the number's label: "学" (学号) or "工" (工号). */
  numberInitial: string;
  /** The number's name in the form's messages: "学号" or "工号". */
  numberName: string;
}

function screensOf(role: Role): RoleScreens {
  const root = `/phone/${role}/`;
  const student = role === 'student';
  return {
    role,
    home: { url: root + 'home', title: '首页', closable: false },
    courses: {
      url: student ? '/phone/student/course' : '/phone/teacher/course/course',
      title: '我的课程',
      closable: true,
    },
    third: student
      ? { url: '/phone/student/exam/exam', data: () => ({ home: true }), title: '我的考试', closable: true }
      : {
          url: '/phone/teacher/class/class_list',
          data: () => ({ home: true }),
          title: '班级管理',
          closable: true,
        },
    thirdLabel: student ? '考试' : '班级',
    homeLabel: student ? '首页' : '',
    profile: { url: root + 'personal_info', title: '我的信息', closable: true },
    edit: { url: root + 'personal_info_edit', title: '编辑个人信息', closable: true },
    password: { url: root + 'personal_info_password', title: '修改密码', closable: true },
    history: { url: root + 'list_login_info', title: '查看登录历史', closable: true },
    profileQuery: student ? '公用.个人.获取学生个人信息' : '公用.个人.获取教师个人信息',
    numberInitial: student ? '学' : '工',
    numberName: student ? '学号' : '工号',
  };
}

export const studentScreens = screensOf('student');
export const teacherScreens = screensOf('teacher');

export function roleScreens(role: Role): RoleScreens {
  return role === 'student' ? studentScreens : teacherScreens;
}

/** Three no-break spaces between the two characters of a two-character label. */
export const labelGap = '\u00a0\u00a0\u00a0';

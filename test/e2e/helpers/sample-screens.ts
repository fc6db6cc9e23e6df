/**
 * Every screen of the registry with the page data that opens it on the sample world: the records
 * of server/fixtures/base.json as the screens' openers hand them on (a class, an exam, a quiz...),
 * and, where an opener hands on what a reply of the server held, that reply, asked for in the page
 * with the opener's own action. The style and layout sweeps open each of them alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { registeredScreens } from './screen-registry.ts';

type Fixture = Record<string, Record<string, unknown>[]>;
const world = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../server/fixtures/base.json'), 'utf8'),
) as Fixture;

function record(family: string, id: unknown): Record<string, unknown> {
  const found = world[family]!.find((entry) => entry.id === id);
  if (!found) throw new Error(`no ${family} record ${String(id)} in the sample world`);
  return found;
}

function pick(source: Record<string, unknown>, ...fields: string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((field) => field in source).map((field) => [field, source[field]]));
}

function user(id: number) {
  const { name, gender } = record('users', id) as { name: string; gender: string };
  return { id, name, gender };
}

/** The sample class 2027级示范班 (id 1) as its hub hands it on. */
const clazz = pick(
  record('classes', 1),
  'id',
  'name',
  'code',
  'year',
  'categoryId',
  'departmentId',
  'description',
);
/** The sample course 高等数学 (id 11), the class's course. */
const course = pick(record('courses', 11), 'id', 'name', 'departmentId', 'description');
const classContext = { home: false, classId: clazz.id, clazz };
const studentClassContext = { ...classContext, fromCategory: false };

function exam(id: number, extra: Record<string, unknown> = {}) {
  return {
    ...pick(record('exams', id), 'id', 'name', 'state', 'score', 'pass', 'length'),
    home: false,
    clazz,
    ...extra,
  };
}

function problem(id: number) {
  return structuredClone(record('problems', id));
}

/** A paper's problems in paper order, each with its score in the paper. */
function paperProblems(id: number) {
  const entries = record('papers', id).problems as { problemId: number; score: number }[];
  return entries.map((entry) => ({ ...problem(entry.problemId), score: entry.score }));
}

function paper(id: number) {
  return { ...pick(record('papers', id), 'id', 'name', 'categoryId'), category: course };
}

function quiz(id: number) {
  return { ...pick(record('quizzes', id), 'id', 'name', 'code'), clazz };
}

function discussion(id: number) {
  return { ...pick(record('discussions', id), 'id', 'name', 'round'), clazz };
}

const judgeRound = (id: number) => pick(record('judgeRounds', id), 'id', 'name', 'status');
const work = (id: number) => ({ ...pick(record('works', id), 'id', 'name', 'description', 'status'), clazz });
const evaluation = (id: number) => pick(record('evaluations', id), 'id', 'name', 'status');
const survey = (id: number) => pick(record('surveys', id), 'id', 'name', 'status');
const courseware = (id: number) => ({
  ...pick(record('coursewares', id), 'id', 'name', 'type', 'description', 'categoryId'),
  category: { home: true, categoryId: course.id, data: course },
});

export type Role = 'student' | 'teacher';
export type PageData = Record<string, unknown>;
/** Sends an action of the server from the page and answers its reply. */
export type Ask = (action: string, fields: Record<string, unknown>) => Promise<Record<string, unknown>>;

export interface SampleScreen {
  path: string;
  role: Role;
  /** The tab title it opens under: its file name, or the title its openers give it where that counts. */
  title: string;
  data?: PageData | ((ask: Ask) => Promise<PageData>);
}

type Entry = Omit<SampleScreen, 'path' | 'role' | 'title'> & { role?: Role; title?: string };

/** What the problem analysis list hands to a problem's analysis: the list's reply and the tapped row. */
async function problemAnalysis(ask: Ask, examId: number, index: number): Promise<PageData> {
  const reply = await ask('教师.手机获取教师考试试题列表', { examId, departmentId: 1, analysis: true });
  const map = (reply.dataMap ?? {}) as Record<string, Record<string, unknown>[]>;
  const list = Object.values(map).flat();
  return {
    problem: list[index],
    list,
    typeInfoMap: reply.typeInfoMap,
    analysisMap: reply.analysisMap,
    examineeCount: reply.examineeCount,
    index,
    exam: exam(examId),
  };
}

/** The page data of the screens, by page path; a screen that reads none is listed with none. */
const entries: Record<string, Entry> = {
  '/account/department_select': { data: {} },
  '/account/user_select': { role: 'teacher', data: { multi: true } },
  '/qlx/category/category_select': { data: {} },
  '/qlx/publicpage/department_select': { data: {} },
  '/phone/public/list_login_info': { role: 'teacher', data: clazz },
  '/phone/public/quiz_qr': { role: 'teacher', data: { quizId: 2 } },
  '/phone/public/view_picture': { data: { imgUrl: 'img/logo.svg' } },
  '/phone/search/set_group_problem_info': { role: 'teacher' },
  '/phone/search/set_student_info': { role: 'teacher' },
  '/phone/show_info': { role: 'teacher', data: { info: '<p>本题得分率：<b>62%</b></p>' } },

  '/phone/student/class/class_ask': { data: studentClassContext },
  '/phone/student/class/class_ask_add': { data: { clazz } },
  '/phone/student/class/class_ask_details': {
    data: {
      ...pick(record('questions', 7001), 'id', 'userId', 'content', 'state'),
      user: user(202),
      replyCount: 3,
      timeout: false,
      clazz,
      queryType: '班级提问',
    },
  },
  '/phone/student/class/class_details': {
    title: '班级:2027级示范班',
    data: { ...clazz, fromCategory: false },
  },
  '/phone/student/class/class_details_view': {
    data: { id: 2, categoryId: 12, fromAdd: true, home: true, fromCategory: false },
  },
  '/phone/student/class/class_list': { data: { home: true } },
  '/phone/student/class/class_note': { data: { ...clazz, fromCategory: false } },
  '/phone/student/class/class_note_details': {
    data: { ...pick(record('notices', 1), 'id', 'title', 'content'), fileCount: 2, clazz },
  },
  '/phone/student/class/class_student': { data: clazz },
  '/phone/student/class/evaluation/evaluation_list': { data: studentClassContext },
  '/phone/student/class/evaluation/evaluation_view': { data: { evaluation: evaluation(1), clazz } },
  '/phone/student/class/evaluation/evaluation_write': { data: { evaluation: evaluation(2), clazz } },
  '/phone/student/class/evaluation/evaluations_details': { data: { evaluation: evaluation(1), clazz } },
  '/phone/student/class/group/class_group_add': {
    data: async (ask) => ({
      config: (await ask('班级.分组.获得最新分组配置', { classId: 1 })).config,
      clazz,
    }),
  },
  '/phone/student/class/group/class_group_detail': {
    data: { ...pick(record('classGroups', 1), 'id', 'name'), clazz },
  },
  '/phone/student/class/group/class_group_detail_add': {
    data: { ...pick(record('classGroups', 1), 'id', 'name'), clazz },
  },
  '/phone/student/class/group/class_group_list': { data: clazz },
  '/phone/student/class/group/discuss_list': { data: clazz },
  '/phone/student/class/group/discuss_solve_view': { data: discussion(1) },
  '/phone/student/class/group/discuss_write': { data: discussion(2) },
  '/phone/student/class/judge/list_can_join_group': {
    data: { ...studentClassContext, classJudge: judgeRound(1) },
  },
  '/phone/student/class/judge/list_can_judge_group': {
    data: { ...studentClassContext, classJudge: judgeRound(1) },
  },
  '/phone/student/class/judge/list_class_judge': { data: studentClassContext },
  '/phone/student/class/judge/list_my_judge_group': {
    data: { ...studentClassContext, classJudge: judgeRound(2) },
  },
  '/phone/student/class/judge/view_judge_group_file': { data: { groupId: 3 } },
  '/phone/student/class/quiz/list_quiz': { data: clazz },
  '/phone/student/class/quiz/quiz_single_problem_view': {
    data: { quizId: 1, clazz, problem: { ...problem(1001), state: '结束' } },
  },
  '/phone/student/class/quiz/quiz_view': { data: { name: '第一章随堂测验', quizId: 1, clazz } },
  '/phone/student/class/quiz/quiz_write': {
    data: { quizId: 3, clazz, problem: { ...problem(1013), state: '答题中' } },
  },
  '/phone/student/class/research/research_details': { data: { classResearch: survey(1), clazz } },
  '/phone/student/class/research/research_list': { data: studentClassContext },
  '/phone/student/class/research/research_write': { data: { classResearch: survey(1), clazz } },
  '/phone/student/class/work/class_work_add': { data: work(1) },
  '/phone/student/class/work/class_work_details': { data: { ...work(1), studentSubmit: false } },
  '/phone/student/class/work/class_work_details_view': { data: { data: work(2), work: { id: 2 } } },
  '/phone/student/class/work/class_work_list': { data: studentClassContext },
  '/phone/student/course': { data: { home: true } },
  '/phone/student/course_details': { data: { ...course, home: true } },
  '/phone/student/course_manage': { data: { home: true, categoryId: course.id, data: course } },
  '/phone/student/courseware_view_ppt': { data: { ...courseware(1101), home: true } },
  '/phone/student/courseware_view_video': { data: { ...courseware(1102), home: true } },
  '/phone/student/exam/exam': { data: { home: true } },
  '/phone/student/exam/exam_current': { data: { home: true } },
  '/phone/student/exam/exam_details': { data: exam(4) },
  '/phone/student/exam/exam_judge': { data: { home: true } },
  '/phone/student/exam/exam_judge_details': { data: exam(5) },
  '/phone/student/exam/exam_result': { data: { home: true } },
  '/phone/student/exam/exam_result_details': { data: exam(4) },
  '/phone/student/exam/exam_result_details2': { data: exam(4) },
  '/phone/student/exam/exam_write': { data: exam(1) },
  '/phone/student/home': { title: '首页' },
  '/phone/student/list_login_info': {},
  '/phone/student/personal_info': {},
  '/phone/student/personal_info_edit': {},
  '/phone/student/personal_info_password': {},

  '/phone/teacher/class/class_add': {},
  '/phone/teacher/class/class_ask': { data: classContext },
  '/phone/teacher/class/class_ask_add': { data: { clazz } },
  '/phone/teacher/class/class_ask_details': {
    data: {
      ...pick(record('questions', 7002), 'id', 'userId', 'content', 'state'),
      user: user(101),
      replyCount: 0,
      timeout: true,
      clazz,
      queryType: '班级提问',
    },
  },
  '/phone/teacher/class/class_code': { data: clazz },
  '/phone/teacher/class/class_details': { title: '2027级示范班', data: clazz },
  '/phone/teacher/class/class_list': { data: { home: true } },
  '/phone/teacher/class/class_note': { data: clazz },
  '/phone/teacher/class/class_note_add': { data: clazz },
  '/phone/teacher/class/class_note_details': {
    data: { ...pick(record('notices', 1), 'id', 'title', 'content'), fileCount: 2, clazz },
  },
  '/phone/teacher/class/class_student': { data: clazz },
  '/phone/teacher/class/class_student_add': { data: clazz },
  '/phone/teacher/class/evaluation/evaluation_add': { data: { clazz } },
  '/phone/teacher/class/evaluation/evaluation_list': { data: classContext },
  '/phone/teacher/class/evaluation/evaluations_details': { data: { evaluation: evaluation(1), clazz } },
  '/phone/teacher/class/evaluation/evaluations_details_list': { data: { evaluation: evaluation(1), clazz } },
  '/phone/teacher/class/group/class_group_detail': {
    data: { ...pick(record('classGroups', 1), 'id', 'name'), clazz },
  },
  '/phone/teacher/class/group/class_group_list': { data: clazz },
  '/phone/teacher/class/group/discuss_add': { data: clazz },
  '/phone/teacher/class/group/discuss_detail': { data: discussion(1) },
  '/phone/teacher/class/group/discuss_list': { data: clazz },
  '/phone/teacher/class/group/discuss_problem_analysis': { data: discussion(1) },
  '/phone/teacher/class/group/discuss_problem_select': { data: discussion(2) },
  '/phone/teacher/class/group/discuss_problem_view': { data: discussion(1) },
  '/phone/teacher/class/group/group_config_add': { data: { ...clazz, config: null } },
  '/phone/teacher/class/group/student_discuss_solve_view': { data: { ...discussion(1), student: user(202) } },
  '/phone/teacher/class/judge/add_class_judge': { data: classContext },
  '/phone/teacher/class/judge/list_class_judge': { data: classContext },
  '/phone/teacher/class/judge/list_group_judge_user': {
    data: { judgeGroup: pick(record('judgeGroups', 1), 'id', 'judgeId', 'name', 'fileName', 'status') },
  },
  '/phone/teacher/class/judge/list_judge_group': { data: { ...classContext, classJudge: judgeRound(1) } },
  '/phone/teacher/class/judge/view_judge_group_file': { data: { groupId: 1 } },
  '/phone/teacher/class/quiz/list_quiz': { data: classContext },
  '/phone/teacher/class/quiz/quiz_add': { data: clazz },
  '/phone/teacher/class/quiz/quiz_add_select_problem': { data: quiz(2) },
  '/phone/teacher/class/quiz/quiz_problem_details': {
    data: { home: false, quiz: quiz(1), clazz, problemId: 1001, currentIndex: 1, totalCount: 3 },
  },
  '/phone/teacher/class/quiz/quiz_problem_list': { data: quiz(2) },
  '/phone/teacher/class/quiz/sort_quiz_problem': {
    data: async (ask) => ({
      ...quiz(2),
      problemList: (await ask('班级.即时答题.获取即时答题所有试题', { quizId: 2 })).list,
    }),
  },
  '/phone/teacher/class/research/research_add': { data: { clazz } },
  '/phone/teacher/class/research/research_answer_list': {
    data: { classResearch: survey(1), classResearchId: 1, researchId: 3, clazz },
  },
  '/phone/teacher/class/research/research_details': { data: { classResearch: survey(1), clazz } },
  '/phone/teacher/class/research/research_list': { data: classContext },
  '/phone/teacher/class/select_add_class_student': { data: clazz },
  '/phone/teacher/class/student_apply': { data: clazz },
  '/phone/teacher/class/work/class_work_add': { data: clazz },
  '/phone/teacher/class/work/class_work_details': { data: work(1) },
  '/phone/teacher/class/work/class_work_list': { data: classContext },
  '/phone/teacher/course/course': {},
  '/phone/teacher/course/course_add': {},
  '/phone/teacher/course/course_details': { data: { ...course, home: true } },
  '/phone/teacher/course/course_manage': { data: { home: true, categoryId: course.id, data: course } },
  '/phone/teacher/course/course_paper_details': { data: { paper: paper(21), category: course } },
  '/phone/teacher/course/course_paper_manage': { data: course },
  '/phone/teacher/course/course_paper_problem_view': {
    data: {
      problem: paperProblems(21)[0],
      list: paperProblems(21),
      index: 0,
      typeIndex: 0,
      fromPaper: true,
      paper: paper(21),
      category: course,
    },
  },
  '/phone/teacher/course/course_problem_manage': { data: course },
  '/phone/teacher/course/course_problem_view': {
    data: { category: course, type: '单选题', typeIndex: 0, index: 0, totalCount: 5 },
  },
  '/phone/teacher/course/courseware_view_ppt': { data: courseware(1101) },
  '/phone/teacher/course/courseware_view_video': { data: courseware(1102) },
  '/phone/teacher/course/multi_note_add': {
    data: { ...course, announcementTitle: '', announcementContent: '', classList: [] },
  },
  '/phone/teacher/course/paper_add': { data: course },
  '/phone/teacher/course/paper_add_random_problem': { data: paper(23) },
  '/phone/teacher/course/paper_add_select': { data: paper(23) },
  '/phone/teacher/course/paper_add_select_problem': { data: { ...paper(23), type: '单选题' } },
  '/phone/teacher/course/select_class': {
    data: {
      ...course,
      announcementTitle: '期中考试安排',
      announcementContent: '下周三上午九点。',
      classList: [],
    },
  },
  '/phone/teacher/exam/exam': { data: classContext },
  '/phone/teacher/exam/exam_add': { data: { home: false, clazz } },
  '/phone/teacher/exam/exam_add_paper_problem_view': {
    data: {
      problem: paperProblems(21)[0],
      list: paperProblems(21),
      index: 0,
      typeIndex: 0,
      paper: paper(21),
      data: exam(3),
    },
  },
  '/phone/teacher/exam/exam_add_random_problem': { data: exam(3) },
  '/phone/teacher/exam/exam_add_random_problem2': { data: exam(3) },
  '/phone/teacher/exam/exam_add_select': { data: exam(3) },
  '/phone/teacher/exam/exam_add_select_paper': { data: exam(3) },
  '/phone/teacher/exam/exam_add_select_paper_view': { data: { ...exam(3), paper: paper(21) } },
  '/phone/teacher/exam/exam_analysis_list': { data: { home: false, clazz } },
  '/phone/teacher/exam/exam_analysis_manage': { data: exam(8) },
  '/phone/teacher/exam/exam_code': { data: exam(1) },
  '/phone/teacher/exam/exam_current': { data: { home: false, clazz } },
  '/phone/teacher/exam/exam_current_details': { data: exam(1) },
  '/phone/teacher/exam/exam_examinee_analysis': { data: exam(8) },
  '/phone/teacher/exam/exam_examinee_list': { data: exam(1) },
  '/phone/teacher/exam/exam_examinee_watch_list': { data: exam(1) },
  '/phone/teacher/exam/exam_judge': { data: { home: false, clazz } },
  '/phone/teacher/exam/exam_judge_details': { data: exam(7) },
  '/phone/teacher/exam/exam_judge_manage': { data: exam(7, { judgeSubjective: true }) },
  '/phone/teacher/exam/exam_judge_state': { data: exam(7) },
  '/phone/teacher/exam/exam_paper': { data: exam(3) },
  '/phone/teacher/exam/exam_paper_analysis': { data: exam(8) },
  '/phone/teacher/exam/exam_paper_problem_view': {
    data: { problem: paperProblems(21)[0], list: paperProblems(21), index: 0, exam: exam(3) },
  },
  '/phone/teacher/exam/exam_problem_analysis': { data: exam(8) },
  '/phone/teacher/exam/exam_problem_analysis_details': { data: (ask) => problemAnalysis(ask, 8, 0) },
  '/phone/teacher/exam/exam_problem_score_edit': { data: exam(3) },
  '/phone/teacher/exam/exam_review_judge': { data: exam(7) },
  '/phone/teacher/exam/exam_wait_start': { data: { home: false, clazz } },
  '/phone/teacher/exam/exam_wait_start_details': { data: exam(3) },
  '/phone/teacher/exam/examinee_location_info': { data: exam(8, { analysis: true }) },
  '/phone/teacher/exam/examinee_map': { data: { exam: exam(8), home: false, clazz, analysis: true } },
  '/phone/teacher/exam/list_unposition_examinee': { data: exam(8) },
  '/phone/teacher/exam/problem_crosswise_analysis': { data: (ask) => problemAnalysis(ask, 8, 0) },
  '/phone/teacher/exam/problem_details': { data: { exam: exam(8), type: '问答题' } },
  '/phone/teacher/exam/student_solve_view': { data: exam(8, { student: { id: 211, user: user(211) } }) },
  '/phone/teacher/home': { title: '首页' },
  '/phone/teacher/list_login_info': {},
  '/phone/teacher/personal_info': {},
  '/phone/teacher/personal_info_edit': {},
  '/phone/teacher/personal_info_password': {},
  '/phone/upload/html5/upload5': {},
  '/phone/upload/upload': {},
};

function roleOf(path: string): Role {
  return path.startsWith('/phone/teacher/') ? 'teacher' : 'student';
}

/** Every screen of the registry with its sample page data; fails on a screen that has none here. */
export function sampleScreens(): SampleScreen[] {
  const missing: string[] = [];
  const screens: SampleScreen[] = [];
  for (const { path } of registeredScreens()) {
    const entry = entries[path];
    if (!entry) {
      missing.push(path);
      continue;
    }
    screens.push({
      path,
      role: entry.role ?? roleOf(path),
      title: entry.title ?? path.slice(path.lastIndexOf('/') + 1),
      ...(entry.data === undefined ? {} : { data: entry.data }),
    });
  }
  if (missing.length) throw new Error(`no sample page data for the screens ${missing.join(', ')}`);
  return screens;
}

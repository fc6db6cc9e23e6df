// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExamState } from './exam/rules.ts';
import { readFixture, World } from './world.ts';

const sample = readFixture('base');
const start = 1_800_000_000_000;

const ids = (records: { id: number }[]) => records.map((record) => record.id);

describe('the sample world', () => {
  it('gives every record of a family its own id', () => {
    const families = {
      departments: sample.departments,
      users: sample.users,
      courses: sample.courses,
      coursewares: sample.coursewares,
      problems: sample.problems,
      papers: sample.papers,
      classes: sample.classes,
      applications: sample.applications,
      notices: sample.notices,
      exams: sample.exams,
      examinees: sample.examinees,
      judges: sample.judges,
      'questions and replies': [...sample.questions, ...sample.replies],
    };
    for (const [family, records] of Object.entries(families))
      expect(new Set(ids(records)).size, family).toBe(records.length);
  });

  it('links only to records that exist, of the kind the link means', () => {
    const users = new Map(sample.users.map((user) => [user.id, user]));
    const courses = new Set(ids(sample.courses));
    const problems = new Map(sample.problems.map((problem) => [problem.id, problem]));
    const classes = new Map(sample.classes.map((clazz) => [clazz.id, clazz]));
    const exams = new Map(sample.exams.map((exam) => [exam.id, exam]));
    const examinees = new Map(sample.examinees.map((examinee) => [examinee.id, examinee]));
    const departments = new Set(ids(sample.departments));
    const isA = (status: string) => (id: number) => users.get(id)?.status === status;
    const faults: string[] = [];
    const check = (ok: boolean, what: string) => ok || faults.push(what);

    for (const user of sample.users) check(departments.has(user.departmentId), `user ${user.id}`);
    for (const course of sample.courses)
      check(
        departments.has(course.departmentId) && (course.creatorId === null || isA('教师')(course.creatorId)),
        `course ${course.id}`,
      );
    for (const material of sample.coursewares)
      check(courses.has(material.categoryId), `courseware ${material.id}`);
    for (const problem of sample.problems) check(courses.has(problem.categoryId), `problem ${problem.id}`);
    for (const paper of sample.papers)
      check(
        courses.has(paper.categoryId) &&
          isA('教师')(paper.inputId) &&
          paper.problems.every((p) => problems.has(p.problemId)),
        `paper ${paper.id}`,
      );
    for (const clazz of sample.classes)
      check(
        courses.has(clazz.categoryId) &&
          clazz.teacherIds.every(isA('教师')) &&
          clazz.studentIds.every(isA('学员')),
        `class ${clazz.id}`,
      );
    for (const apply of sample.applications)
      check(classes.has(apply.classId) && isA('学员')(apply.userId), `application ${apply.id}`);
    for (const notice of sample.notices)
      check(
        notice.classIds.every((id) => classes.has(id)) && isA('教师')(notice.inputId),
        `notice ${notice.id}`,
      );
    for (const question of sample.questions) check(classes.has(question.classId), `question ${question.id}`);
    for (const exam of sample.exams)
      check(
        classes.has(exam.classId) &&
          isA('教师')(exam.creatorId) &&
          exam.problemIds.every((id) => problems.has(id)),
        `exam ${exam.id}`,
      );
    // An examinee is a student of the exam's class; an answer is to a problem of the exam's paper.
    for (const examinee of sample.examinees) {
      const exam = exams.get(examinee.examId);
      check(
        !!exam && !!classes.get(exam.classId)?.studentIds.includes(examinee.studentId),
        `examinee ${examinee.id}`,
      );
    }
    for (const solve of sample.solves) {
      const examinee = examinees.get(solve.examineeId);
      const exam = examinee && exams.get(examinee.examId);
      check(!!exam?.problemIds.includes(solve.problemId), `answer of examinee ${solve.examineeId}`);
    }
    // A quiz is its class teacher's and takes problems of the class's course; an answer is a class student's.
    const quizzes = new Map((sample.quizzes ?? []).map((quiz) => [quiz.id, quiz]));
    for (const quiz of quizzes.values())
      check(!!classes.get(quiz.classId)?.teacherIds.includes(quiz.teacherId), `quiz ${quiz.id}`);
    for (const entry of [...(sample.quizProblems ?? []), ...(sample.quizAnswers ?? [])]) {
      const clazz = classes.get(quizzes.get(entry.quizId)?.classId ?? 0);
      check(
        !!clazz &&
          problems.get(entry.problemId)?.categoryId === clazz.categoryId &&
          (!('studentId' in entry) || clazz.studentIds.includes(entry.studentId!)),
        `quiz ${entry.quizId} problem ${entry.problemId}`,
      );
    }
    expect(faults).toEqual([]);
  });

  it('keeps every exam in a state of the exams, markings only in collected ones, all scored once finished, and places only where positions are saved', () => {
    const states: string[] = Object.values(ExamState);
    for (const exam of sample.exams) {
      expect(states, `exam ${exam.id}`).toContain(exam.state);
      if (exam.place) expect(exam.saveLocation, `exam ${exam.id}`).toBe(true);
    }
    for (const judge of sample.judges) {
      const examId = sample.examinees.find((examinee) => examinee.id === judge.examineeId)?.examId;
      const state = sample.exams.find((exam) => exam.id === examId)?.state;
      expect(['阅卷中', '完成'], `marking ${judge.id}`).toContain(state);
      if (state === '完成') expect(judge.judgedMinutes, `marking ${judge.id}`).toBeDefined();
    }
  });

  it('runs its exams from the moment it is loaded, and a load starts every family afresh', () => {
    const world = new World(sample, start);
    const exam = world.exams.exams.get(1)!;
    expect(exam).toMatchObject({ state: '正在考试', beginTime: start - 30 * 60_000 });
    const types = new Set(world.courses.problemList(exam.problemIds).map((problem) => problem.type));
    expect(types).toEqual(new Set(['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释']));
    world.classes.removeStudent(1, 201);
    world.load(sample, start);
    expect(world.classes.isStudent(1, 201)).toBe(true);
  });
});

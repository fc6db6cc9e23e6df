/**
 * A teacher setting up an exam: creating a waiting exam for one of the teacher's classes, the
 * papers the exam may take, and attaching one of them. The teacher is always the session's; a
 * class, exam or department of anyone else is refused.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { actionNow } from '../exam/clock.ts';
import { classExamOf, examOf } from '../exam/records.ts';
import { ExamState, ExamineeState } from '../exam/rules.ts';
import {
  examWorld,
  type ExamRecord,
  type ExamWorld,
  type SeedClass,
  type SeedProblem,
} from '../exam/world.ts';
import { courseWorld } from '../courses/world.ts';
import { fixturesDir, type World } from '../world.ts';
import { integer } from './exam_student.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

interface SetupCourse {
  id: number;
  name: string;
}

interface SetupPaper {
  id: number;
  name: string;
  categoryId: number;
  /** The heading the paper is listed under. */
  group: string;
  input: string;
  problemIds: number[];
}

interface SetupSeed {
  papers: SetupPaper[];
}

/** What a created exam holds beyond the exam world's record. */
interface ExamExtras {
  categoryId: number;
  basicScore: number;
  judgeType: string;
  judgeCount: number;
  judgeEndDate: Date | null;
  antiCheatingDistance: string;
}

interface SetupState {
  seed: SetupSeed;
  extras: Map<number, ExamExtras>;
  /** Scores the teacher set for the problem types of an exam, by exam id. */
  typeScores: Map<number, Record<string, number>>;
}

const stateKey = 'exam-setup.live';
const judgeTypes = ['教师自评', '学生互评'];
const maxScore = 999.9;

function setupState(world: World): SetupState {
  let state = world.groups.get(stateKey) as SetupState | undefined;
  if (!state) {
    const seed = JSON.parse(readFileSync(resolve(fixturesDir, 'exam-setup.json'), 'utf8')) as SetupSeed;
    state = { seed, extras: new Map(), typeScores: new Map() };
    world.groups.set(stateKey, state);
  }
  return state;
}

function teacher(context: ActionContext) {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以管理考试');
  return user;
}

function ownClass(exams: ExamWorld, classId: number, teacherId: number): SeedClass {
  const clazz = exams.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  if (clazz.teacherId !== teacherId) throw new ActionError('不能管理其他教师的班级');
  return clazz;
}

/** The course a class belongs to, as the course world knows it. */
function courseOfClass(world: World, classId: number): SetupCourse | undefined {
  const courses = courseWorld(world);
  const id = courses.classCourses.get(classId);
  const course = courses.categories.find((category) => category.id === id);
  return course && { id: course.id, name: course.name };
}

function moment(value: unknown, field: string): Date {
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new ActionError(`参数不正确：${field}`);
  return date;
}

/** A score typed by the teacher: a number or its text, from 0 to 999.9 with one decimal at most. */
function score(value: unknown, field: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d)?$/.test(text) || Number(text) > maxScore) throw new ActionError(`参数不正确：${field}`);
  return Number(text);
}

function record(value: unknown, field: string): ActionData {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ActionError(`参数不正确：${field}`);
  return value as ActionData;
}

/** The exam as the set-up screens read it: with its course and the class's course. */
function setupExam(world: World, exams: ExamWorld, state: SetupState, exam: ExamRecord) {
  const extras = state.extras.get(exam.id);
  const course = courseOfClass(world, exam.classId);
  const category = course ? { id: course.id, name: course.name } : null;
  const classExam = classExamOf(exams, exam);
  return {
    ...examOf(world, exams, exam),
    categoryId: extras?.categoryId ?? course?.id ?? null,
    basicScore: extras?.basicScore ?? 0,
    judgeEndDate: extras?.judgeEndDate ?? null,
    classExam: {
      ...classExam,
      clazz: classExam.clazz && { ...classExam.clazz, categoryId: category?.id ?? null, category },
    },
  };
}

function teacherExam(exams: ExamWorld, examId: number, teacherId: number): ExamRecord {
  const exam = exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  ownClass(exams, exam.classId, teacherId);
  return exam;
}

function candidatePapers(world: World, state: SetupState, exam: ExamRecord): SetupPaper[] {
  const course = courseOfClass(world, exam.classId)?.id;
  return state.seed.papers.filter((paper) => paper.categoryId === course);
}

/** A paper exams may take, with its problems from the exam world; none for an unknown id. */
export function candidatePaper(
  world: World,
  now: number,
  id: number,
): { categoryId: number; problems: SeedProblem[] } | undefined {
  const paper = setupState(world).seed.papers.find((candidate) => candidate.id === id);
  if (!paper) return undefined;
  const problems = examWorld(world, now).problems;
  return {
    categoryId: paper.categoryId,
    problems: paper.problemIds.flatMap((pid) => problems.get(pid) ?? []),
  };
}

const typeOrder = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];

/** The problem types of an exam's paper, in the order of the type list. */
function examTypes(exams: ExamWorld, exam: ExamRecord): string[] {
  const present = new Set(exam.problemIds.map((id) => exams.problems.get(id)?.type));
  return typeOrder.filter((type) => present.has(type));
}

function nextId(ids: Iterable<number>): number {
  let max = 0;
  for (const id of ids) max = Math.max(max, id);
  return max + 1;
}

export function registerExamSetupActions(registry: ActionRegistry): void {
  registry.register('考试.编辑班级考试', (data, context) => {
    const user = teacher(context);
    const exams = examWorld(context.world, actionNow(context));
    const state = setupState(context.world);
    if (integer(data, 'departmentId') !== user.departmentId) throw new ActionError('不能为其他机构创建考试');
    const clazz = ownClass(exams, integer(data, 'classId'), user.id);
    const fields = record(data.exam, 'exam');
    const name = fields.name;
    if (typeof name !== 'string' || name === '') throw new ActionError('请输入考试名称！');
    if (name.length > 50) throw new ActionError('考试名称过长，请输入50字以内的名称');
    const length = integer(fields, 'length');
    if (length <= 0) throw new ActionError('参数不正确：length');
    const beginTime = moment(fields.beginTime, 'beginTime');
    const endTime = moment(fields.endTime, 'endTime');
    if (endTime.getTime() !== beginTime.getTime() + length * 60_000)
      throw new ActionError('结束时间与考试时长不符');
    const categoryId = integer(fields, 'categoryId');
    if (courseOfClass(context.world, clazz.id)?.id !== categoryId) throw new ActionError('班级不属于该课程');
    const judgeType = data.judgeType;
    if (typeof judgeType !== 'string' || !judgeTypes.includes(judgeType))
      throw new ActionError('参数不正确：judgeType');
    const countText = typeof data.judgeCount === 'number' ? String(data.judgeCount) : data.judgeCount;
    if (typeof countText !== 'string' || !/^\d+$/.test(countText.trim()))
      throw new ActionError('参数不正确：judgeCount');
    const judgeCount = Number(countText);
    const judgeEnd = data.judgeEndDate;
    const extras: ExamExtras = {
      categoryId,
      basicScore: score(fields.basicScore, 'basicScore'),
      judgeType,
      judgeCount,
      judgeEndDate:
        judgeEnd === null || judgeEnd === undefined || judgeEnd === ''
          ? null
          : moment(judgeEnd, 'judgeEndDate'),
      antiCheatingDistance: typeof data.antiCheatingDistance === 'string' ? data.antiCheatingDistance : '',
    };
    const exam: ExamRecord = {
      id: nextId(exams.exams.keys()),
      name,
      state: ExamState.waiting,
      beginTime: beginTime.getTime(),
      endTime: endTime.getTime(),
      length,
      creatorId: user.id,
      score: 0,
      pass: score(fields.pass, 'pass'),
      classId: clazz.id,
      saveLocation: fields.saveLocation === true,
      problemIds: [],
      studentJudge: judgeType !== '教师自评',
    };
    exams.exams.set(exam.id, exam);
    for (const studentId of clazz.studentIds) {
      const id = nextId(exams.examinees.keys());
      exams.examinees.set(id, {
        id,
        examId: exam.id,
        studentId,
        state: ExamineeState.notStarted,
        score: null,
        roomSessions: new Set(),
        solves: new Map(),
      });
    }
    state.extras.set(exam.id, extras);
    return { exam: setupExam(context.world, exams, state, exam) };
  });

  registry.register('教师.手机获取教师考试可选试卷', (data, context) => {
    const user = teacher(context);
    if (integer(data, 'departmentId') !== user.departmentId) throw new ActionError('不能查询其他机构的试卷');
    const exams = examWorld(context.world, actionNow(context));
    const state = setupState(context.world);
    const exam = teacherExam(exams, integer(data, 'examId'), user.id);
    const course = courseOfClass(context.world, exam.classId);
    const dataMap: Record<string, unknown[]> = {};
    for (const paper of candidatePapers(context.world, state, exam)) {
      (dataMap[paper.group] ??= []).push({
        id: paper.id,
        name: paper.name,
        problemCount: paper.problemIds.length,
        input: paper.input,
        categoryId: paper.categoryId,
        category: course ? { id: course.id, name: course.name } : null,
        departmentId: user.departmentId,
      });
    }
    return { dataMap };
  });

  registry.register('考试.试卷.添加考试试卷', (data, context) => {
    const user = teacher(context);
    const exams = examWorld(context.world, actionNow(context));
    const state = setupState(context.world);
    const exam = teacherExam(exams, integer(data, 'examId'), user.id);
    if (exam.state !== ExamState.waiting) throw new ActionError('考试已开启，不能更换试卷');
    const paperId = integer(data, 'paperId');
    const paper = candidatePapers(context.world, state, exam).find((candidate) => candidate.id === paperId);
    if (!paper) throw new ActionError('该试卷不能用于此考试');
    exam.problemIds = [...paper.problemIds];
    exam.score = paper.problemIds.reduce((sum, id) => sum + (exams.problems.get(id)?.score ?? 0), 0);
    return {};
  });

  // The teacher's view of an exam's paper: the problems with their answers, by type.
  registry.register('教师.手机获取教师考试试题列表', (data, context) => {
    const user = teacher(context);
    if (integer(data, 'departmentId') !== user.departmentId) throw new ActionError('不能查询其他机构的试卷');
    const exams = examWorld(context.world, actionNow(context));
    const exam = teacherExam(exams, integer(data, 'examId'), user.id);
    const setScores = setupState(context.world).typeScores.get(exam.id);
    const dataMap: Record<string, SeedProblem[]> = {};
    const typeScoreMap: Record<string, number> = {};
    for (const id of exam.problemIds) {
      const problem = exams.problems.get(id);
      if (!problem) continue;
      (dataMap[problem.type] ??= []).push(structuredClone(problem));
      typeScoreMap[problem.type] ??= setScores?.[problem.type] ?? problem.score;
    }
    const clazz = classExamOf(exams, exam).clazz;
    return { clazz, dataMap, typeScoreMap };
  });

  registry.register('公用.试题.列已选试题类型', (data, context) => {
    const user = teacher(context);
    const exams = examWorld(context.world, actionNow(context));
    const exam = teacherExam(exams, integer(data, 'examId'), user.id);
    return { list: examTypes(exams, exam) };
  });

  registry.register('考试.试题.批量设置理论试题分数', (data, context) => {
    const user = teacher(context);
    const exams = examWorld(context.world, actionNow(context));
    const exam = teacherExam(exams, integer(data, 'examId'), user.id);
    if (exam.state !== ExamState.waiting) throw new ActionError('考试已开启，不能修改分数');
    const { types, scores } = data;
    const known = examTypes(exams, exam);
    if (!Array.isArray(types) || !Array.isArray(scores) || types.length !== scores.length)
      throw new ActionError('参数不正确：scores');
    if (types.some((type) => typeof type !== 'string' || !known.includes(type)))
      throw new ActionError('参数不正确：types');
    const typeScores: Record<string, number> = {};
    types.forEach((type, i) => (typeScores[String(type)] = score(scores[i], 'scores')));
    const stored = setupState(context.world).typeScores;
    stored.set(exam.id, { ...stored.get(exam.id), ...typeScores });
    return {};
  });
}

/** The exams of a class as the server holds them, with what the set-up stored beside them. */
addControl('exam-setup/exams', (body, context: ServerContext) => {
  const classId = Number((body as { classId?: unknown } | null)?.classId);
  const exams = examWorld(context.world, context.now());
  const state = setupState(context.world);
  return [...exams.exams.values()]
    .filter((exam) => exam.classId === classId)
    .map((exam) => ({
      ...exam,
      ...state.extras.get(exam.id),
      typeScores: state.typeScores.get(exam.id) ?? null,
      examinees: [...exams.examinees.values()]
        .filter((examinee) => examinee.examId === exam.id)
        .map(({ studentId, state: examineeState }) => ({ studentId, state: examineeState })),
    }));
});

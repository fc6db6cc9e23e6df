/**
 * A teacher setting up an exam: creating a waiting exam for one of the teacher's classes, the
 * papers the exam may take, and attaching one of them. The teacher is always the session's; a
 * class, exam or department of anyone else is refused.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { classExamOf, examOf, paperOf } from '../exam/records.ts';
import { problemWithKey } from '../courses/records.ts';
import { examProblemAnalysis } from './exam_analysis.ts';
import { ExamState, ExamineeState, typeOrder } from '../exam/rules.ts';
import type { ExamRecord } from '../exam/store.ts';
import type { ClassRecord } from '../classes/store.ts';
import { paperRecord } from '../papers/records.ts';
import type { PaperRecord } from '../papers/store.ts';
import { nextId, type World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const judgeTypes = ['教师自评', '学生互评'];
const maxScore = 999.9;

export function teacher(context: ActionContext) {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以管理考试');
  return user;
}

function ownClass(world: World, classId: number, teacherId: number): ClassRecord {
  const clazz = world.classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  if (!clazz.teacherIds.includes(teacherId)) throw new ActionError('不能管理其他教师的班级');
  return clazz;
}

/** A score typed by the teacher: a number or its text, from 0 to 999.9 with one decimal at most. */
function score(value: unknown, field: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d)?$/.test(text) || Number(text) > maxScore) throw new ActionError(`参数不正确：${field}`);
  return Number(text);
}

/** The exam as the set-up screens read it: with its class's course. */
function setupExam(world: World, exam: ExamRecord) {
  const clazz = world.classes.classes.get(exam.classId);
  const course = clazz && world.courses.courses.get(clazz.categoryId);
  const category = course ? { id: course.id, name: course.name } : null;
  const classExam = classExamOf(world, exam);
  return {
    ...examOf(world, exam),
    categoryId: category?.id ?? null,
    basicScore: exam.basicScore ?? 0,
    judgeEndDate: exam.judgeEndDate ?? null,
    classExam: {
      ...classExam,
      clazz: classExam.clazz && { ...classExam.clazz, categoryId: category?.id ?? null, category },
    },
  };
}

export function teacherExam(world: World, examId: number, teacherId: number): ExamRecord {
  const exam = world.exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  ownClass(world, exam.classId, teacherId);
  return exam;
}

/** The session teacher's exam, asked for with the teacher's own department. */
export function departmentExam(
  context: ActionContext,
  data: { examId: number; departmentId: number },
): ExamRecord {
  const user = teacher(context);
  if (data.departmentId !== user.departmentId) throw new ActionError('不能查询其他机构的试卷');
  return teacherExam(context.world, data.examId, user.id);
}

/** The papers an exam may take: those of its class's course. */
function candidatePapers(world: World, exam: ExamRecord): PaperRecord[] {
  const courseId = world.classes.classes.get(exam.classId)?.categoryId;
  return courseId === undefined ? [] : world.papers.ofCourse(courseId);
}

/** The problem types of an exam's paper, in the order of the type list. */
function examTypes(world: World, exam: ExamRecord): string[] {
  const present = new Set(paperOf(world, exam).map((problem) => problem.type));
  return typeOrder.filter((type) => present.has(type));
}

export function registerExamSetupActions(registry: ActionRegistry): void {
  // The pass mark is a number, the basic score the text typed; the judging kind is absent while
  // none is chosen, and the judge count is 1 for teacher marking and the text typed otherwise.
  const newExam = {
    exam: {
      beginTime: 'date',
      endTime: 'date',
      judgeEndDate: 'date?',
      name: 'string',
      length: 'integer',
      pass: 'number',
      basicScore: 'number|string',
      categoryId: 'integer',
      saveLocation: 'boolean',
    },
    classId: 'integer',
    departmentId: 'integer',
    judgeType: 'string?',
    judgeCount: 'integer|string',
    judgeEndDate: 'date?',
    antiCheatingDistance: 'string',
  } as const;
  registry.register('考试.编辑班级考试', newExam, (data, context) => {
    const user = teacher(context);
    const world = context.world;
    if (data.departmentId !== user.departmentId) throw new ActionError('不能为其他机构创建考试');
    const clazz = ownClass(world, data.classId, user.id);
    const fields = data.exam;
    const { name, length, beginTime, endTime } = fields;
    if (name === '') throw new ActionError('请输入考试名称！');
    if (name.length > 50) throw new ActionError('考试名称过长，请输入50字以内的名称');
    if (length <= 0) throw new ActionError('参数不正确：length');
    if (endTime.getTime() !== beginTime.getTime() + length * 60_000)
      throw new ActionError('结束时间与考试时长不符');
    if (clazz.categoryId !== fields.categoryId) throw new ActionError('班级不属于该课程');
    const judgeType = data.judgeType;
    if (judgeType === undefined || !judgeTypes.includes(judgeType))
      throw new ActionError('参数不正确：judgeType');
    const countText = String(data.judgeCount).trim();
    if (!/^\d+$/.test(countText)) throw new ActionError('参数不正确：judgeCount');
    const judgeCount = Number(countText);
    const exams = world.exams;
    const exam: ExamRecord = {
      id: nextId(exams.exams.values()),
      name,
      state: ExamState.waiting,
      beginTime: beginTime.getTime(),
      endTime: endTime.getTime(),
      length,
      creatorId: user.id,
      score: 0,
      pass: score(fields.pass, 'pass'),
      classId: clazz.id,
      saveLocation: fields.saveLocation,
      problemIds: [],
      studentJudge: judgeType !== '教师自评',
      basicScore: score(fields.basicScore, 'basicScore'),
      judgeType,
      judgeCount,
      judgeEndDate: data.judgeEndDate ?? null,
      antiCheatingDistance: data.antiCheatingDistance,
    };
    exams.exams.set(exam.id, exam);
    for (const { studentId } of world.classes.membersOf(clazz.id)) {
      const id = nextId(exams.examinees.values());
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
    return { exam: setupExam(world, exam) };
  });

  registry.registerReadOnly(
    '教师.手机获取教师考试可选试卷',
    { examId: 'integer', departmentId: 'integer' },
    (data, context) => {
      const exam = departmentExam(context, data);
      const dataMap: Record<string, unknown[]> = {};
      for (const paper of candidatePapers(context.world, exam))
        (dataMap[paper.group] ??= []).push(paperRecord(context.world, paper));
      return { dataMap };
    },
  );

  registry.register('考试.试卷.添加考试试卷', { examId: 'integer', paperId: 'integer' }, (data, context) => {
    const user = teacher(context);
    const exam = teacherExam(context.world, data.examId, user.id);
    if (exam.state !== ExamState.waiting) throw new ActionError('考试已开启，不能更换试卷');
    const paperId = data.paperId;
    const paper = candidatePapers(context.world, exam).find((candidate) => candidate.id === paperId);
    if (!paper) throw new ActionError('该试卷不能用于此考试');
    exam.problemIds = paper.problems.map((entry) => entry.problemId);
    exam.problemScores = Object.fromEntries(paper.problems.map((entry) => [entry.problemId, entry.score]));
    exam.score = paper.problems.reduce((sum, entry) => sum + entry.score, 0);
    // Scores set for the types of an earlier paper do not carry over to this one.
    delete exam.typeScores;
    return {};
  });

  // The teacher's view of an exam's paper: the problems with their answers, by type; with
  // `analysis`, also each problem's figures and the number of examinees they count.
  registry.registerReadOnly(
    '教师.手机获取教师考试试题列表',
    { examId: 'integer', departmentId: 'integer', analysis: 'boolean?' },
    (data, context) => {
      const exam = departmentExam(context, data);
      const dataMap: Record<string, unknown[]> = {};
      const typeScoreMap: Record<string, number> = {};
      for (const problem of paperOf(context.world, exam)) {
        (dataMap[problem.type] ??= []).push(problemWithKey(problem));
        typeScoreMap[problem.type] ??= problem.score;
      }
      const clazz = classExamOf(context.world, exam).clazz;
      if (data.analysis !== true) return { clazz, dataMap, typeScoreMap };
      return { clazz, dataMap, typeScoreMap, ...examProblemAnalysis(context.world, exam) };
    },
  );

  registry.registerReadOnly('公用.试题.列已选试题类型', { examId: 'integer' }, (data, context) => {
    const user = teacher(context);
    const exam = teacherExam(context.world, data.examId, user.id);
    return { list: examTypes(context.world, exam) };
  });

  // The scores are the boxes' texts, in the order of the types.
  const typeScores = { scores: 'string[]', types: 'string[]', examId: 'integer' } as const;
  registry.register('考试.试题.批量设置理论试题分数', typeScores, (data, context) => {
    const user = teacher(context);
    const exam = teacherExam(context.world, data.examId, user.id);
    if (exam.state !== ExamState.waiting) throw new ActionError('考试已开启，不能修改分数');
    const { types, scores } = data;
    const known = examTypes(context.world, exam);
    if (types.length !== scores.length) throw new ActionError('参数不正确：scores');
    if (types.some((type) => !known.includes(type))) throw new ActionError('参数不正确：types');
    const typeScores: Record<string, number> = {};
    types.forEach((type, i) => (typeScores[String(type)] = score(scores[i], 'scores')));
    exam.typeScores = { ...exam.typeScores, ...typeScores };
    return {};
  });
}

/** The exams of a class as the server holds them, with what the set-up stored on them. */
addControl('exam-setup/exams', (body, context: ServerContext) => {
  const classId = Number((body as { classId?: unknown } | null)?.classId);
  const exams = context.world.exams;
  return exams.ofClass(classId).map((exam) => ({
    ...exam,
    typeScores: exam.typeScores ?? null,
    examinees: exams
      .examineesOf(exam.id)
      .map(({ studentId, state: examineeState }) => ({ studentId, state: examineeState })),
  }));
});

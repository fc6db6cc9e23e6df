/**
 * The teacher's side of running exams: the hub's counts, the class's exam lists by state, an
 * exam's details with its examinee count, starting an exam, the hand-in state and collecting the
 * papers, which gives their written answers to the markers. The teacher is always the session's, and only the teacher of the exam's class (or its
 * author) may see or move an exam.
 */
import type { World } from '../world.ts';
import { nextBatch } from '../exam/paging.ts';
import { isExamTeacher } from '../exam/proctor-room.ts';
import { assignMarking } from '../exam/marking.ts';
import { examOf, paperOf } from '../exam/records.ts';
import { ExamState, ExamineeState, isChoice } from '../exam/rules.ts';
import type { ExamRecord, ExamStore } from '../exam/store.ts';
import { handIn, pushExamEnd } from './exam_student.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const maxLimit = 100;

export interface TeacherRequest {
  world: World;
  exams: ExamStore;
  now: number;
  teacherId: number;
  departmentId: number;
}

export function teacherRequest(context: ActionContext): TeacherRequest {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以管理考试');
  return {
    world: context.world,
    exams: context.world.exams,
    now: context.now(),
    teacherId: user.id,
    departmentId: user.departmentId,
  };
}

function ownsExam(req: TeacherRequest, exam: ExamRecord): boolean {
  return isExamTeacher(req.world, exam, req.teacherId);
}

/** The teacher's exam by id; another teacher's is refused as the real server does. */
export function teacherExam(req: TeacherRequest, examId: number): ExamRecord {
  const exam = req.exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  if (!ownsExam(req, exam)) throw new ActionError('您不是该考试的监考教师');
  return exam;
}

/** A `classId` sent along with an exam must be the exam's own class. */
function checkExamClass(exam: ExamRecord, classId: number | undefined): void {
  if (classId !== undefined && classId !== exam.classId) throw new ActionError('考试不属于该班级');
}

/** The teacher's exams, of one class when one is named (which must be the teacher's), newest first. */
function teacherExams(req: TeacherRequest, classId: number | undefined): ExamRecord[] {
  if (classId !== undefined && !req.world.classes.isTeacher(classId, req.teacherId))
    throw new ActionError('您不是该班级的教师');
  return [...req.exams.exams.values()]
    .filter((exam) => ownsExam(req, exam) && (classId === undefined || exam.classId === classId))
    .sort((a, b) => b.beginTime - a.beginTime || a.id - b.id);
}

/** The details of the teacher's exam: the record with `basicScore`, and how many examinees it has. */
export function teacherExamDetail(
  data: { examId: number; classId?: number | undefined },
  context: ActionContext,
) {
  const req = teacherRequest(context);
  const exam = teacherExam(req, data.examId);
  checkExamClass(exam, data.classId);
  return {
    exam: { ...examOf(context.world, exam), basicScore: exam.basicScore ?? null },
    countExaminee: req.exams.examineesOf(exam.id).length,
  };
}

export function registerExamTeacherActions(registry: ActionRegistry): void {
  // `classId` is null, or absent from the home, when the counts are of every class.
  const counts = { classId: 'integer?', departmentId: 'integer' } as const;
  registry.registerReadOnly('教师.手机获取教师班级考试数量信息', counts, (data, context) => {
    const req = teacherRequest(context);
    if (data.departmentId !== req.departmentId) throw new ActionError('不能查询其他机构的考试');
    const exams = teacherExams(req, data.classId);
    const inState = (state: string) => exams.filter((exam) => exam.state === state);
    const running = inState(ExamState.running);
    return {
      currentCount: running.length,
      waitStartCount: inState(ExamState.waiting).length,
      judgeCount: inState(ExamState.marking).length,
      currentExamId: running.length === 1 ? running[0]!.id : null,
    };
  });

  // Each list names its state, or (the finished exams) a list of states; `judge` is sent along
  // by most lists and says nothing the state does not.
  const list = {
    limit: 'integer',
    excludeIds: 'integer[]',
    classId: 'integer?',
    state: 'string?',
    includeStates: 'string[]?',
    judge: 'boolean?',
  } as const;
  registry.registerReadOnly('教师.手机获取教师班级考试', list, (data, context) => {
    const req = teacherRequest(context);
    if (data.limit < 1 || data.limit > maxLimit) throw new ActionError('参数不正确：limit');
    const states = new Set(data.includeStates ?? (data.state === undefined ? [] : [data.state]));
    if (states.size === 0) throw new ActionError('参数不正确：state');
    const rows = teacherExams(req, data.classId)
      .filter((exam) => states.has(exam.state) && exam.enabled !== false)
      .map((exam) => examOf(context.world, exam));
    return nextBatch(rows, data.excludeIds, data.limit);
  });

  registry.register('考试.监考员.启动考试', { examId: 'integer', classId: 'integer' }, (data, context) => {
    const req = teacherRequest(context);
    const exam = teacherExam(req, data.examId);
    checkExamClass(exam, data.classId);
    if (exam.state !== ExamState.waiting) throw new ActionError('只有等待开启的考试可以开启');
    if (exam.endTime <= req.now) throw new ActionError('考试结束时间已过，不能开启');
    exam.state = ExamState.running;
    // Started early: the window opens now, so that the examinees may enter at once.
    exam.beginTime = Math.min(exam.beginTime, req.now);
    return {};
  });

  registry.registerReadOnly('考试.获取考试答题状态', { examId: 'integer' }, (data, context) => {
    const req = teacherRequest(context);
    const exam = teacherExam(req, data.examId);
    const examinees = req.exams.examineesOf(exam.id);
    return {
      totalCount: examinees.length,
      submitCount: examinees.filter((examinee) => examinee.state === ExamineeState.handedIn).length,
    };
  });

  registry.register('考试.监考员.考试收卷', { examId: 'integer', classId: 'integer' }, (data, context) => {
    const req = teacherRequest(context);
    const exam = teacherExam(req, data.examId);
    checkExamClass(exam, data.classId);
    if (exam.state !== ExamState.running) throw new ActionError('只有正在考试的考试可以收卷');
    // The papers still out are handed in as they stand, and their examinees told to stop.
    for (const examinee of req.exams.examineesOf(exam.id))
      if (examinee.state !== ExamineeState.notStarted) handIn(examinee, req.now, true);
    const written = paperOf(req.world, exam).filter((problem) => !isChoice(problem.type));
    assignMarking(req.exams, exam, new Set(written.map((problem) => problem.id)));
    exam.state = ExamState.marking;
    exam.endTime = Math.min(exam.endTime, req.now);
    pushExamEnd(context, req.exams, exam);
    return {};
  });
}

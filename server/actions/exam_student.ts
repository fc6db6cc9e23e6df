/**
 * A student's exam actions: the hub's counters, the exam lists, remaining time, entering and
 * leaving the room, the paper, saving answers and handing in. The student is always the
 * session's; a `studentId` naming anyone else is refused.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { AnswerError, readAnswer } from '../exam/answers.ts';
import { nextBatch } from '../exam/paging.ts';
import { pushExamineeMove } from '../exam/proctor-room.ts';
import { teacherExamDetail } from './exam_teacher.ts';
import {
  classExamOf,
  examOf,
  examProblem,
  examineeRow,
  paperOf,
  paperProblem,
  solveOf,
} from '../exam/records.ts';
import {
  ExamState,
  ExamineeState,
  entryRefusal,
  inQuery,
  isOpen,
  remainingSeconds,
  saveIsTooLate,
} from '../exam/rules.ts';
import type { ExamRecord, ExamStore, ExamineeRecord } from '../exam/store.ts';
import type { World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

/** The push that tells the examinees of an exam to hand in now. */
export const endExamEvent = '考试.考生立即结束考试';

const maxLimit = 100;

export interface StudentRequest {
  exams: ExamStore;
  now: number;
  studentId: number;
}

/** The session's student; a request naming another student is refused. */
export function request(context: ActionContext, named?: number): StudentRequest {
  const user = requireUser(context);
  if (user.status !== '学员') throw new ActionError('只有学员可以参加考试');
  if (named !== undefined && named !== user.id) throw new ActionError('不能操作其他学员的考试');
  return { exams: context.world.exams, now: context.now(), studentId: user.id };
}

export function examEntry(
  req: StudentRequest,
  examId: number,
): { exam: ExamRecord; examinee: ExamineeRecord } {
  const exam = req.exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  const examinee = req.exams.examineeOf(exam.id, req.studentId);
  if (!examinee) throw new ActionError('您不是该考试的考生');
  return { exam, examinee };
}

/** The student's rows of a list, newest exam first, limited to one class when one is named. */
function studentRows(world: World, req: StudentRequest, classId: number | undefined) {
  if (classId !== undefined && !world.classes.isStudent(classId, req.studentId))
    throw new ActionError('您不在该班级中');
  const rows: { examinee: ExamineeRecord; exam: ExamRecord }[] = [];
  for (const examinee of req.exams.examinees.values()) {
    if (examinee.studentId !== req.studentId) continue;
    const exam = req.exams.exams.get(examinee.examId);
    if (!exam || (classId !== undefined && exam.classId !== classId)) continue;
    rows.push({ examinee, exam });
  }
  return rows.sort((a, b) => b.exam.beginTime - a.exam.beginTime || a.examinee.id - b.examinee.id);
}

export function handIn(examinee: ExamineeRecord, now: number, autoSubmit: boolean): void {
  if (examinee.state === ExamineeState.handedIn) return;
  examinee.state = ExamineeState.handedIn;
  examinee.handedInAt = now;
  examinee.autoSubmit = autoSubmit;
}

/**
 * The paper of a running exam that the session's student has not handed in, with the stored
 * answers and the seconds left.
 */
export function openPaper(context: ActionContext, data: { examId: number; studentId: number }) {
  const req = request(context, data.studentId);
  const { exam, examinee } = examEntry(req, data.examId);
  if (examinee.state === ExamineeState.handedIn) throw new ActionError('您已交卷，不能继续作答');
  if (exam.state !== ExamState.running)
    throw new ActionError(exam.state === ExamState.waiting ? '考试尚未开始' : '考试已结束');
  return {
    exam,
    paper: {
      exam: examOf(context.world, exam),
      theories: paperOf(context.world, exam).map(paperProblem),
      theorySolves: [...examinee.solves.values()].map(solveOf),
      remain: remainingSeconds(exam, examinee, req.now),
    },
  };
}

export function registerExamStudentActions(registry: ActionRegistry): void {
  // `classId` is null in the student's own scope.
  registry.registerReadOnly('学员.手机获取学员班级考试统计信息', { classId: 'integer?' }, (data, context) => {
    const req = request(context);
    const rows = studentRows(context.world, req, data.classId);
    const open = rows.filter(({ exam, examinee }) => isOpen(exam, examinee));
    return {
      currentCount: open.length,
      judgeCount: rows.filter(({ exam, examinee }) => inQuery(ExamineeState.queryJudging, exam, examinee))
        .length,
      otherCount: rows.filter(({ examinee }) => examinee.state === ExamineeState.handedIn).length,
      currentExamId: open[0]?.exam.id ?? null,
    };
  });

  // `classId` in class mode only.
  const list = {
    limit: 'integer',
    excludeIds: 'integer[]',
    queryState: 'string',
    classId: 'integer?',
  } as const;
  registry.registerReadOnly('学员.手机获取学员班级考试', list, (data, context) => {
    const req = request(context);
    if (data.limit < 1 || data.limit > maxLimit) throw new ActionError('参数不正确：limit');
    const known: string[] = [
      ExamineeState.queryCurrent,
      ExamineeState.queryEnded,
      ExamineeState.queryJudging,
    ];
    if (!known.includes(data.queryState)) throw new ActionError('未知的查询状态');
    const rows = studentRows(context.world, req, data.classId)
      .filter(({ exam, examinee }) => inQuery(data.queryState, exam, examinee))
      .map(({ exam, examinee }) => examineeRow(context.world, examinee, exam));
    return nextBatch(rows, data.excludeIds, data.limit);
  });

  registry.registerReadOnly('公用.考试.判断是否随机组卷', { departmentId: 'integer' }, (data, context) => {
    const user = requireUser(context);
    if (data.departmentId !== user.departmentId) throw new ActionError('不能查询其他机构的设置');
    return { random: context.world.departments.get(data.departmentId)?.randomPapers === true };
  });

  registry.registerReadOnly('考试.考生.获得考试剩余时间', { examId: 'integer' }, (data, context) => {
    const req = request(context);
    const { exam, examinee } = examEntry(req, data.examId);
    return { second: remainingSeconds(exam, examinee, req.now) };
  });

  // A teacher's screens send the exam's class along when they have one.
  registry.registerReadOnly(
    '考试.获得考试详细',
    { examId: 'integer', classId: 'integer?' },
    (data, context) => {
      if (requireUser(context).status === '教师') return teacherExamDetail(data, context);
      const req = request(context);
      const { exam } = examEntry(req, data.examId);
      return { exam: examOf(context.world, exam) };
    },
  );

  registry.register('考试.考生.考生进入考场', { examId: 'integer' }, (data, context) => {
    const req = request(context);
    const { exam, examinee } = examEntry(req, data.examId);
    const refusal = entryRefusal(exam, examinee, req.now);
    if (refusal) throw new ActionError(refusal);
    examinee.state = ExamineeState.answering;
    examinee.enteredAt ??= req.now;
    examinee.roomSessions.add(context.session.id);
    pushExamineeMove(context, exam, examinee, true);
    return {};
  });

  // The answering screen also learns whether the exam records positions.
  registry.registerReadOnly(
    '考试.加载学员当前考试试题',
    { examId: 'integer', studentId: 'integer' },
    (data, context) => {
      const { exam, paper } = openPaper(context, data);
      return { ...paper, classExam: classExamOf(context.world, exam) };
    },
  );

  // No `solve` when nothing was answered; `force` from the back control and the hand-ins.
  const save = { examId: 'integer', problemId: 'integer', solve: 'record?', force: 'boolean?' } as const;
  registry.register('考试.考生.考生提交当前试题解答', save, (data, context) => {
    const req = request(context);
    const { exam, examinee } = examEntry(req, data.examId);
    const problem = examProblem(context.world, exam, data.problemId);
    if (!problem) throw new ActionError('试题不属于该考试');
    let items;
    try {
      items = readAnswer(data.solve, problem);
    } catch (error) {
      if (error instanceof AnswerError) throw new ActionError(error.message);
      throw error;
    }
    if (saveIsTooLate(exam, examinee, req.now, data.force === true)) return { examFinish: true };
    const failing = req.exams.failingSaves;
    if (failing.count > 0) {
      failing.count--;
      throw new ActionError(failing.message);
    }
    if (items === undefined) return { examFinish: false };
    if (items.length === 0) examinee.solves.delete(problem.id);
    else {
      const id = examinee.solves.get(problem.id)?.id ?? req.exams.nextSolveId++;
      examinee.solves.set(problem.id, { id, problemId: problem.id, type: problem.type, items });
    }
    return { examFinish: false };
  });

  // `autoSubmit` only from the countdown.
  const handInFields = { examId: 'integer', studentId: 'integer', autoSubmit: 'boolean?' } as const;
  registry.register('考试.考生.考生收卷', handInFields, (data, context) => {
    const req = request(context, data.studentId);
    const { examinee } = examEntry(req, data.examId);
    handIn(examinee, req.now, data.autoSubmit === true);
    return {};
  });

  registry.register('考试.考生.离开考场', { examId: 'integer' }, (data, context) => {
    const req = request(context);
    const { exam, examinee } = examEntry(req, data.examId);
    if (examinee.state === ExamineeState.answering) examinee.state = ExamineeState.leftOpen;
    pushExamineeMove(context, exam, examinee, false);
    return {};
  });
}

// Test control of the exam world. Students are named by id; every route answers plain data.

function controlEntry(context: ServerContext, body: unknown) {
  const { examId, studentId } = (body ?? {}) as { examId?: unknown; studentId?: unknown };
  const exams = context.world.exams;
  const exam = exams.exams.get(Number(examId));
  const examinee = exam && exams.examineeOf(exam.id, Number(studentId));
  if (!exam || !examinee) throw new Error('examId and studentId of an examinee are needed');
  return { exams, exam, examinee };
}

/**
 * Sends the end of the exam to the sessions that entered its room, and to every polling session
 * of one of its examinees. A session that has not polled yet gets it with its first poll.
 */
export function pushExamEnd(
  context: Pick<ServerContext, 'push' | 'sessions'>,
  exams: ExamStore,
  exam: ExamRecord,
): number {
  const examinees = [...exams.examinees.values()].filter((examinee) => examinee.examId === exam.id);
  const students = new Set(examinees.map((examinee) => examinee.studentId));
  const targets = new Set(examinees.flatMap((examinee) => [...examinee.roomSessions]));
  for (const sessionId of context.push.sessions()) {
    const userId = context.sessions.find(sessionId, undefined)?.userId;
    if (userId !== undefined && students.has(userId)) targets.add(sessionId);
  }
  for (const sessionId of targets) context.push.send(sessionId, { name: endExamEvent, channel: exam.id });
  return targets.size;
}

// {examId, studentId}: the examinee's state, how the paper was handed in, and the stored answers.
addControl('exam/examinee', (body, context) => {
  const { examinee } = controlEntry(context, body);
  return {
    state: examinee.state,
    autoSubmit: examinee.autoSubmit ?? null,
    entered: examinee.enteredAt !== undefined,
    solves: [...examinee.solves.values()].map(({ problemId, type, items }) => ({ problemId, type, items })),
  };
});

// {examId, studentId, seconds}: the examinee has this many seconds of working time left from now.
addControl('exam/remain', (body, context) => {
  const { examinee } = controlEntry(context, body);
  const seconds = Number((body as { seconds?: unknown }).seconds);
  if (!Number.isFinite(seconds)) throw new Error('seconds: a number');
  examinee.deadline = context.now() + seconds * 1000;
  return { ok: true };
});

// {examId}: the teacher ends the exam now; its examinees are told at once. Answers how many
// sessions were told.
addControl('exam/end', (body, context) => {
  const exams = context.world.exams;
  const exam = exams.exams.get(Number((body as { examId?: unknown } | null)?.examId));
  if (!exam) throw new Error('examId of an exam is needed');
  exam.state = ExamState.finished;
  exam.endTime = context.now();
  return { delivered: pushExamEnd(context, exams, exam) };
});

// {count?, message?}: the next saves (one unless told) are refused with the message.
addControl('exam/failSave', (body, context) => {
  const { count, message } = (body ?? {}) as { count?: unknown; message?: unknown };
  context.world.exams.failingSaves = {
    count: count === undefined ? 1 : Number(count),
    message: typeof message === 'string' ? message : '服务器繁忙，答案未能保存，请重试',
  };
  return { ok: true };
});

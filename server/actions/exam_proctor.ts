/**
 * The teacher's watch over an exam: its examinees by state, entering and leaving the room as the
 * proctor, one examinee's state, the examinees without a saved position and their marking as a
 * position anomaly. Only the exam's teacher is served.
 */
import { examineeRecord, inRoom, isExamTeacher, proctorState, wireState } from '../exam/proctor-room.ts';
import { isLocated } from '../exam/positions.ts';
import { classExamOf } from '../exam/records.ts';
import { ExamState } from '../exam/rules.ts';
import type { ExamRecord, ExamStore, ExamineeRecord } from '../exam/store.ts';
import { storedLocations } from './location.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

interface TeacherRequest {
  exams: ExamStore;
  exam: ExamRecord;
}

function teacherExams(context: ActionContext): { exams: ExamStore; userId: number } {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以查看考生情况');
  return { exams: context.world.exams, userId: user.id };
}

/** The exam named by `examId`, when the session's teacher is its teacher. */
function teacherExam(examId: number, context: ActionContext): TeacherRequest {
  const { exams, userId } = teacherExams(context);
  const exam = exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  if (!isExamTeacher(context.world, exam, userId)) throw new ActionError('不能查看其他教师的考试');
  return { exams, exam };
}

/**
 * Examinees who came to the exam without a saved position that has coordinates, unless already
 * marked: a record saved from a browser carries none, and the distance report counts its examinee
 * as without a position too.
 */
function unpositioned(context: ActionContext, exams: ExamStore, exam: ExamRecord): ExamineeRecord[] {
  const located = new Set(
    storedLocations(context.world)
      .filter((location) => location.examId === exam.id && location.role === 'student' && isLocated(location))
      .map((location) => location.userId),
  );
  const marked = proctorState(exams).anomalies;
  return exams
    .examineesOf(exam.id)
    .filter(
      (examinee) =>
        examinee.enteredAt !== undefined && !located.has(examinee.studentId) && !marked.has(examinee.id),
    );
}

export function registerExamProctorActions(registry: ActionRegistry): void {
  registry.registerReadOnly('考试.考生.统计当前考试考生信息', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    return {
      list: exams.examineesOf(exam.id).map((examinee) => examineeRecord(context.world, examinee)),
      classExam: classExamOf(context.world, exam),
    };
  });

  registry.registerReadOnly('考试.考生.列所有考生', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    return { list: exams.examineesOf(exam.id).map((examinee) => examineeRecord(context.world, examinee)) };
  });

  registry.registerReadOnly('考试.监考员.列在线考生', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    return {
      list: exams
        .examineesOf(exam.id)
        .filter(inRoom)
        .map((examinee) => examineeRecord(context.world, examinee)),
    };
  });

  registry.register('考试.监考员.进入考场', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    if (exam.state !== ExamState.running) throw new ActionError('考试不在进行中');
    const rooms = proctorState(exams).rooms;
    let room = rooms.get(exam.id);
    if (!room) {
      room = new Set();
      rooms.set(exam.id, room);
    }
    room.add(context.session.id);
    return {};
  });

  registry.register('考试.监考员.离开考场', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    proctorState(exams).rooms.get(exam.id)?.delete(context.session.id);
    return {};
  });

  registry.registerReadOnly(
    '考试.监考员.查询考生当前状态',
    { examId: 'integer', studentId: 'integer' },
    (data, context) => {
      const { exams, exam } = teacherExam(data.examId, context);
      const studentId = data.studentId;
      const examinee = exams.examineesOf(exam.id).find((candidate) => candidate.studentId === studentId);
      if (!examinee) throw new ActionError('该学生不是此考试的考生');
      return { state: wireState(examinee.state) };
    },
  );

  registry.registerReadOnly('考试.定位.列无定位信息考生', { examId: 'integer' }, (data, context) => {
    const { exams, exam } = teacherExam(data.examId, context);
    return {
      examineeList: unpositioned(context, exams, exam).map((examinee) =>
        examineeRecord(context.world, examinee),
      ),
    };
  });

  registry.register('考试.监考员.标记定位异常考生', { examineeId: 'integer' }, (data, context) => {
    const { exams, userId } = teacherExams(context);
    const examinee = exams.examinees.get(data.examineeId);
    const exam = examinee && exams.exams.get(examinee.examId);
    if (!examinee || !exam) throw new ActionError('考生不存在');
    if (!isExamTeacher(context.world, exam, userId)) throw new ActionError('不能操作其他教师的考试');
    proctorState(exams).anomalies.add(examinee.id);
    return {};
  });
}

/**
 * The teacher's finished exams: every examinee of an exam with the score, the examinee whose
 * answer sheet a teacher opens, and hiding an exam from the lists. Only the teacher of the exam's class (or its author) may read them.
 */
import type { ExamRecord, ExamStore, ExamineeRecord } from '../exam/store.ts';
import { integer } from './exam_student.ts';
import { teacherExam, teacherRequest } from './exam_teacher.ts';
import { ActionError, type ActionContext, type ActionData, type ActionRegistry } from './registry.ts';

/** The examinee named by `studentId` in the session teacher's exam named by `examId`. */
export function examineeSheetEntry(
  data: ActionData,
  context: ActionContext,
): { exams: ExamStore; exam: ExamRecord; examinee: ExamineeRecord } {
  const req = teacherRequest(context);
  const exam = teacherExam(req, data);
  const examinee = req.exams.examineeOf(exam.id, integer(data, 'studentId'));
  if (!examinee) throw new ActionError('该学员不是此考试的考生');
  return { exams: req.exams, exam, examinee };
}

export function registerExamFinishedActions(registry: ActionRegistry): void {
  // Hiding takes a finished exam out of the teacher's lists; nothing else about it changes.
  registry.register('考试.更改考试生效状态', (data, context) => {
    const req = teacherRequest(context);
    const exam = teacherExam(req, data);
    if (typeof data.enable !== 'boolean') throw new ActionError('参数不正确：enable');
    exam.enabled = data.enable;
    return {};
  });

  // The screen needs every examinee in one reply, so `offset` and `limit` are not applied.
  registry.register('教师.手机获取所有考生', (data, context) => {
    const req = teacherRequest(context);
    const exam = teacherExam(req, data);
    const list = req.exams.examineesOf(exam.id).map((examinee) => {
      const user = context.world.users.get(examinee.studentId);
      return {
        id: examinee.id,
        state: examinee.state,
        score: examinee.score,
        student: {
          id: examinee.studentId,
          code: user?.code ?? null,
          user: { id: examinee.studentId, name: user?.name ?? '' },
        },
      };
    });
    return { list };
  });
}

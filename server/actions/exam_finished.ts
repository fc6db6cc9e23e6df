/**
 * The teacher's finished exams: every examinee of an exam with the score, the examinee whose
 * answer sheet a teacher opens, and hiding an exam from the lists. Only the teacher of the exam's class (or its author) may read them.
 */
import type { ExamRecord, ExamStore, ExamineeRecord } from '../exam/store.ts';
import { teacherExam, teacherRequest } from './exam_teacher.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

/** The examinee named by `studentId` in the session teacher's exam named by `examId`. */
export function examineeSheetEntry(
  data: { examId: number; studentId: number },
  context: ActionContext,
): { exams: ExamStore; exam: ExamRecord; examinee: ExamineeRecord } {
  const req = teacherRequest(context);
  const exam = teacherExam(req, data.examId);
  const examinee = req.exams.examineeOf(exam.id, data.studentId);
  if (!examinee) throw new ActionError('该学员不是此考试的考生');
  return { exams: req.exams, exam, examinee };
}

export function registerExamFinishedActions(registry: ActionRegistry): void {
  // Hiding takes a finished exam out of the teacher's lists; nothing else about it changes.
  registry.register('考试.更改考试生效状态', { examId: 'integer', enable: 'boolean' }, (data, context) => {
    const exam = teacherExam(teacherRequest(context), data.examId);
    exam.enabled = data.enable;
    return {};
  });

  // The screen needs every examinee in one reply, so `offset` and `limit` are not applied.
  registry.registerReadOnly(
    '教师.手机获取所有考生',
    { examId: 'integer', offset: 'integer', limit: 'integer' },
    (data, context) => {
      const req = teacherRequest(context);
      const exam = teacherExam(req, data.examId);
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
    },
  );
}

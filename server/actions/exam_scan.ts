/**
 * The exam actions of the page a student opens from an exam's QR code: the exam and the student's
 * entry in it, the paper, and saving answers as a list that can also hand the paper in. The
 * student is always the session's, as for the app's exam actions.
 */
import { AnswerError, readAnswer } from '../exam/answers.ts';
import { examOf, examProblem } from '../exam/records.ts';
import { ExamState, ExamineeState, saveIsTooLate } from '../exam/rules.ts';
import { examEntry, handIn, openPaper, request } from './exam_student.ts';
import { ActionError, type ActionRegistry } from './registry.ts';

export function registerExamScanActions(registry: ActionRegistry): void {
  // An exam id that names no exam answers an empty exam: the page tells the student the code is wrong.
  registry.registerReadOnly('考试.获取当前考试', { examId: 'integer' }, (data, context) => {
    const req = request(context);
    const exam = req.exams.exams.get(data.examId);
    if (!exam) return { exam: null, examinee: null };
    const examinee = req.exams.examineeOf(exam.id, req.studentId);
    if (!examinee) throw new ActionError('您不是该考试的考生');
    return {
      exam: examOf(context.world, exam),
      examinee: { id: examinee.id, studentId: examinee.studentId, state: examinee.state },
    };
  });

  registry.registerReadOnly(
    '考试.加载学员考试试题',
    { examId: 'integer', studentId: 'integer' },
    (data, context) => openPaper(context, data).paper,
  );

  // A list of no answer or one; `end` hands the paper in.
  const save = { examId: 'integer', solves: 'record[]', end: 'boolean' } as const;
  registry.register('考试.考生.学生提交解答', save, (data, context) => {
    const req = request(context);
    const { exam, examinee } = examEntry(req, data.examId);
    const { solves, end } = data;
    if (solves.length > 1) throw new ActionError('参数不正确：solves');
    if (examinee.state === ExamineeState.handedIn) throw new ActionError('您已交卷，不能继续作答');
    if (exam.state === ExamState.waiting) throw new ActionError('考试尚未开始');
    const answers = solves.map((solve) => {
      const problemId = solve.problemId;
      const problem = typeof problemId === 'number' ? examProblem(context.world, exam, problemId) : undefined;
      if (!problem) throw new ActionError('试题不属于该考试');
      try {
        return { problem, items: readAnswer(solve, problem) ?? [] };
      } catch (error) {
        if (error instanceof AnswerError) throw new ActionError(error.message);
        throw error;
      }
    });
    // The hand-in's own last answer is still taken for a short while after the time ran out.
    if (answers.length > 0 && saveIsTooLate(exam, examinee, req.now, end))
      throw new ActionError('考试已结束，答案未能保存');
    const failing = req.exams.failingSaves;
    if (failing.count > 0) {
      failing.count--;
      throw new ActionError(failing.message);
    }
    for (const { problem, items } of answers) {
      if (items.length === 0) examinee.solves.delete(problem.id);
      else {
        const id = examinee.solves.get(problem.id)?.id ?? req.exams.nextSolveId++;
        examinee.solves.set(problem.id, { id, problemId: problem.id, type: problem.type, items });
      }
    }
    if (end) handIn(examinee, req.now, false);
    return {};
  });
}

/**
 * A student's results: the own paper with the saved answers, and the score of a finished exam.
 * Which options are correct, and what each answer scored, go out only once the exam is finished;
 * before that the paper carries the student's own answers alone. The student is always the
 * session's, as in the other exam actions.
 */
import { examOf, paperOf, paperProblem } from '../exam/records.ts';
import { ExamState } from '../exam/rules.ts';
import { answerMapOf, failCountOf, solveScore } from '../exam/scoring.ts';
import { ActionError, requireUser, type ActionRegistry } from './registry.ts';
import { examEntry, request } from './exam_student.ts';
import { examineeSheetEntry } from './exam_finished.ts';

export function registerExamResultActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '学员.手机获取学员考试试题',
    { examId: 'integer', studentId: 'integer' },
    (data, context) => {
      // A teacher reads an examinee's paper of an own exam; a student only the own.
      const teacher = requireUser(context).status === '教师';
      const { exam, examinee } = teacher
        ? examineeSheetEntry(data, context)
        : examEntry(request(context, data.studentId), data.examId);
      if (exam.state === ExamState.waiting) throw new ActionError('考试尚未开始');
      const paper = paperOf(context.world, exam);
      const finished = exam.state === ExamState.finished;
      const byId = new Map(paper.map((problem) => [problem.id, problem]));
      const solveList = [...examinee.solves.values()].map((solve) => {
        const problem = byId.get(solve.problemId);
        return {
          id: solve.id,
          problemId: solve.problemId,
          type: solve.type,
          items: solve.items.map((item) => ({ ...item })),
          score: finished && problem ? solveScore(problem, solve) : null,
        };
      });
      return {
        // The teacher's sheet of a finished exam marks the right true/false item by its `answer`.
        list: paper.map((problem) =>
          teacher && finished && problem.type === '判断题'
            ? {
                ...paperProblem(problem),
                items: problem.items.map((item) => ({ ...item, answer: item.answer === true })),
              }
            : paperProblem(problem),
        ),
        solveList,
        answerMap: finished ? answerMapOf(paper) : {},
      };
    },
  );

  registry.registerReadOnly('公用.考试.获得学生考试成绩', { examId: 'integer' }, (data, context) => {
    const { exam, examinee } = examEntry(request(context), data.examId);
    if (exam.state !== ExamState.finished) throw new ActionError('考试尚未结束，暂无成绩');
    return {
      examinee: {
        id: examinee.id,
        studentId: examinee.studentId,
        state: examinee.state,
        score: examinee.score,
      },
      failCount: failCountOf(paperOf(context.world, exam), examinee.solves),
      exam: examOf(context.world, exam),
    };
  });
}

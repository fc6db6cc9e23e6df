/** The details request of an exam card: the exam as the server has it and its examinee count. */
import { rpc } from '../../js/frame/rpc.ts';
import type { ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import { classField } from './exam-targets.ts';

export interface ExamDetails {
  exam?: Exam | null;
  countExaminee?: number | null;
}

/** Asks for the exam's details (with the class, when the page data has one); a reply without an exam is dropped. */
export function loadExamDetails(
  examId: unknown,
  mode: ExamMode,
  done: (exam: Exam, countExaminee: unknown) => void,
): void {
  rpc.call<ExamDetails>(
    action('考试.获得考试详细', { examId, ...classField(mode) }),
    (reply) => {
      if (reply.exam) done(reply.exam, reply.countExaminee);
    },
    '正在查询考试详情，请稍候...',
  );
}

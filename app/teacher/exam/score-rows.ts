/** The rows of an exam's score list: number, name over student number, and the score cell. */
import $ from 'jquery';
import type { ExamPerson } from '../../types/exam.ts';

/** One examinee of the score list as the server sends it. */
export interface ScoredExaminee {
  id: number;
  state: string;
  score?: number | null;
  student?: { id?: number; code?: string | null; user?: ExamPerson | null; [field: string]: unknown } | null;
}

/** The score cell: the state word for an examinee who never started, else the score or "-". */
export function scoreText(examinee: ScoredExaminee, notStarted: string): string {
  if (examinee.state === notStarted) return notStarted;
  const { score } = examinee;
  return score === null || score === undefined ? '-' : String(score);
}

export function scoreRow(examinee: ScoredExaminee, position: number, notStarted: string): JQuery {
  const student = examinee.student;
  const name = $('<td class="score-name"></td>')
    .append($('<div class="score-student-name"></div>').text(String(student?.user?.name ?? '')))
    .append($('<div class="score-student-code"></div>').text(`(${String(student?.code ?? '')})`));
  return $('<tr class="score-row"></tr>')
    .attr('data-examinee-id', String(examinee.id))
    .append($('<td class="score-number"></td>').text(String(position + 1)))
    .append(name)
    .append($('<td class="score-value"></td>').text(scoreText(examinee, notStarted)));
}

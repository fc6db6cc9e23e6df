/**
 * The rows of the teacher's exam lists: the name (cut after 18 characters), the times and the
 * working time, and one button naming the list's purpose. A tap anywhere on the row opens it.
 */
import $ from 'jquery';
import { cardLine, listDate } from '../../common/exam-cards/exam-card.ts';
import { markingCardName } from '../../common/marking/marking-card.ts';
import type { Exam } from '../../types/exam.ts';
import '../../common/exam-cards/exam-current.css';

export function teacherExamRow(exam: Exam, buttonText: string, open: (exam: Exam) => void): JQuery {
  const row = $('<div class="exam-card" role="button"></div>').attr('data-exam', String(exam.id));
  row.append($('<div class="exam-card-name"></div>').text(markingCardName(exam.name)));
  row.append(
    cardLine('开始时间:', listDate(exam.beginTime)),
    cardLine('结束时间:', listDate(exam.endTime)),
    cardLine('答题时长:', String(exam.length ?? '') + '分钟'),
  );
  row.append($('<span class="exam-card-button"></span>').text(buttonText));
  row.on('click', () => open(exam));
  return row;
}

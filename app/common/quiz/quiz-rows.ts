/** The rows of the quiz lists of both roles: name, state and the times that are set. */
import $ from 'jquery';
import { format } from '../../js/dates.ts';
import type { Quiz } from '../../types/quiz.ts';
import './quiz.css';

/** "状" and "态" five no-break spaces apart, so that the label lines up with the four-character ones. */
export const STATE_LABEL = '状' + '\u00a0'.repeat(5) + '态：';

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm';

function line(text: string): JQuery {
  return $('<div class="quiz-row-line"></div>').text(text);
}

/** A date line, or nothing when the date is not set. */
export function timeLine(label: string, value: unknown): JQuery | undefined {
  return value instanceof Date ? line(label + format(value, TIME_PATTERN)) : undefined;
}

/** The row's heading and its state line. */
export function quizRowHead(quiz: Quiz): JQuery[] {
  return [
    $('<div class="quiz-row-name"></div>').text(String(quiz.name ?? '')),
    line(STATE_LABEL + String(quiz.state ?? '')).addClass('quiz-row-state'),
  ];
}

/** "开始时间：" and "结束时间：", each only when its time is set. */
export function quizRowTimes(quiz: Quiz): JQuery[] {
  return [timeLine('开始时间：', quiz.beginTime), timeLine('结束时间：', quiz.endTime)].filter(
    (row): row is JQuery => row !== undefined,
  );
}

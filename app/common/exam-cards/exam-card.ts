/** The lines of an exam card in the exam lists: times, teacher and working time. */
import $ from 'jquery';
import { format } from '../../js/dates.ts';
import type { Exam } from '../../types/exam.ts';
import { part } from '../lists/row-parts.ts';

const LIST_DATE = 'M月dd日 hh:mm';

/** A date as the exam cards show it; nothing for a missing or broken date. */
export function listDate(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? format(value, LIST_DATE) : '';
}

export function cardLine(label: string, value: string): JQuery {
  const line = part('div', 'exam-card-line');
  line.append(part('span', 'exam-card-label', label), part('span', 'exam-card-value', value));
  return $(line);
}

/** "开始时间:", "结束时间:", "教师：" and "时长：" of an exam, in this order. */
export function examCardLines(exam: Exam | null | undefined): JQuery[] {
  return [
    cardLine('开始时间:', listDate(exam?.beginTime)),
    cardLine('结束时间:', listDate(exam?.endTime)),
    cardLine('教师：', String(exam?.creator?.name ?? '')),
    cardLine('时长：', String(exam?.length ?? '') + '分钟'),
  ];
}

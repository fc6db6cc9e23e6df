/**
 * The figures of a teacher's exam card, filled from the exam's details: times, working time,
 * examinees, marks, each card's own rows, and the author's name in a row kept hidden. A toggle at
 * the card's foot hides and shows them.
 */
import $ from 'jquery';
import { format } from '../../js/dates.ts';
import type { Exam } from '../../types/exam.ts';

const CARD_DATE = 'yyyy-MM-dd hh:mm';

export type FigureLine = readonly [label: string, value: string];

function cardDate(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? format(value, CARD_DATE) : '';
}

function marks(value: unknown): string {
  return (typeof value === 'number' ? String(value) : '0') + '分';
}

/**
 * The figure lines in card order; `extra` (the card's own rows) follows "试题总分：". A missing
 * full mark or basic score reads "0分".
 */
export function figureLines(exam: Exam, countExaminee: unknown, extra: readonly FigureLine[]): FigureLine[] {
  return [
    ['开始时间：', cardDate(exam.beginTime)],
    ['结束时间：', cardDate(exam.endTime)],
    ['答题时长：', String(exam.length ?? '') + '分钟'],
    ['考生人数：', String(countExaminee ?? 0) + '人'],
    ['试题总分：', marks(exam.score)],
    ...extra,
    ['及格分数：', String(exam.pass ?? '') + '分'],
    ['基础分数：', marks(exam.basicScore)],
  ];
}

/** Fills the card: the name as heading, the figure lines, and the hidden "教师：" row. */
export function fillExamFigures(
  heading: JQuery,
  figures: JQuery,
  exam: Exam,
  countExaminee: unknown,
  extra: readonly FigureLine[],
): void {
  heading.text(String(exam.name ?? ''));
  figures.empty();
  for (const [label, value] of figureLines(exam, countExaminee, extra))
    figures.append(figureRow(label, value));
  figures.append(
    figureRow('教师：', String(exam.creator?.name ?? ''))
      .addClass('exam-figure-teacher')
      .hide(),
  );
}

function figureRow(label: string, value: string): JQuery {
  return $('<div class="exam-figure"></div>')
    .append($('<span class="exam-figure-label"></span>').text(label))
    .append($('<span class="exam-figure-value"></span>').text(value));
}

/** The toggle: "收起" hides the figures and becomes "展开"; "展开" shows them again. */
export function bindFiguresToggle(toggle: JQuery, figures: JQuery): void {
  let shown = true;
  toggle.text('收起');
  figures.show();
  toggle.on('click', () => {
    shown = !shown;
    figures.toggle(shown);
    toggle.text(shown ? '收起' : '展开');
  });
}

/**
 * `ProblemView` for the one problem of a group discussion, on every screen that shows it: the
 * answering screen (options to mark), the student's result screen (correct options framed), the
 * teacher's result, analysis and problem screens (the answer-key highlight). A discussion holds a
 * single- or multiple-choice problem only: any other type is drawn as nothing. Unlike the exam
 * display there is one problem, no progress, no section numeral and no number before the stem.
 */
import $ from 'jquery';
import { formatProblemText } from '../../js/helpers.ts';
import type { Problem, ProblemItem } from '../../types/exam.ts';
import { CORRECT, CORRECT_MARK } from './answer-key.ts';
import { optionLead } from './letters.ts';
import { problemMarkup } from './markup.ts';
import { problemTypeList } from './modal.ts';
import './problem.css';
import './answer-key.css';
import './discussion.css';
import { formatItem, SELECTED } from './view.ts';

export type DiscussionRenderer = 'single' | 'multi';

/** How correct options are marked, and whether options can be chosen. */
export type DiscussionMarking =
  /** Answering: options are chosen by tapping, nothing tells which are right. */
  | 'choose'
  /** The student's result: "[正确答案]" and a frame in blue. */
  | 'framed'
  /** The teacher's screens: the answer-key highlight. */
  | 'key';

/** The style of a correct option on the student's result screen. */
export const FRAMED_CORRECT = 'discuss_correct_framed';

/** The drawing of a type: single or multiple choice by position in the type list; none for any other. */
export function discussionRenderer(
  type: unknown,
  all: readonly string[] = problemTypeList(),
): DiscussionRenderer | undefined {
  if (typeof type !== 'string') return undefined;
  const position = all.indexOf(type);
  if (position === 0) return 'single';
  if (position === 1) return 'multi';
  return undefined;
}

/**
 * The header: the type on the left; on the right "共", 1, "题", "（每题", the score and "分）", the
 * count and the score set off by blanks where the screen spaces them. Without a problem the values
 * stay empty.
 */
export function discussionHeader(header: JQuery, problem: Problem | undefined, spaced = false): void {
  const gap = spaced ? ' ' : '';
  const count = problem ? `${gap}1${gap}` : '';
  const score = problem ? `${gap}${String(problem.score ?? '')}${gap}` : '';
  header
    .empty()
    .addClass('exam_dcd_header')
    .append(
      $('<span class="exam_dcd_section discuss_type"></span>').text(
        problem ? String(problem.type ?? '') : '',
      ),
    )
    .append($('<span class="exam_dcd_count discuss_count"></span>').text(`共${count}题（每题${score}分）`));
}

/** Option id to letter, by the option's position in the list. */
export function optionLetterMap(items: readonly ProblemItem[]): Map<number, string> {
  return new Map(items.map((item, position) => [item.id, optionLead(position).slice(0, -1)]));
}

/** One option as the result lines repeat it: its letter, "、" and its text. */
export function discussionOption(item: ProblemItem, position: number): JQuery {
  return formatItem(item.text, position);
}

export interface DrawnDiscussion {
  renderer: DiscussionRenderer;
  /** The option rows by option id. */
  rows: Map<number, JQuery>;
  letters: Map<number, string>;
}

function correctMark(): JQuery {
  return $('<span class="exam_key_mark"></span>').text(CORRECT_MARK);
}

/**
 * Draws the stem and the options into the area (emptied first); a type other than the two draws
 * nothing and gives nothing. `chosen` marks options in answering mode.
 */
export function drawDiscussionProblem(
  area: JQuery,
  problem: Problem | undefined,
  marking: DiscussionMarking,
  chosen: readonly number[] = [],
  all: readonly string[] = problemTypeList(),
): DrawnDiscussion | undefined {
  area.empty();
  const renderer = problem ? discussionRenderer(problem.type, all) : undefined;
  if (!problem || !renderer) return undefined;
  const stem = $('<div class="exam_dcd_subject discuss_subject"></div>').append(
    problemMarkup(formatProblemText(problem.text), true),
  );
  const block = $('<div class="exam_dcd_options"></div>').attr('id', `problem${problem.id}`);
  const items = Array.isArray(problem.items) ? problem.items : [];
  const rows = new Map<number, JQuery>();
  items.forEach((item, position) => {
    const row = $('<div class="exam_dcdo"></div>')
      .attr('data-item-id', String(item.id))
      .append(formatItem(item.text, position));
    if (marking === 'choose') {
      if (chosen.includes(item.id)) row.addClass(SELECTED);
      row.on('click', () => {
        if (renderer === 'multi') row.toggleClass(SELECTED);
        else {
          block.children('.exam_dcdo').removeClass(SELECTED);
          row.addClass(SELECTED);
        }
      });
    } else {
      row.addClass('exam_key_option');
      if (item.answer === true) {
        row.addClass(marking === 'key' ? CORRECT : FRAMED_CORRECT);
        row.find('.exam_dcdo_content').append(correctMark());
      }
    }
    rows.set(item.id, row);
    block.append(row);
  });
  area.append(stem, block);
  return { renderer, rows, letters: optionLetterMap(items) };
}

/** The chosen options of a drawing in answering mode, in display order. */
export function chosenOptions(drawn: DrawnDiscussion): number[] {
  return [...drawn.rows].filter(([, row]) => row.hasClass(SELECTED)).map(([id]) => id);
}

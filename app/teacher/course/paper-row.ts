/** One row of a course's paper list: problem count badge, name, creation date and author. */
import $ from 'jquery';
import type { Paper } from '../../types/course.ts';
import { dayText } from './course-screens.ts';

const NBSP4 = '\u00a0'.repeat(4);

export function paperRow(paper: Paper): JQuery {
  const badge = $('<div class="course-paper-badge"></div>')
    .append(document.createTextNode('共'))
    .append($('<b></b>').text(String(paper.problemCount ?? 0)))
    .append(document.createTextNode('题'));
  return $('<div class="course-paper-row"></div>')
    .attr('data-paper-id', String(paper.id))
    .append(badge)
    .append($('<div class="course-paper-name"></div>').text(String(paper.name ?? '')))
    .append($('<div class="course-paper-line"></div>').text('创建时间：' + dayText(paper.inputDate)))
    .append(
      $('<div class="course-paper-line"></div>').text(`教${NBSP4}师：${String(paper.input?.name ?? '')}`),
    );
}

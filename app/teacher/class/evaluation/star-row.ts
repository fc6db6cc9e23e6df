/** A star row in the page: its label, the star pictures and, a little apart, the closing text. */
import $ from 'jquery';
import type { StarRow } from './stars.ts';

export const FULL_STAR = 'img/icon_start_full.png';
export const HALF_STAR = 'img/icon_start_half.png';
export const EMPTY_STAR = 'img/icon_start_empty.png';

function stars(picture: string, count: number): JQuery[] {
  return Array.from({ length: count }, () => $('<img class="star-picture" alt="" />').attr('src', picture));
}

/** Fills the element with the row; `label` is plain text. */
export function drawStarRow(element: JQuery, label: string, row: StarRow): void {
  element.empty();
  if (label) element.append($('<span class="star-label"></span>').text(label));
  const pictures = $('<span class="star-pictures"></span>').append(
    ...stars(FULL_STAR, row.full),
    ...stars(HALF_STAR, row.half ? 1 : 0),
    ...stars(EMPTY_STAR, row.empty),
  );
  element.append(pictures, $('<span class="star-score"></span>').text(row.text));
}

/** The label of the total rows, with its three non-breaking spaces. */
export const TOTAL_LABEL = '总\u00a0\u00a0\u00a0分：';
export const AVERAGE_LABEL = '平均分：';

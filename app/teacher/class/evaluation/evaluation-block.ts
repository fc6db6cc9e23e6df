/**
 * The figures of one evaluation on the teacher's screens: raters, the class's other students, the
 * total and average rows and the number of comments (one per rater).
 */
import type { Evaluation } from '../../../types/evaluation.ts';
import type { Clazz } from '../../../types/clazz.ts';
import { AVERAGE_LABEL, drawStarRow, TOTAL_LABEL } from './star-row.ts';
import type { StarRow } from './stars.ts';

export function fillFigures(
  block: JQuery,
  evaluation: Evaluation,
  clazz: Clazz,
  rows: { total: StarRow; average: StarRow },
): void {
  const raters = Number(evaluation.studentCount ?? 0);
  block.find('.rated-count, .comment-count').text(String(raters));
  block.find('.unrated-count').text(String(Number(clazz.countStudent ?? 0) - raters));
  drawStarRow(block.find('#totalScoreContent'), TOTAL_LABEL, rows.total);
  drawStarRow(block.find('#avgScoreContent'), AVERAGE_LABEL, rows.average);
}

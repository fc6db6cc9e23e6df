/**
 * The teacher's view of one examinee's marked paper: the result display, with the right
 * true/false label always named and, on a wrong true/false answer, framed.
 */
import $ from 'jquery';
import type { Problem } from '../../types/exam.ts';
import { ResultView } from '../../common/problem-view/index.ts';

export const RIGHT_WRONG = 'answer-sheet-right-wrong';

export class AnswerSheetView extends ResultView {
  override showJudgementProblem(problem: Problem, index: number): void {
    super.showJudgementProblem(problem, index);
    const box = this.area.children('.exam_review_problem').last();
    const wrong = this.isWrong(problem);
    for (const item of problem.items) {
      if (item.answer !== true) continue;
      const row = box.find(`.exam_dcdo[data-item-id="${String(item.id)}"]`);
      row.append($('<span class="answer-sheet-right-text"></span>').text('[正确答案]'));
      if (wrong) row.addClass(RIGHT_WRONG);
    }
  }
}

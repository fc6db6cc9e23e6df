/**
 * The result display of the older result screen: the result mode with a gentler verdict per
 * problem. Only a score of 0 counts as wrong (an answer not scored yet, or none at all, carries no
 * mark), and a wrong choice problem has its correct options marked while its own box keeps its
 * normal border.
 */
import { olderStemMark, ResultView, type StemMark } from '../../common/problem-view/index.ts';
import type { Problem } from '../../types/exam.ts';

export class OlderResultView extends ResultView {
  protected override markOf(problem: Problem): StemMark | undefined {
    return olderStemMark(this.solveOf(problem));
  }

  protected override frameWrongChoice(): void {
    // The box keeps its normal border.
  }
}

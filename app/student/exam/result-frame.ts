/** The frame both result screens share: the way back to the results list and the bottom bar. */
import type { Page } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { modeData, readMode } from '../../common/exam-modes/exam-mode.ts';
import { resultsTarget } from '../common/result-rules.ts';

/** Binds the back control and the bar ("考试" current) in the page data's mode; gives the exam's id. */
export function bindResultFrame(page: Page): unknown {
  const data = (page.param ?? {}) as Record<string, unknown>;
  const mode = readMode(data);
  backButton(page, page.find('#backButton'), () => resultsTarget(mode));
  studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', exam: () => modeData(mode) });
  return data.id;
}

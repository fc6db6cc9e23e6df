/**
 * The student's current exams, in batches: a running exam is entered from its card, a handed-in
 * paper opened, and an exam whose time is over offered for hand-in.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Exam, Examinee } from '../../types/exam.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { examCardLines } from '../../common/exam-cards/exam-card.ts';
import { examAreaItem, studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import {
  ANSWERING_PATH,
  OWN_PAPER_PATH,
  answeringTitle,
  examListFilters,
  hubTarget,
  modeData,
  readMode,
  type ExamMode,
} from '../../common/exam-modes/exam-mode.ts';
import { constantWord, hasTimeLeft, shortExamName } from '../../common/exam-modes/exam-rules.ts';
import { offerHandIn } from '../common/hand-in.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { part } from '../../common/lists/row-parts.ts';
import { action } from '../../common/requests/request.ts';
import '../../common/exam-cards/exam-current.css';

/**
 * onload reads the mode, derives the list filters from it and starts the paging, which turns each
 * row into a card. A tap goes through open, which reads the same page and mode, so both must be
 * set before the first load.
 */
export default function examCurrent(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let paging: IncrementalPaging<Examinee> | undefined;

  // Looks the word up in the session constants at each call, so a row's state is compared with the
  // configured word and not with a literal.
  function examineeWord(member: string): string {
    return constantWord(sessionConstants()?.ExamineeState as Record<string, unknown> | undefined, member);
  }

  function card(row: Examinee): JQuery {
    const exam = row.exam;
    // Decided once, when the card is drawn: the button text and the tap both use this value, so
    // what the button says is what the tap does.
    const handedIn = row.state === examineeWord('已交卷');
    const element = part('div', 'exam-card');
    element.setAttribute('role', 'button');
    element.setAttribute('data-examinee', String(row.id));
    element.append(
      part('div', 'exam-card-name', shortExamName(exam?.name)),
      ...examCardLines(exam).map((line) => line[0]!),
      part('span', 'exam-card-button', handedIn ? '查看详细' : '立即考试'),
    );
    element.addEventListener('click', () => open(row, handedIn));
    return $(element);
  }

  function open(row: Examinee, handedIn: boolean): void {
    const exam: Exam = row.exam;
    // The mode is written into the row's own exam record, which then travels as the page data, so
    // the opened screen knows which list it belongs to.
    exam.home = mode.home;
    exam.clazz = mode.clazz;
    if (handedIn) {
      // The own paper reads this flag for its way back: true leads to the current-exam list,
      // anything else to the results.
      exam.current = true;
      moveTo(page, { url: OWN_PAPER_PATH, data: exam, title: String(exam.name), closable: true });
      return;
    }
    exam.current = false;
    // The time left is asked for at the tap and not taken from the row, since the card may have
    // been on the screen while the clock ran.
    rpc.call<{ second?: unknown }>(action('考试.考生.获得考试剩余时间', { examId: exam.id }), (time) => {
      if (hasTimeLeft(time.second)) {
        moveTo(page, { url: ANSWERING_PATH, data: exam, title: answeringTitle(exam.name), closable: true });
        return;
      }
      // Passes on the reload of the list; once the screen is unloaded paging is undefined, so a
      // late call does nothing.
      offerHandIn(exam.id, () => paging?.load());
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      mode = readMode(page.param);
      // Computed once per opening: the action below is built anew when called, but with these same
      // filters.
      const filters = examListFilters(mode, '开始');
      paging = new IncrementalPaging<Examinee>({
        list: page.find('#examList'),
        action: () => action('学员.手机获取学员班级考试', filters),
        row: card,
      });
      paging.load();
      backButton(page, page.find('#backButton'), () => hubTarget(mode));
      studentBottomBar(page, page.find('#bottomBar'), {
        selected: examAreaItem(mode.home),
        exam: () => modeData(mode),
      });
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}

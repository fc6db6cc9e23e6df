/**
 * The exams in which the student marks other students' written answers, in batches of 8; a card
 * opens the marking of its exam.
 */
import $ from 'jquery';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Examinee } from '../../types/exam.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { examCardLines } from '../../common/exam-cards/exam-card.ts';
import { examAreaItem, studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import {
  examListFilters,
  hubTarget,
  modeData,
  readMode,
  type ExamMode,
} from '../../common/exam-modes/exam-mode.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import { markingCardName } from '../../common/marking/marking-card.ts';
import '../../common/exam-cards/exam-current.css';

export const MARKING_DETAILS_PATH = '/phone/student/exam/exam_judge_details';
const BATCH = 8;

/**
 * The screen shares its request with the other exam lists; the filters built in onload select the
 * exams to mark. The mode read there is used again by the card's tap, the back button and the
 * bottom bar.
 */
export default function examJudge(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let paging: IncrementalPaging<Examinee> | undefined;

  function formatLi(row: Examinee): JQuery {
    const exam = row.exam;
    // The examinee id is kept on the element, while the tap works from the row held in the
    // closure.
    const card = $('<div class="exam-card" role="button"></div>').attr('data-examinee', String(row.id));
    card.append($('<div class="exam-card-name"></div>').text(markingCardName(exam?.name)));
    card.append(examCardLines(exam));
    card.append($('<span class="exam-card-button"></span>').text('立即阅卷'));
    card.on('click', () => {
      // A copy is made, so the row's own exam record stays unchanged. The fields after the spread
      // win: a home, clazz or current already in the exam is replaced by the values of this
      // screen.
      const data = { ...exam, home: mode.home, clazz: mode.clazz, current: false };
      moveTo(page, { url: MARKING_DETAILS_PATH, data, title: String(exam.name), closable: true });
    });
    return card;
  }

  return {
    onload(opened: Page) {
      page = opened;
      mode = readMode(page.param);
      // The word 阅卷 is what sets this list apart: the current exams pass 开始 and the results 结束 to
      // the same function, for the same action.
      const filters = examListFilters(mode, '阅卷');
      paging = new IncrementalPaging<Examinee>({
        list: page.find('#listContent'),
        action: () => action('学员.手机获取学员班级考试', filters),
        limit: BATCH,
        row: formatLi,
      });
      paging.load();
      // The target is worked out when the button asks for it, from the mode read above.
      backButton(page, page.find('#backButton'), () => hubTarget(mode));
      studentBottomBar(page, page.find('#bottomBar'), {
        selected: examAreaItem(mode.home),
        exam: () => modeData(mode),
      });
    },
    // Clearing the field after destroy makes a second unload harmless, as the optional call then
    // has nothing to act on.
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}

/**
 * The student's exam results, in batches of six: a finished exam opens its result details, any
 * other but a waiting one the student's own paper.
 */
import $ from 'jquery';
import { time } from '../../js/dates.ts';
import { sessionConstants } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { Examinee } from '../../types/exam.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { examAreaItem, studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import {
  examListFilters,
  hubTarget,
  modeData,
  readMode,
  type ExamMode,
} from '../../common/exam-modes/exam-mode.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import { resultScoreText, resultStateText, resultTarget, type ResultWords } from '../common/result-rules.ts';
import './styles/exam-result.css';

/**
 * Handed to the paging as its limit, the size of one batch.
 */
const LIMIT = 6;

/**
 * Gathers the words that the result rules compare with. Three belong to the exam's state and one,
 * notStarted, to the examinee's, so they come from two different constant groups.
 */
function words(): ResultWords {
  const constants = sessionConstants();
  const exam = constants?.ExamState as Record<string, unknown> | undefined;
  const examinee = constants?.ExamineeState as Record<string, unknown> | undefined;
  return {
    running: constantWord(exam, '正在考试'),
    waiting: constantWord(exam, '等待开启'),
    finished: constantWord(exam, '完成'),
    notStarted: constantWord(examinee, '未开考'),
  };
}

/**
 * An invalid Date is still a Date, but its getTime gives NaN; it yields an empty text, as do null
 * and a string, and the label then stands without a time.
 */
function listTime(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? time(value) : '';
}

/** A bold label and its value; `blank` puts a blank between them. */
function labelled(label: string, value: string, blank = true): JQuery {
  // Label and value both go in as text, so markup characters in a value are shown as they are.
  return $('<span class="exam-result-field"></span>')
    .append($('<b></b>').text(label))
    .append(document.createTextNode((blank ? ' ' : '') + value));
}

/**
 * onload sets page and mode before the paging starts, because formatLi and open read them later.
 * Texts and targets are decided by the result rules; this screen draws them and carries out the
 * move.
 */
export default function examResult(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let paging: IncrementalPaging<Examinee> | undefined;

  function formatLi(row: Examinee): JQuery {
    // Read once per card, so its state and score lines are judged by the same words.
    const known = words();
    const exam = row.exam;
    const card = $('<div class="exam-result-card" role="button"></div>').attr(
      'data-examinee',
      String(row.id),
    );
    card.append($('<div class="exam-result-name"></div>').text(String(exam?.name ?? '')));
    card.append(
      $('<div class="exam-result-line"></div>').append(labelled('开始:', listTime(exam?.beginTime))),
    );
    card.append($('<div class="exam-result-line"></div>').append(labelled('结束:', listTime(exam?.endTime))));
    card.append(
      $('<div class="exam-result-line"></div>').append(
        labelled('时长:', String(exam?.length ?? '') + '分钟'),
      ),
    );
    // The label already ends in a blank, so none is added. For a running exam and an examinee
    // state of 已交卷 the line reads "状态: 考试正在进行，您已交卷"; otherwise it shows the exam's own state.
    card.append(
      $('<div class="exam-result-line exam-result-state"></div>').append(
        labelled('状态: ', resultStateText(row, known), false),
      ),
    );
    // A finished exam with a score of 85 gives "成绩： 85分"; one that is not finished gives 待定, even
    // if the row has a score.
    card.append(
      $('<div class="exam-result-line exam-result-score"></div>').append(
        labelled('成绩：', resultScoreText(row, known)),
      ),
    );
    card.append($('<span class="exam-result-button"></span>').text('查看详细'));
    card.on('click', () => open(row));
    return card;
  }

  function open(row: Examinee): void {
    // Besides choosing the screen, this writes the mode into the row's exam record. It returns
    // undefined for a waiting exam only, which is why the message below can speak of an exam not
    // yet opened.
    const target = resultTarget(row, mode, words());
    if (!target) {
      messager.alert('此考试还未开启，暂时无法查看考试信息');
      return;
    }
    moveTo(page, target);
  }

  return {
    onload(opened: Page) {
      page = opened;
      mode = readMode(page.param);
      // 结束 selects the results from the action that also serves the current exams and the marking
      // list.
      const filters = examListFilters(mode, '结束');
      studentBottomBar(page, page.find('#bottomBar'), {
        selected: examAreaItem(mode.home),
        exam: () => modeData(mode),
      });
      paging = new IncrementalPaging<Examinee>({
        list: page.find('#examList'),
        action: () => action('学员.手机获取学员班级考试', filters),
        limit: LIMIT,
        row: formatLi,
      });
      paging.load();
      backButton(page, page.find('#backButton'), () => hubTarget(mode));
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
    formatLi,
  };
}

/**
 * The problems of one live quiz in their order, each with its live state: a row opens the live
 * control, "移除" takes a waiting problem out of a waiting quiz, "添加试题" leads to the selection,
 * and the scan control pairs a classroom display with the quiz by the code it shows.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import * as scanner from '../../../platform/bridge/scanner.ts';
import type { ScanOptions } from '../../../platform/bridge/scanner.ts';
import type { QuizProblem } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { plainMarkupText } from '../../../common/problem-view/index.ts';
import { quizWord } from '../../../common/quiz/quiz-words.ts';
import { action } from '../../../common/requests/request.ts';
import { listStem } from './quiz-rules.ts';
import { QUIZ_DETAILS_PATH, quizListTarget, quizRecord, selectionTarget } from './quiz-targets.ts';
import '../../../common/quiz/quiz.css';
import './styles/quiz.css';

/** The scanner's settings for a display's pairing code. */
export const pairingScan: ScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  prompt: '请将要扫描的二维码移入扫描框内',
  resultDisplayDuration: 500,
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
};

/** The tag of a row by the problem's state: picture and text. */
export function stateTag(state: unknown): { picture: string; text: string } {
  if (state === quizWord('等待开启')) return { picture: 'img/tag_bg_green.png', text: '等待开启' };
  if (state === quizWord('答题中')) return { picture: 'img/tag_bg_red.png', text: '答题中' };
  return { picture: 'img/tag_bg_blue.png', text: '结束' };
}

export default function teacherQuizProblems(): ScreenModule {
  let page: Page;

  function quiz() {
    return quizRecord(page.param);
  }

  function viewProblem(entry: QuizProblem, totalCount: number): void {
    const record = quiz();
    moveTo(page, {
      url: QUIZ_DETAILS_PATH,
      data: {
        home: false,
        quiz: record,
        clazz: record.clazz,
        problemId: entry.problemId,
        currentIndex: entry.place,
        totalCount,
      },
      title: '即时答题试题详情',
      closable: true,
    });
  }

  function deleteProblem(entry: QuizProblem): void {
    messager.confirm('确定要移除此试题吗？', (yes) => {
      if (!yes) return;
      rpc.call(
        action('班级.即时答题.删除即时答题试题', { quizId: entry.quizId, problemId: entry.problemId }),
        () => prepare(),
        '正在删除试题，请稍候...',
      );
    });
  }

  function formatLi(entry: QuizProblem, position: number, quizState: unknown, total: number): JQuery {
    const tag = stateTag(entry.state);
    const row = $('<div class="quiz-problem-row"></div>')
      .attr('data-problem-id', String(entry.problemId))
      .append(
        $('<span class="quiz-problem-tag"></span>')
          .css('background-image', `url("${tag.picture}")`)
          .text(tag.text),
      )
      .append(
        $('<span class="quiz-problem-text"></span>').text(
          `${position}、${listStem(plainMarkupText(entry.problem?.text))}`,
        ),
      );
    if (entry.state === quizWord('等待开启') && quizState === quizWord('等待开启')) {
      const remove = $('<a class="quiz-problem-remove" role="button">移除</a>');
      remove.on('click', (event) => {
        event.stopPropagation();
        deleteProblem(entry);
      });
      row.append(remove);
    } else {
      row.append($('<img class="quiz-problem-arrow" src="img/icon_right_gray.png" alt="" />'));
    }
    row.on('click', () => viewProblem(entry, total));
    return row;
  }

  function showAllProblem(entries: QuizProblem[], quizState: unknown): void {
    const list = page.find('#problemList').empty();
    if (entries.length === 0) {
      list.append(emptyListBox());
      return;
    }
    entries.forEach((entry, index) => list.append(formatLi(entry, index + 1, quizState, entries.length)));
  }

  function prepare(): void {
    page.find('#problemList').empty();
    rpc.call<{ list?: QuizProblem[] | null; currentState?: string | null }>(
      action('班级.即时答题.获取即时答题所有试题', { quizId: quiz().id }),
      (reply) => {
        page.find('#addProblem').toggle(reply.currentState === quizWord('等待开启'));
        showAllProblem(Array.isArray(reply.list) ? reply.list : [], reply.currentState);
      },
      '正在查询试题信息，请稍候...',
    );
  }

  function pair(sessionId: string): void {
    messager.confirm('是否将此页面注册为本次即时答题展示页面？', (yes) => {
      if (!yes) return;
      rpc.call(
        action('公开.即时答题.注册即时答题PPT展示', { sessionId, quizId: quiz().id }),
        () => void messager.show('已将该页面注册为展示页面'),
        '正在解析开启建立即时答题通讯',
      );
    });
  }

  function scanLocalIpQrcode(): void {
    // The web edition has no scanner: the control does nothing there.
    if (!scanner.isPresent()) return;
    scanner.scan(
      pairingScan,
      (result) => {
        if (result.cancelled) messager.alert('操作已取消');
        else if (result.text !== undefined) pair(result.text);
      },
      () => messager.alert('扫描失败'),
    );
  }

  function createButton(): void {
    backButton(page, page.find('#backButton'), () => quizListTarget(classRecord(quiz().clazz)));
    teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    page.find('#addProblem').on('click', () => moveTo(page, selectionTarget(quiz())));
    page.find('#scan_code').on('click', scanLocalIpQrcode);
  }

  return {
    onload(opened: Page) {
      page = opened;
      createButton();
      prepare();
    },
  };
}

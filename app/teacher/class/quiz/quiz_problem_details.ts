/**
 * The live control of a quiz, one problem at a time: the problem with its answer key, "解锁" and
 * "锁定" for the one problem the server lets the teacher open or close now, the previous and next
 * problem, and, below a closed objective problem, its answer statistics. It shows what its last
 * request returned: nothing is pushed to it.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { formatProblemText, initChartItemColorList } from '../../../js/helpers.ts';
import type { Problem, ProblemItem } from '../../../types/exam.ts';
import type { Quiz, QuizProblem } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { formatItem, judgementLabel, problemMarkup } from '../../../common/problem-view/index.ts';
import { quizWord, typeNames } from '../../../common/quiz/quiz-words.ts';
import { action } from '../../../common/requests/request.ts';
import { controlButton, type ControlButton } from './live-control.ts';
import { progressPercent } from './quiz-rules.ts';
import { problemListTarget } from './quiz-targets.ts';
import { QuizStatistics } from './quiz-statistics.ts';
import './styles/quiz.css';

interface DetailsData {
  quiz?: Quiz;
  clazz?: unknown;
  problemId?: number;
  currentIndex?: number;
  totalCount?: number;
}

interface ProblemReply {
  quizProblem?: QuizProblem | null;
  unlockPlace?: number | null;
  currentState?: string | null;
}

const objectiveTypes = () => typeNames('objective');

function correctMark(): JQuery {
  return $('<span class="quiz-key-mark"></span>').text('[正确答案]');
}

/** The problem in answer-key form: its stem, then its options with the correct ones marked. */
export function answerKeyProblem(problem: Problem, place: number, objective: readonly string[]): JQuery[] {
  const position = objective.indexOf(problem.type);
  const text = String(problem.text ?? '');
  const stem = $('<div class="exam_dcd_subject quiz-key-stem"></div>')
    .text(`${place}、`)
    .append(problemMarkup(formatProblemText(text), text.indexOf('data/', 1) > 0));
  if (position >= 0) stem.css('font-weight', 'bold');
  const items: ProblemItem[] = Array.isArray(problem.items) ? problem.items : [];
  if (position === 0 || position === 1) {
    const block = $('<div class="exam_dcd_options"></div>');
    items.forEach((item, index) => {
      const row = $('<div class="exam_dcdo quiz-key-option"></div>').append(formatItem(item.text, index));
      if (item.answer === true) row.addClass('quiz-key-correct').append(correctMark());
      block.append(row);
    });
    return [stem, block];
  }
  if (position === 2) {
    const block = $('<div class="exam_dcd_options exam_dcd_judgement"></div>');
    items.forEach((item, index) => {
      const button = $('<div class="exam_dcdo quiz-key-option"></div>')
        .addClass(index === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right')
        .text(judgementLabel(item.place));
      if (item.answer === true) button.addClass('quiz-key-correct').append(correctMark());
      block.append(button);
    });
    return [stem, block];
  }
  return [stem];
}

export default function teacherQuizDetails(): ScreenModule {
  let page: Page;
  let data: DetailsData;
  let quiz: Quiz;
  let place = 1;
  let total = 0;
  let current: QuizProblem | undefined;
  let unlockPlace: number | null | undefined;
  let currentState: string | null | undefined;
  let colours: string[] = initChartItemColorList();
  let statistics: QuizStatistics;
  /** The problem request; `problemId` goes with the first load only. */
  const request: { quizId?: number; problemId?: number | null; place?: number } = {};
  /** Counts the loads: only the reply of the last one is drawn. */
  let loads = 0;

  function content(): JQuery {
    return page.find('#problemContent');
  }

  function setButtons(shown: ControlButton): void {
    page.find('#unlock').toggle(shown === 'unlock');
    page.find('#lock').toggle(shown === 'lock');
    const width = shown === 'none' ? '48%' : '30%';
    page.find('#last, #next, #unlock, #lock').css('width', width);
  }

  function showSchedule(): void {
    page.find('#place').text(String(place));
    page.find('#schedule').css('width', `${progressPercent(place, total)}%`);
  }

  function isObjective(problem: Problem): boolean {
    return objectiveTypes().includes(problem.type);
  }

  function showProblemAnalysis(): void {
    if (current) statistics.showProblemAnalysis(quiz.id, current.problem, colours);
  }

  function showProblem(): void {
    if (!current) return;
    setButtons(controlButton(currentState, current, unlockPlace));
    const problem = current.problem;
    content()
      .empty()
      .append(answerKeyProblem(problem, current.place, objectiveTypes()));
    page.find('#problemType').text(String(problem.type ?? ''));
    place = current.place;
    showSchedule();
    if (isObjective(problem) && current.state === quizWord('结束')) showProblemAnalysis();
  }

  function loadProblem(): void {
    colours = initChartItemColorList();
    current = undefined;
    statistics.clear();
    content().empty();
    request.place = place;
    const load = ++loads;
    rpc
      .call<ProblemReply>(action('公开.即时答题.获取即时答题单个试题', { ...request }), (reply) => {
        if (load !== loads) return;
        if (!reply.quizProblem) {
          setButtons('none');
          return;
        }
        current = reply.quizProblem;
        unlockPlace = reply.unlockPlace;
        currentState = reply.currentState;
        showProblem();
      })
      // With no problem held, neither control has a problem to send.
      ?.fail(() => load === loads && setButtons('none'));
  }

  function unLockOperation(): void {
    const problem = current;
    if (!problem) return;
    rpc.call(
      action('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: problem.problemId }),
      () => {
        messager.alert('试题已解锁，可通知学生开始答题');
        setButtons('lock');
      },
      '正在解锁试题，请稍候...',
    );
  }

  function lockOperation(): void {
    const problem = current;
    if (!problem) return;
    rpc.call(
      action('班级.即时答题.锁定即时答题试题', { quizId: quiz.id, problemId: problem.problemId }),
      () => {
        setButtons('none');
        if (current === problem && isObjective(problem.problem)) showProblemAnalysis();
      },
      '正在锁定试题，请稍候...',
    );
  }

  function showNextOrPreProblemInfo(step: 1 | -1): void {
    if (step > 0 && place + 1 > total) {
      messager.alert('已经是最后一道题了！');
      return;
    }
    if (step < 0 && place - 1 <= 0) {
      messager.alert('已经是第一道题了！');
      return;
    }
    place += step;
    request.problemId = null;
    loadProblem();
  }

  function createClick(): void {
    page
      .find('#backButton')
      .on('click', () => moveTo(page, problemListTarget({ ...quiz, clazz: classRecord(data.clazz) })));
    page.find('#unlock').on('click', unLockOperation);
    page.find('#lock').on('click', lockOperation);
    page.find('#last').on('click', () => showNextOrPreProblemInfo(-1));
    page.find('#next').on('click', () => showNextOrPreProblemInfo(1));
    teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
  }

  return {
    onload(opened: Page) {
      page = opened;
      data = (page.param ?? {}) as DetailsData;
      quiz = (data.quiz ?? {}) as Quiz;
      place = Number(data.currentIndex) || 1;
      total = Number(data.totalCount) || 0;
      statistics = new QuizStatistics(content());
      page.find('#total').text(String(total));
      request.quizId = quiz.id;
      request.problemId = data.problemId ?? null;
      loadProblem();
      createClick();
    },
    onunload() {
      statistics?.clear();
    },
  };
}

/**
 * The problems of a live quiz, chosen type by type in the order of the type list: each type's
 * addable problems by chapter, ticked by the teacher; the ticks of a type are added when the
 * teacher moves on, and after the last type the quiz's problem list opens.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Problem } from '../../../types/exam.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { plainMarkupText, problemTypeList } from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import { QUIZ_PROBLEMS_PATH, quizRecord } from './quiz-targets.ts';
import '../../../common/quiz/quiz.css';
import './styles/quiz.css';

interface AddableReply {
  chapterList?: string[] | null;
  dataMap?: Record<string, Problem[] | null> | null;
}

export default function teacherQuizSelection(): ScreenModule {
  let page: Page;
  const all = problemTypeList();
  /** The position in the type list of the type shown. */
  let position = 0;
  /** Problems of the shown type already added: a press after a failed query sends only the others. */
  let added = new Set<number>();

  function list(): JQuery {
    return page.find('#problemList');
  }

  function problemList() {
    const quiz = quizRecord(page.param);
    return { url: QUIZ_PROBLEMS_PATH, data: quiz, title: '即时答题试题列表', closable: true };
  }

  function formatTitle(problem: Problem, number: number): JQuery {
    const box = $('<input type="checkbox" class="quiz-choice-box" />').attr('value', String(problem.id));
    return $('<label class="quiz-choice-row"></label>')
      .append(box)
      .append(
        $('<span class="quiz-choice-text"></span>').text(`${number}、${plainMarkupText(problem.text)}`),
      );
  }

  function showPaper(type: string, reply: AddableReply): void {
    const area = list().empty();
    page.find('#typeName').text(type);
    const chapters = Array.isArray(reply.chapterList) ? reply.chapterList : [];
    if (chapters.length === 0) {
      area.append(emptyListBox());
      return;
    }
    for (const chapter of chapters) {
      const problems = reply.dataMap?.[chapter];
      const rows = Array.isArray(problems) ? problems : [];
      const marker = $('<span class="quiz-chapter-marker"></span>').text('∨');
      const header = $('<div class="quiz-chapter-header" role="button"></div>')
        .append($('<span></span>').text(`${chapter}（${rows.length}题）`))
        .append(marker);
      const block = $('<div class="quiz-chapter-block"></div>').append(
        rows.map((problem, index) => formatTitle(problem, index + 1)),
      );
      let open = true;
      header.on('click', () => {
        open = !open;
        block.toggle(open);
        marker.text(open ? '∨' : '>');
      });
      area.append(header, block);
    }
  }

  /** Loads the type at the position; only its arrival moves the screen on to it. */
  function refresh(next: number): void {
    const type = all[next];
    if (type === undefined) return;
    rpc.call<AddableReply>(
      action('教师.手机获取教师班级即时答题可加试题', {
        quizId: quizRecord(page.param).id,
        classId: classRecord(quizRecord(page.param).clazz).id,
        type,
      }),
      (reply) => {
        position = next;
        added = new Set();
        page.find('#nextName').text(next === all.length - 1 ? '保存' : '下一题型');
        showPaper(type, reply);
      },
      '正在查询试题信息，请稍候...',
    );
  }

  function prepare(): void {
    refresh(0);
  }

  function nextContent(): void {
    const next = position + 1;
    if (next >= all.length) moveTo(page, problemList());
    else refresh(next);
  }

  function saveAndRefresh(): void {
    const ticked = list()
      .find('input.quiz-choice-box:checked')
      .toArray()
      .map((box) => Number((box as HTMLInputElement).value))
      .filter((id) => !added.has(id));
    if (ticked.length === 0) {
      nextContent();
      return;
    }
    rpc.call(
      action('班级.即时答题.批量添加即时答题试题', { quizId: quizRecord(page.param).id, problemIds: ticked }),
      () => {
        for (const id of ticked) added.add(id);
        nextContent();
      },
      '正在添加试题，请稍候...',
    );
  }

  function createButton(): void {
    page.find('#nextName').on('click', saveAndRefresh);
    page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, problemList())));
    teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
  }

  return {
    onload(opened: Page) {
      page = opened;
      createButton();
      prepare();
    },
  };
}

/**
 * The live quizzes of one class, for its teacher: a row per quiz with its state, display code and
 * times; the display code opens the quiz's QR picture, the rest of the row its problem list.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Quiz } from '../../../types/quiz.ts';
import { Page, type ScreenModule } from '../../../zam/lib/frame/page.ts';
import { popup } from '../../../zam/lib/frame/popup.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { quizRowHead, quizRowTimes, timeLine } from '../../../common/quiz/quiz-rows.ts';
import { quizWord } from '../../../common/quiz/quiz-words.ts';
import { action } from '../../../common/requests/request.ts';
import { problemListTarget, QUIZ_ADD_PATH, QUIZ_QR_PATH } from './quiz-targets.ts';
import './styles/quiz.css';

/** The dashed border of a row, by the quiz's state. */
export function stateColour(state: unknown): string {
  if (state === quizWord('等待开启')) return '#159ceb';
  if (state === quizWord('答题中')) return '#fa8c35';
  return '#ccc';
}

function showQr(quiz: Quiz): void {
  void popup(new Page(QUIZ_QR_PATH, { quizId: quiz.id }), {
    title: String(quiz.name ?? ''),
    width: 300,
    height: 300,
    resizable: true,
  });
}

export default function teacherQuizList(): ScreenModule {
  return {
    onload(page: Page) {
      const context = classRecord(page.param) as { clazz?: unknown };
      const clazz = classRecord(context.clazz);
      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      page
        .find('#add')
        .on('click', () =>
          moveTo(page, { url: QUIZ_ADD_PATH, data: clazz, title: '添加即时答题', closable: true }),
        );

      const list = page.find('#quizList').empty();
      rpc.call<{ list?: Quiz[] | null }>(
        action('教师.手机获取教师班级即时答题列表', { classId: clazz.id }),
        (reply) => {
          list.empty();
          const quizzes = Array.isArray(reply.list) ? reply.list : [];
          if (quizzes.length === 0) {
            list.append(emptyListBox());
            return;
          }
          for (const quiz of quizzes) {
            const chip = $('<span class="quiz-code-chip" role="button"></span>')
              .text('展示码：' + String(quiz.code ?? '') + ' ')
              .append($('<img class="quiz-code-icon" src="img/code_white.png" alt="" />'));
            chip.on('click', (event) => {
              event.stopPropagation();
              showQr(quiz);
            });
            const row = $('<div class="quiz-row teacher-quiz-row"></div>')
              .attr('data-quiz-id', String(quiz.id))
              .css('border', `1.3px dashed ${stateColour(quiz.state)}`)
              .append(quizRowHead(quiz))
              .append($('<div class="quiz-row-line"></div>').append(chip))
              .append(timeLine('创建日期：', quiz.createTime) ?? [])
              .append(quizRowTimes(quiz));
            row.on('click', () => moveTo(page, problemListTarget({ ...quiz, clazz })));
            list.append(row);
          }
        },
        '正在查询即时答题信息，请稍候...',
      );
    },
  };
}

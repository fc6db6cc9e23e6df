/**
 * The live quizzes of one class, for a student: a waiting quiz asks the student to wait, a running
 * one opens its current problem for answering or, once that problem has ended, its result, and a
 * finished one opens the results of the whole quiz.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Problem, Solve } from '../../../types/exam.ts';
import type { Quiz, QuizProblemContext, QuizResultContext } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord, studentHubTarget } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { quizRowHead, quizRowTimes } from '../../../common/quiz/quiz-rows.ts';
import { quizWord } from '../../../common/quiz/quiz-words.ts';
import { action } from '../../../common/requests/request.ts';
import { QUIZ_SINGLE_VIEW_PATH, QUIZ_VIEW_PATH, QUIZ_WRITE_PATH } from './quiz-targets.ts';

export default function studentQuizList(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      backButton(page, page.find('#backButton'), () => studentHubTarget(clazz));
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });

      function openCurrent(quiz: Quiz): void {
        rpc.call<{ problem?: Problem | null; solve?: Solve | null }>(
          action('公开.即时答题.获取学生即时答题当前试题', { quizId: quiz.id }),
          (reply) => {
            const problem = reply.problem;
            if (!problem) {
              messager.alert('暂无可查看或作答的试题\n请等待老师通知');
              return;
            }
            const data: QuizProblemContext = {
              quizId: quiz.id,
              clazz,
              problem,
              solve: reply.solve ?? undefined,
            };
            const ended = problem.state === quizWord('结束');
            moveTo(page, {
              url: ended ? QUIZ_SINGLE_VIEW_PATH : QUIZ_WRITE_PATH,
              data,
              title: String(quiz.name ?? '') + (ended ? '作答详情' : '作答页面'),
              closable: true,
            });
          },
        );
      }

      function open(quiz: Quiz): void {
        if (quiz.state === quizWord('等待开启')) {
          messager.alert('答题尚未开启，请待开启或重新进入本页面尝试');
          return;
        }
        if (quiz.state === quizWord('答题中')) {
          openCurrent(quiz);
          return;
        }
        const data: QuizResultContext = { name: String(quiz.name ?? ''), quizId: quiz.id, clazz };
        moveTo(page, {
          url: QUIZ_VIEW_PATH,
          data,
          title: String(quiz.name ?? '') + '作答详情',
          closable: true,
        });
      }

      const list = page.find('#quizList').empty();
      rpc.call<{ list?: Quiz[] | null }>(
        action('公开.即时答题.手机获取学员班级即时答题列表', { classId: clazz.id }),
        (reply) => {
          list.empty();
          const quizzes = Array.isArray(reply.list) ? reply.list : [];
          if (quizzes.length === 0) list.append(emptyListBox());
          for (const quiz of quizzes) {
            const row = $('<div class="quiz-row student-quiz-row"></div>')
              .attr('data-quiz-id', String(quiz.id))
              .append(quizRowHead(quiz))
              .append(quizRowTimes(quiz));
            row.on('click', () => open(quiz));
            list.append(row);
          }
        },
        '正在查询即时答题信息，请稍候...',
      );
    },
  };
}

/**
 * The problem bank's answer-key viewer: one problem of a type of the course at a time, each fetched
 * from the server by its position in the type's list when it is shown. Steps do not wait for the
 * previous reply, and each reply is drawn when it arrives.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { action } from '../../common/requests/request.ts';
import { AnswerKeyView, answerKeyStep } from '../../common/problem-view/index.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { courseOf, PROBLEM_MANAGE_PATH, record } from './course-screens.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import './styles/course.css';
import { viewerElements } from './viewer-frame.ts';

export const PROBLEM_ACTION = '教师.手机获取教师课程单个试题';

function isProblem(value: unknown): value is Problem {
  return typeof value === 'object' && value !== null && typeof (value as Problem).type === 'string';
}

export default function courseProblemView(): ScreenModule {
  let open = false;
  let step: ((direction: 1 | -1) => void) | undefined;

  return {
    onload(page: Page) {
      open = true;
      const data = record(page.param);
      const course = courseOf(data.category);
      const type = String(data.type ?? '');
      const total = Number(data.totalCount) || 0;
      const view = new AnswerKeyView(viewerElements(page));
      let position = Number(data.index) || 0;

      const fetch = (shown: number) => {
        view.showPosition(shown + 1, total);
        rpc.call<{ problem?: unknown }>(
          action(PROBLEM_ACTION, { categoryId: course.id, type, offset: shown }),
          (reply) => {
            if (!open || !isProblem(reply.problem)) return;
            view.drawProblem(reply.problem, shown + 1);
            view.showProgressBar(shown + 1, total);
          },
        );
      };
      step = (direction) => {
        const outcome = answerKeyStep(position, total, direction);
        if ('alert' in outcome) {
          messager.alert(outcome.alert);
          return;
        }
        position = outcome.position;
        fetch(position);
      };

      view.showHeader(Number(data.typeIndex) || 0, type, total);
      backButton(page, page.find('#backButton'), () => ({
        url: PROBLEM_MANAGE_PATH,
        data: course,
        title: '课程试题管理',
        closable: true,
      }));
      page.find('#last').on('click', () => step?.(-1));
      page.find('#next').on('click', () => step?.(1));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      fetch(position);
    },
    onunload() {
      open = false;
      step = undefined;
    },
  };
}

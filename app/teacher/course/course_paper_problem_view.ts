/**
 * The answer-key viewer over the problems of one type of a course paper, opened from the paper's
 * outline. It steps through the list it was given and sends nothing to the server.
 */
import { backButton } from '../../common/bars/back-button.ts';
import { AnswerKeyView, answerKeyStep } from '../../common/problem-view/index.ts';
import type { Category, Paper } from '../../types/course.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { paperOutlineTarget, record } from './course-screens.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import './styles/course.css';
import { viewerElements } from './viewer-frame.ts';

function problemList(value: unknown): Problem[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Problem => typeof entry === 'object' && entry !== null)
    : [];
}

export default function coursePaperProblemView(): ScreenModule {
  let step: ((direction: 1 | -1) => void) | undefined;

  return {
    onload(page: Page) {
      const data = record(page.param);
      const list = problemList(data.list);
      const typeIndex = Number(data.typeIndex) || 0;
      const fromPaper = data.fromPaper === true;
      const view = new AnswerKeyView(viewerElements(page));
      let position = Number(data.index) || 0;

      const draw = (problem: Problem | undefined) => {
        if (!problem) return;
        const count = list.filter((entry) => entry.type === problem.type).length;
        view.drawProblem(problem, position + 1);
        view.showHeader(typeIndex, problem.type, count, { show: fromPaper, value: problem.score });
        view.showPosition(position + 1, list.length);
        view.showProgressBar(position + 1, list.length);
      };
      step = (direction) => {
        const outcome = answerKeyStep(position, list.length, direction);
        if ('alert' in outcome) {
          messager.alert(outcome.alert);
          return;
        }
        position = outcome.position;
        draw(list[position]);
      };

      backButton(page, page.find('#backButton'), () =>
        paperOutlineTarget(data.paper as Paper, data.category as Category, '试卷试题详情'),
      );
      page.find('#last').on('click', () => step?.(-1));
      page.find('#next').on('click', () => step?.(1));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      // The first problem is the tapped one, drawn by its own type.
      draw((data.problem as Problem | undefined) ?? list[position]);
    },
    onunload() {
      step = undefined;
    },
  };
}

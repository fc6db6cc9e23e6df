/** The student's answer to one ended problem of a running quiz, in result mode; nothing is sent. */
import type { QuizProblemContext } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { problemTypeList } from '../../../common/problem-view/index.ts';
import { typeNames } from '../../../common/quiz/quiz-words.ts';
import { quizResultProblem } from './quiz-result.ts';
import { studentQuizList } from './quiz-targets.ts';
import '../../../common/quiz/quiz.css';

export default function studentQuizSingleView(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Partial<QuizProblemContext>;
      const clazz = classRecord(data.clazz);
      backButton(page, page.find('#backButton'), () => studentQuizList(clazz));
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      const problem = data.problem;
      if (!problem) return;
      page.find('#problemType').text(String(problem.type ?? ''));
      page.find('#problemArea').append(
        quizResultProblem(problem, data.solve, {
          all: problemTypeList(),
          objective: typeNames('objective'),
        }),
      );
    },
  };
}

/** The student's answers to every problem of a finished quiz, with the counts of right and wrong. */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Problem, Solve } from '../../../types/exam.ts';
import type { QuizResultContext } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { problemTypeList } from '../../../common/problem-view/index.ts';
import { typeNames } from '../../../common/quiz/quiz-words.ts';
import { action } from '../../../common/requests/request.ts';
import { quizResultProblem, quizSummary } from './quiz-result.ts';
import { studentQuizList } from './quiz-targets.ts';

interface QuizAnswersReply {
  list?: Problem[] | null;
  solveMap?: Record<string, Solve | null> | null;
}

export default function studentQuizView(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Partial<QuizResultContext>;
      const clazz = classRecord(data.clazz);
      backButton(page, page.find('#backButton'), () => studentQuizList(clazz));
      // "考试" opens the exams of this class.
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', exam: () => ({ clazz }) });
      page.find('#quizName').text(String(data.name ?? ''));
      rpc.call<QuizAnswersReply>(
        action('班级.即时答题.获取学生即时答题所有试题', {
          quizId: data.quizId,
          studentId: sessionUser()?.id,
        }),
        (reply) => {
          const problems = Array.isArray(reply.list) ? reply.list : [];
          const solveMap = reply.solveMap ?? {};
          const types = { all: problemTypeList(), objective: typeNames('objective') };
          const summary = quizSummary(problems, solveMap);
          page.find('#correctCount').text(String(summary.correct));
          page.find('#wrongCount').text(String(summary.wrong));
          page.find('#summary').show();
          const area = page.find('#problemArea').empty();
          problems.forEach((problem, index) =>
            area.append(quizResultProblem(problem, solveMap[String(problem.id)], types, index + 1)),
          );
        },
        '正在加载试题信息，请稍候...',
      );
    },
  };
}

/** A new live quiz: the title is checked and saved, then the problems are chosen type by type. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Quiz } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { quizTitleProblem } from './quiz-rules.ts';
import { quizListTarget, selectionTarget } from './quiz-targets.ts';
import '../../../common/quiz/quiz.css';
import './styles/quiz.css';

export default function teacherQuizAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, quizListTarget(clazz))));
      const nameBox = page.find('#name').val('');
      page.find('#next').on('click', () => {
        const name = String(nameBox.val() ?? '');
        const problem = quizTitleProblem(name);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call<{ quiz?: Quiz | null }>(
          action('班级.即时答题.保存即时答题', { quiz: { name, classId: clazz.id } }),
          (reply) => {
            if (!reply.quiz) return;
            moveTo(page, selectionTarget({ ...reply.quiz, clazz }));
          },
          '正在保存内容，请稍候...',
        );
      });
    },
  };
}

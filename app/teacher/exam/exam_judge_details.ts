/**
 * A teacher marks the examinees' written answers of one exam: one problem at a time, a score per
 * answer sheet, the shown problem's scores saved on every move and on "提交", which returns to the
 * exam's marking card. The back control and the bottom bar leave without saving.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import { readMode } from '../../common/exam-modes/exam-mode.ts';
import { MarkingFlow } from '../../common/marking/marking-flow.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { JudgingView } from '../../common/problem-view/index.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { markingCardReturn } from '../common/marking-targets.ts';
import { subjectiveTypes } from '../common/subjective-types.ts';
import '../../common/problem-view/exam-write.css';
import '../../common/marking/exam-judge.css';

export default function teacherMarking(): ScreenModule {
  let view: JudgingView | undefined;

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Exam;
      page.find('#examName').text('考试阅卷' + String(data.name ?? ''));
      const display = new JudgingView(
        {
          header: page.find('#problemHeader'),
          area: page.find('#problemArea'),
          sheets: page.find('#answerSheets'),
          position: page.find('#problemPosition'),
          progress: page.find('#progressBar'),
        },
        subjectiveTypes(),
        '评分：',
      );
      view = display;
      const current = new MarkingFlow(
        Number(data.id),
        readMode(data),
        {
          display,
          send: (name, fields, busyText, done) =>
            void rpc.call<object>(action(name, fields), done, busyText || undefined),
          alert: (text) => messager.alert(text),
          leave: (target) => moveTo(page, target),
        },
        { exit: markingCardReturn(data), loadingText: '' },
      );
      page.find('#backButton').on('click', () => current.back());
      page.find('#last').on('click', () => current.last());
      page.find('#next').on('click', () => current.next());
      page.find('#submit').on('click', () => current.submit());
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      current.loadProblem(sessionUser()?.id);
    },
    onunload() {
      view?.destroy();
      view = undefined;
    },
  };
}

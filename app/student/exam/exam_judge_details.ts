/**
 * Marking other students' written answers of one exam: one problem at a time, a score per answer
 * sheet, the scores of the shown problem saved on every move and on "提交". What happens when is
 * decided by the marking flow; the judging mode of the problem display draws and reads the sheets.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants, sessionUser } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { readMode } from '../../common/exam-modes/exam-mode.ts';
import { MarkingFlow } from '../../common/marking/marking-flow.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { JudgingView } from '../../common/problem-view/index.ts';
import '../../common/problem-view/exam-write.css';
import '../../common/marking/exam-judge.css';

/** The written types in section order, `subjective` of the problem types in the server constants. */
function subjectiveTypes(): string[] {
  const list = sessionConstants()?.ProblemModal?.subjective;
  return Array.isArray(list) ? list.filter((type): type is string => typeof type === 'string') : [];
}

export default function examJudgeDetails(): ScreenModule {
  let view: JudgingView | undefined;
  let flow: MarkingFlow | undefined;

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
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
      );
      view = display;
      const current = new MarkingFlow(Number(data.id), readMode(data), {
        display,
        send: (name, fields, busyText, done) => void rpc.call<object>(action(name, fields), done, busyText),
        alert: (text) => messager.alert(text),
        leave: (target) => moveTo(page, target),
      });
      flow = current;
      page.find('#backButton').on('click', () => current.back());
      page.find('#last').on('click', () => current.last());
      page.find('#next').on('click', () => current.next());
      page.find('#submit').on('click', () => current.submit());
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', exam: null });
      current.loadProblem(sessionUser()?.id);
    },
    onunload() {
      view?.destroy();
      view = undefined;
      flow = undefined;
    },
    last: () => flow?.last(),
    next: () => flow?.next(),
    submit: () => flow?.submit(),
  };
}

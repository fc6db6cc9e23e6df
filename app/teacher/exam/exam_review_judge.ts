/**
 * A teacher re-scores ("复评") the examinees' written answers of an exam: one problem at a time,
 * scores to two decimals, the shown problem's scores saved on every move and, after a question, on
 * "提交", which returns to the marking card. The back control and the bottom bar leave unsaved.
 */
import { rpc } from '../../js/frame/rpc.ts';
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
import { reMarkingOptions, twoDecimals } from '../common/re-marking.ts';
import '../../common/problem-view/exam-write.css';
import '../../common/marking/exam-judge.css';

export default function reMarking(): ScreenModule {
  let view: JudgingView | undefined;

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Exam;
      page.find('#examName').text(String(data.name ?? ''));
      const display = new JudgingView(
        {
          header: page.find('#problemHeader'),
          area: page.find('#problemArea'),
          sheets: page.find('#answerSheets'),
          position: page.find('#problemPosition'),
          progress: page.find('#progressBar'),
        },
        subjectiveTypes(),
        '评分',
        twoDecimals,
        'text',
      );
      view = display;
      const examId = Number(data.id);
      const flow = new MarkingFlow(
        examId,
        readMode(data),
        {
          display,
          send: (name, fields, busyText, done) =>
            void rpc.call<object>(action(name, fields), done, busyText || undefined),
          alert: (text) => messager.alert(text),
          confirm: (text, answer) => messager.confirm(text, answer),
          leave: (target) => moveTo(page, target),
        },
        reMarkingOptions(examId, markingCardReturn(data)),
      );
      page.find('#backButton').on('click', () => flow.back());
      page.find('#last').on('click', () => flow.last());
      page.find('#next').on('click', () => flow.next());
      page.find('#submit').on('click', () => flow.submit());
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      flow.loadProblem(undefined);
    },
    onunload() {
      view?.destroy();
      view = undefined;
    },
  };
}

/**
 * An exam's marking card: its figures, the ways to its paper, its marking progress, its marking
 * (or re-marking) and its examinees, and "收分", which collects the scores and ends the marking.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { readMode, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { loadExamDetails } from '../common/exam-details.ts';
import { bindFiguresToggle, fillExamFigures } from '../common/exam-figures.ts';
import { finishedListTarget, markingCardTargets, markingListBack } from '../common/marking-targets.ts';
import { collectScores } from '../common/score-collection.ts';
import './styles/teacher-exam.css';

export default function markingCard(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let data: Exam;

  function bindControls(exam: Exam): void {
    const targets = markingCardTargets(data, exam);
    page.find('#examPaper').on('click', () => moveTo(page, targets.paper));
    page.find('#markingState').on('click', () => moveTo(page, targets.state));
    page.find('#marking').on('click', () => moveTo(page, targets.marking));
    page.find('#examinees').on('click', () => moveTo(page, targets.examinees));
    page.find('#collectScores').on('click', () =>
      collectScores(exam.id, {
        confirm: (text, answer) => messager.confirm(text, answer),
        send: (name, fields, busyText, done) => void rpc.call<object>(action(name, fields), done, busyText),
        collected: () => moveTo(page, finishedListTarget(mode)),
      }),
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      data = (page.param ?? {}) as Exam;
      mode = readMode(data);
      bindFiguresToggle(page.find('#figuresToggle'), page.find('#examFigures'));
      page.find('#marking').text(data.judgeSubjective === true ? '阅卷' : '复评');
      page.find('#backButton').on('click', () => moveTo(page, markingListBack(data, mode)));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      loadExamDetails(data.id, mode, (exam, countExaminee) => {
        fillExamFigures(page.find('#examName'), page.find('#examFigures'), exam, countExaminee, [
          ['考试状态：', String(exam.state ?? '')],
        ]);
        bindControls(exam);
      });
    },
  };
}

/**
 * A finished exam's analysis card: the exam's figures, the entries to its analyses and score
 * list, and hiding the exam from the finished list.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { readMode, modeData, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { loadExamDetails } from '../common/exam-details.ts';
import { bindFiguresToggle, fillExamFigures } from '../common/exam-figures.ts';
import { FINISHED_LIST_PATH } from '../common/exam-targets.ts';
import { ANALYSIS_ENTRIES, entryWidths } from './analysis-entries.ts';
import './styles/teacher-exam.css';
import './styles/exam-scores.css';

function finishedListTarget(mode: ExamMode): ScreenTarget {
  return { url: FINISHED_LIST_PATH, data: modeData(mode), title: '考试分析', closable: false };
}

export default function examAnalysisManage(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let record: Exam;
  let exam: Exam | undefined;

  function showEntries(loaded: Exam): void {
    const widths = entryWidths(loaded);
    for (const entry of ANALYSIS_ENTRIES) {
      const button = page.find(`#${entry.id}`);
      const width = widths.get(entry.id);
      if (width === undefined) button.hide();
      else button.show().css('flex-basis', width);
    }
  }

  function hideExam(): void {
    messager.confirm('确定要隐藏此考试吗?', (yes) => {
      if (!yes || !exam) return;
      rpc.call(
        action('考试.更改考试生效状态', { examId: exam.id, enable: false }),
        () => moveTo(page, finishedListTarget(mode)),
        '正在操作数据，请稍候...',
      );
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      record = (page.param ?? {}) as Exam;
      mode = readMode(record);
      bindFiguresToggle(page.find('#figuresToggle'), page.find('#examFigures'));
      loadExamDetails(record.id, mode, (loaded, countExaminee) => {
        exam = loaded;
        fillExamFigures(page.find('#examName'), page.find('#examFigures'), loaded, countExaminee, [
          ['考试状态：', String(loaded.state ?? '')],
        ]);
        showEntries(loaded);
      });
      for (const entry of ANALYSIS_ENTRIES)
        page.find(`#${entry.id}`).on('click', () => {
          if (entry.analysis) record.analysis = true;
          moveTo(page, {
            url: entry.url,
            data: record,
            title: String(record.name) + entry.suffix,
            closable: true,
          });
        });
      const menu = page.find('#settingsMenu').hide();
      page.find('#settings').on('click', (event) => {
        event.stopPropagation();
        menu.toggle();
      });
      page.find('#hideExam').on('click', (event) => {
        event.stopPropagation();
        hideExam();
      });
      // A tap anywhere else closes the menu; the listener goes with the screen's own content
      // element, which `find` does not reach (it searches below it).
      page.target?.on('click', () => menu.hide());
      backButton(page, page.find('#backButton'), () => finishedListTarget(mode));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}

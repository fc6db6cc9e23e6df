/** A waiting exam's details: its figures, its paper and examinees, and "开启", which starts it. */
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
import {
  EXAMINEE_LIST_PATH,
  EXAM_PAPER_PATH,
  runningListTarget,
  waitingListTarget,
} from '../common/exam-targets.ts';
import './styles/teacher-exam.css';

export default function waitingExamDetails(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let data: Exam;
  let exam: Exam | undefined;

  function load(): void {
    loadExamDetails(data.id, mode, (loaded, countExaminee) => {
      exam = loaded;
      const saveLocation = loaded.classExam?.saveLocation === true;
      fillExamFigures(page.find('#examName'), page.find('#examFigures'), loaded, countExaminee, [
        ['反作弊定位：', saveLocation ? '开启' : '关闭'],
      ]);
    });
  }

  function startExam(): void {
    const loaded = exam;
    if (!loaded) return;
    messager.confirm('您确定要开启此考试吗？', (yes) => {
      if (!yes) return;
      rpc.call(
        action('考试.监考员.启动考试', { examId: loaded.id, classId: loaded.classExam?.classId }),
        () => moveTo(page, runningListTarget(mode)),
      );
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      data = (page.param ?? {}) as Exam;
      mode = readMode(data);
      bindFiguresToggle(page.find('#figuresToggle'), page.find('#examFigures'));
      load();
      page.find('#startExam').on('click', startExam);
      page.find('#examPaper').on('click', () => {
        if (!exam) return;
        exam.home = mode.home;
        moveTo(page, { url: EXAM_PAPER_PATH, data: exam, title: '考试试卷', closable: true });
      });
      page.find('#examinees').on('click', () =>
        moveTo(page, {
          url: EXAMINEE_LIST_PATH,
          data,
          title: String(data.name ?? '') + '考生情况',
          closable: true,
        }),
      );
      page.find('#backButton').on('click', () => moveTo(page, waitingListTarget(mode)));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}

/**
 * A running exam's card: its figures, the ways to its paper, the proctor view, the positions map
 * and the QR code, and "关闭", which collects the papers. While the card is open in the app and
 * the exam records positions, the teacher's own position is saved every 3 seconds.
 */
import { crossDomain } from '../../platform/config.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { readMode, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { loadExamDetails } from '../common/exam-details.ts';
import { unsubmittedQuestion } from '../common/exam-close.ts';
import { bindFiguresToggle, fillExamFigures } from '../common/exam-figures.ts';
import {
  EXAMINEE_MAP_PATH,
  EXAM_CODE_PATH,
  EXAM_PAPER_PATH,
  PROCTOR_PATH,
  runningListTarget,
  teacherHubTarget,
} from '../common/exam-targets.ts';
import { SaveLocationInterval } from '../common/save-location-interval.ts';
import './styles/teacher-exam.css';

interface HandInState {
  totalCount?: number | null;
  submitCount?: number | null;
}

export default function runningExamCard(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let data: Exam;
  const positions = new SaveLocationInterval();

  /** Every move away stops the position saves before the card is closed. */
  function leave(target: ScreenTarget): void {
    positions.stop();
    moveTo(page, target);
  }

  function collectPaper(exam: Exam): void {
    rpc.call(
      action('考试.监考员.考试收卷', { examId: exam.id, classId: exam.classExam?.classId }),
      () => leave(runningListTarget(mode)),
      '正在收卷，请稍候...',
    );
  }

  function closeExam(exam: Exam): void {
    messager.confirm('您确定要关闭此考试吗？', (yes) => {
      if (!yes) return;
      rpc.call<HandInState>(
        action('考试.获取考试答题状态', { examId: exam.id }),
        (state) => {
          const question = unsubmittedQuestion(state.totalCount, state.submitCount);
          if (question === undefined) collectPaper(exam);
          else messager.confirm(question, (go) => go && collectPaper(exam));
        },
        '正在查询考生答题状态，请稍候...',
      );
    });
  }

  function bindControls(exam: Exam): void {
    const withData = (url: string, title: string) => () => leave({ url, data, title, closable: true });
    page.find('#closeExam').on('click', () => closeExam(exam));
    page.find('#examPaper').on('click', withData(EXAM_PAPER_PATH, '考试试卷'));
    page.find('#examinees').on('click', withData(PROCTOR_PATH, String(data.name ?? '') + '考生情况'));
    page.find('#examCode').on('click', withData(EXAM_CODE_PATH, '扫码考试'));
    page.find('#examLocations').on('click', () =>
      leave({
        url: EXAMINEE_MAP_PATH,
        data: { home: false, exam, analysis: exam.analysis, clazz: exam.classExam?.clazz },
        title: String(exam.name) + '地图定位详情',
        closable: true,
      }),
    );
  }

  function load(): void {
    loadExamDetails(data.id, mode, (exam, countExaminee) => {
      fillExamFigures(page.find('#examName'), page.find('#examFigures'), exam, countExaminee, [
        ['考试状态：', String(exam.state ?? '')],
      ]);
      const saveLocation = exam.classExam?.saveLocation === true;
      if (saveLocation && crossDomain()) positions.start(exam.id);
      bindControls(exam);
      page.find('#examLocations').toggle(saveLocation);
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      data = (page.param ?? {}) as Exam;
      mode = readMode(data);
      bindFiguresToggle(page.find('#figuresToggle'), page.find('#examFigures'));
      page
        .find('#backButton')
        .on('click', () =>
          leave(data.fromFirstPage === true ? teacherHubTarget(mode, '考试管理') : runningListTarget(mode)),
        );
      teacherBottomBar(page, page.find('#bottomBar'), {
        selected: 'viewExam',
        leave: (go) => {
          positions.stop();
          go();
        },
      });
      load();
    },
    onunload() {
      positions.stop();
    },
  };
}

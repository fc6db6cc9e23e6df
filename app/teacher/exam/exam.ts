/**
 * The teacher's exam hub of one class: the new-exam form, and the waiting, running, marking and
 * finished exams with their counts. With exactly one exam running, "当前考试" goes straight to
 * that exam's card.
 */
import { crossDomain } from '../../platform/config.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { checkLocationPermission, registerLocation } from '../../local/location.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { modeData, readMode, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import {
  FINISHED_LIST_PATH,
  MARKING_LIST_PATH,
  NEW_EXAM_PATH,
  RUNNING_CARD_PATH,
  classHubTarget,
  runningListTarget,
  waitingListTarget,
} from '../common/exam-targets.ts';
import '../../common/exam-hub/exam-hub.css';
import './styles/teacher-exam.css';

/** The hub's counts as the server sends them. */
interface Counts {
  currentCount?: number | null;
  waitStartCount?: number | null;
  judgeCount?: number | null;
  currentExamId?: number | null;
}

export default function teacherExamHub(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let counts: Counts | undefined;

  function showBadge(id: string, count: unknown): void {
    const badge = page.find('#' + id);
    if (typeof count === 'number' && count !== 0) badge.text(String(count)).show();
    else badge.text('').hide();
  }

  function loadCounts(): void {
    const fields: Record<string, unknown> = { departmentId: sessionDepartment()?.id };
    if (!mode.home) fields.classId = mode.clazz?.id ?? null;
    rpc.call<Counts>(
      action('教师.手机获取教师班级考试数量信息', fields),
      (reply) => {
        counts = reply;
        showBadge('waitStartCount', reply.waitStartCount);
        showBadge('currentCount', reply.currentCount);
        showBadge('judgeCount', reply.judgeCount);
      },
      '正在查询考试信息，请稍候...',
    );
  }

  function viewCurrentExam(): void {
    if (counts?.currentCount !== 1) {
      moveTo(page, runningListTarget(mode, false));
      return;
    }
    rpc.call<{ exam?: Exam | null }>(
      action('考试.获得考试详细', { examId: counts.currentExamId }),
      (reply) => {
        const exam = reply.exam;
        if (!exam) return;
        exam.home = mode.home;
        exam.clazz = mode.clazz;
        exam.fromFirstPage = true;
        moveTo(page, { url: RUNNING_CARD_PATH, data: exam, title: String(exam.name), closable: true });
      },
      '正在查询考试详情，请稍候...',
    );
  }

  function bindEntries(): void {
    const entries: [string, string, string][] = [
      ['#examAdd', NEW_EXAM_PATH, '新建考试'],
      ['#examJudge', MARKING_LIST_PATH, '考试阅卷'],
      ['#examAnalysis', FINISHED_LIST_PATH, '考试分析'],
    ];
    for (const [selector, url, title] of entries)
      page
        .find(selector)
        .on('click', () => moveTo(page, { url, data: modeData(mode), title, closable: false }));
    page.find('#examWaitStart').on('click', () => moveTo(page, waitingListTarget(mode, false)));
    page.find('#examCurrent').on('click', viewCurrentExam);
    page.find('#backButton').on('click', () => {
      // Home mode has no class to go back to.
      const target = classHubTarget(mode.clazz);
      if (target) moveTo(page, target);
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      mode = readMode(page.param);
      loadCounts();
      bindEntries();
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      // In the app the phone's position service is warmed up for the positions the exams record.
      if (crossDomain()) {
        checkLocationPermission();
        registerLocation();
      }
    },
  };
}

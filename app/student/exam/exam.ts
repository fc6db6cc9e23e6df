/**
 * The student's exam hub: how many exams are running, waiting to be marked by the student and
 * handed in, and the way into each list. A student with exactly one running exam goes straight
 * into it from "当前考试".
 */
import { crossDomain } from '../../platform/config.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { checkLocationPermission, registerLocation } from '../../local/location.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Exam } from '../../types/exam.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { examAreaItem, studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import {
  ANSWERING_PATH,
  CLASS_HUB_PATH,
  JUDGING_PATH,
  RESULTS_PATH,
  STUDENT_HOME_PATH,
  answeringTitle,
  currentListTarget,
  modeData,
  readMode,
  type ExamMode,
} from '../../common/exam-modes/exam-mode.ts';
import { hasTimeLeft } from '../../common/exam-modes/exam-rules.ts';
import { offerHandIn } from '../common/hand-in.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import '../../common/exam-hub/exam-hub.css';

/** The hub's counters as the server sends them. */
interface Counters {
  currentCount?: number | null;
  judgeCount?: number | null;
  otherCount?: number | null;
  currentExamId?: number | null;
}

export default function examHub(): ScreenModule {
  let page: Page;
  let mode: ExamMode = { home: false };
  let fromCategory: unknown;
  let counters: Counters | undefined;

  function showBadge(id: string, count: unknown): void {
    const badge = page.find('#' + id);
    if (typeof count === 'number' && count !== 0) badge.text(String(count)).show();
    else badge.text('').hide();
  }

  function loadCounters(): void {
    const classId = mode.home ? null : (mode.clazz?.id ?? null);
    rpc.call<Counters>(action('学员.手机获取学员班级考试统计信息', { classId }), (reply) => {
      counters = reply;
      showBadge('currentCount', reply.currentCount);
      showBadge('judgeCount', reply.judgeCount);
      showBadge('otherCount', reply.otherCount);
    });
  }

  /** Straight into the one running exam, or the hand-in question when its time is over. */
  function enterTheRunningExam(examId: unknown): void {
    rpc.call<{ second?: unknown }>(action('考试.考生.获得考试剩余时间', { examId }), (time) => {
      if (!hasTimeLeft(time.second)) {
        offerHandIn(examId, loadCounters);
        return;
      }
      // Papers composed at random are answered on the same screen as any other paper, so the
      // department's paper setting is not asked for.
      rpc.call<{ exam?: Exam | null }>(action('考试.获得考试详细', { examId }), (detail) => {
        const exam = detail.exam;
        if (!exam) return;
        exam.home = mode.home;
        exam.clazz = mode.clazz;
        exam.current = false;
        moveTo(page, { url: ANSWERING_PATH, data: exam, title: answeringTitle(exam.name), closable: true });
      });
    });
  }

  function parent(): ScreenTarget {
    const clazz = mode.clazz;
    if (mode.home || !clazz) return { url: STUDENT_HOME_PATH, title: '首页', closable: false };
    return {
      url: CLASS_HUB_PATH,
      data: { ...clazz, fromCategory },
      title: '班级:' + String(clazz.name),
      closable: true,
    };
  }

  function bindTiles(): void {
    page
      .find('#examResult')
      .on('click', () =>
        moveTo(page, { url: RESULTS_PATH, data: modeData(mode), title: '考试结果', closable: false }),
      );
    page
      .find('#examJudge')
      .on('click', () =>
        moveTo(page, { url: JUDGING_PATH, data: modeData(mode), title: '考试阅卷', closable: false }),
      );
    page.find('#examCurrent').on('click', () => {
      if (counters?.currentCount === 1) enterTheRunningExam(counters.currentExamId);
      else moveTo(page, currentListTarget(mode));
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      const data = (page.param ?? {}) as Record<string, unknown>;
      mode = readMode(data);
      fromCategory = data.fromCategory;
      loadCounters();
      bindTiles();
      backButton(page, page.find('#backButton'), parent);
      studentBottomBar(page, page.find('#bottomBar'), { selected: examAreaItem(mode.home), exam: null });
      // In the app the phone's position service is warmed up for the position check of the exams.
      if (crossDomain()) {
        checkLocationPermission();
        registerLocation();
      }
    },
    loadCounters,
  };
}

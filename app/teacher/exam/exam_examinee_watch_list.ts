/**
 * The proctor view: the teacher enters the exam room on the server when the view opens and leaves
 * it on every exit. While inside, the pushes of examinees entering and leaving move them between
 * the buckets, and the chart and panels are drawn again.
 */
import $ from 'jquery';
import type { ECharts } from '../../js/charts.ts';
import { comet, type CometMessage } from '../../js/frame/comet.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { action } from '../../common/requests/request.ts';
import type { ClassExam, Examinee } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { registerSaveLocationInterval } from '../common/save-location-interval.ts';
import { statePieOption } from '../common/state-pie.ts';
import { examineeRow, statePanel } from '../common/state-panel.ts';
import { bucketColours, displayName, stateList, WatchBuckets, type ExamineeWords } from './watch-buckets.ts';

export const ENTER_EVENT = '考试.有考生进入考场';
export const LEAVE_EVENT = '考试.有考生离开考场';
const UNPOSITION_PANEL = '无定位信息';

function examineeWords(): ExamineeWords {
  const group = sessionConstants()?.ExamineeState as Record<string, unknown> | undefined;
  return {
    notStarted: constantWord(group, '未开考'),
    unfinished: constantWord(group, '未交卷'),
    handedIn: constantWord(group, '已交卷'),
  };
}

function listOf(value: unknown): Examinee[] {
  return Array.isArray(value) ? (value as Examinee[]) : [];
}

function nameOf(examinee: Examinee): string {
  return String(examinee.student?.user?.name ?? '');
}

function codeOf(examinee: Examinee): string {
  return String(examinee.student?.code ?? '');
}

export default function examineeWatchList(): ScreenModule {
  let page: Page;
  let exam: Record<string, unknown> & { id: number; name: string };
  let left = false;
  let registeredChannel: number | null = null;
  let stopTimer: () => void = () => {};
  let chart: ECharts | undefined;
  let chartLoading = false;
  let currentViewPanelName: string | null = null;
  /** Only the latest unlocated-examinee reply draws its panel. */
  let unpositionRequest = 0;
  const buckets = new WatchBuckets();

  function call<T>(name: string, fields: Record<string, unknown>, done?: (data: T) => void, busy?: string) {
    rpc.call<T>(
      action(name, fields),
      (data) => {
        if (!left) done?.(data);
      },
      busy,
    );
  }

  function chartOption() {
    const counts = buckets.countMap();
    return statePieOption(
      stateList.map((bucket) => ({ name: bucket, value: counts[bucket], colour: bucketColours[bucket] })),
      { radius: '45%', center: ['50%', '55%'], labelSize: 16 },
    );
  }

  /** Draws the chart once the chart component has loaded; a redraw meanwhile is taken up then. */
  function showInfoChart(): void {
    if (chartLoading || chart) return;
    chartLoading = true;
    void import('../../js/charts.ts').then((echarts) => {
      chartLoading = false;
      if (left) return;
      chart = echarts.init(page.find('#chart')[0], undefined, { renderer: 'svg' });
      refreshChart();
    });
  }

  function refreshChart(): void {
    if (!chart) return;
    chart.clear();
    chart.setOption(chartOption());
  }

  function panelToggled(name: string, open: boolean): void {
    currentViewPanelName = open ? name : currentViewPanelName === name ? null : currentViewPanelName;
  }

  function showExaminees(): void {
    const empty = buckets.isEmpty();
    page.find('#emptyBox').toggle(empty);
    page.find('#chart, #panels, #unpositionPanel').toggle(!empty);
    const panels = page.find('#panels').empty();
    for (const bucket of stateList) {
      const members = buckets.members(bucket);
      if (members.length === 0) continue;
      const name = displayName(bucket);
      panels.append(
        statePanel({
          name,
          size: members.length,
          rows: members.map((examinee, index) => examineeRow(nameOf(examinee), codeOf(examinee), index + 1)),
          open: currentViewPanelName === name,
          toggled: (open) => panelToggled(name, open),
        }),
      );
    }
  }

  function markExaminee(examinee: Examinee): void {
    messager.confirm(`您确定要标记学生\n【${nameOf(examinee)}】定位信息异常吗？`, (yes) => {
      if (!yes) return;
      call(
        '考试.监考员.标记定位异常考生',
        { examineeId: examinee.id },
        () => refreshData(),
        '正在操作数据，请稍候...',
      );
    });
  }

  function showUnpositionExamineeList(list: Examinee[]): void {
    const rows = list.map((examinee, index) =>
      examineeRow(nameOf(examinee), codeOf(examinee), index + 1).append(
        $('<button type="button" class="mark-anomaly"></button>')
          .text('标记异常')
          .on('click', () => markExaminee(examinee)),
      ),
    );
    page
      .find('#unpositionPanel')
      .empty()
      .append(
        statePanel({
          name: UNPOSITION_PANEL,
          size: list.length,
          rows,
          colour: '#4b5cc4',
          open: currentViewPanelName === UNPOSITION_PANEL,
          toggled: (open) => panelToggled(UNPOSITION_PANEL, open),
        }),
      );
  }

  function loadUnpositionExaminee(): void {
    const request = ++unpositionRequest;
    call<{ examineeList?: unknown }>('考试.定位.列无定位信息考生', { examId: exam.id }, (data) => {
      if (request !== unpositionRequest) return;
      showUnpositionExamineeList(listOf(data.examineeList));
    });
  }

  function refreshData(): void {
    refreshChart();
    showExaminees();
    loadUnpositionExaminee();
  }

  function refresh(message: CometMessage, entered: boolean): void {
    if (left) return;
    const examinee = message.examinee as Examinee | undefined;
    if (!examinee || typeof examinee.id !== 'number') return;
    call<{ state?: unknown }>(
      '考试.监考员.查询考生当前状态',
      { examId: exam.id, studentId: examinee.studentId },
      (data) => {
        buckets.move(examinee, entered, data.state, examineeWords());
        refreshData();
      },
    );
  }

  function initComet(): void {
    call('考试.监考员.进入考场', { examId: exam.id }, () => {
      registeredChannel = exam.id;
      comet.register(ENTER_EVENT, exam.id, (message) => refresh(message, true));
      comet.register(LEAVE_EVENT, exam.id, (message) => refresh(message, false));
    });
  }

  function loadExaminees(): void {
    buckets.clear();
    call<{ list?: unknown; classExam?: ClassExam | null }>(
      '考试.考生.统计当前考试考生信息',
      { examId: exam.id },
      (first) => {
        const examinees = listOf(first.list);
        const classExam = first.classExam ?? null;
        call<{ list?: unknown }>('考试.监考员.列在线考生', { examId: exam.id }, (second) => {
          const online = new Set(listOf(second.list).map((examinee) => examinee.id));
          showInfoChart();
          initComet();
          buckets.sort(examinees, online, examineeWords());
          refreshChart();
          showExaminees();
          stopTimer = registerSaveLocationInterval(exam.id, classExam?.saveLocation === true);
          loadUnpositionExaminee();
        });
      },
    );
  }

  /** Leaves the room once: tells the server, drops the pushes and the timer. */
  function exitExamRoom(): void {
    if (left) return;
    left = true;
    rpc.call(action('考试.监考员.离开考场', { examId: exam.id }));
    if (registeredChannel !== null) {
      comet.unregister(ENTER_EVENT, registeredChannel);
      comet.unregister(LEAVE_EVENT, registeredChannel);
      registeredChannel = null;
    }
    stopTimer();
  }

  return {
    onload(opened: Page) {
      page = opened;
      exam = (page.param ?? {}) as typeof exam;
      page.find('#examName').text(String(exam.name ?? ''));
      teacherBottomBar(page, page.find('#bottomBar'), {
        selected: 'viewExam',
        leave: (go) => {
          exitExamRoom();
          go();
        },
      });
      backButton(page, page.find('#backButton'), () => {
        exitExamRoom();
        return {
          url: '/phone/teacher/exam/exam_current_details',
          data: exam,
          title: exam.name,
          closable: true,
        };
      });
      loadExaminees();
    },
    onunload() {
      exitExamRoom();
      chart?.dispose();
      chart = undefined;
    },
  };
}

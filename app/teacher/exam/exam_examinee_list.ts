/**
 * An exam's examinees by state, for exams waiting to start and exams being marked: a pie of the
 * group sizes and one panel per state. The list is loaded once.
 */
import type { ECharts } from '../../js/charts.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Examinee } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { statePieOption } from '../common/state-pie.ts';
import { examineeRow, statePanel } from '../common/state-panel.ts';
import { groupByState, stateColours, type StateGroup } from './examinee-groups.ts';

function stateList(): string[] {
  const all = (sessionConstants()?.ExamineeState as Record<string, unknown> | undefined)?.all;
  return Array.isArray(all) ? all.filter((word): word is string => typeof word === 'string') : [];
}

/** Back to the card the exam's state belongs to: the marking card while it is marked. */
export function parentTarget(
  exam: { name: string; state?: unknown },
  data: Record<string, unknown>,
): ScreenTarget {
  const examState = sessionConstants()?.ExamState as Record<string, unknown> | undefined;
  const marking = exam.state === constantWord(examState, '阅卷中');
  return {
    url: marking ? '/phone/teacher/exam/exam_judge_manage' : '/phone/teacher/exam/exam_wait_start_details',
    data,
    title: exam.name,
    closable: true,
  };
}

export default function examExamineeList(): ScreenModule {
  let page: Page;
  let chart: ECharts | undefined;
  let closed = false;

  async function showInfoChart(groups: StateGroup[]): Promise<void> {
    const echarts = await import('../../js/charts.ts');
    if (closed) return;
    chart = echarts.init(page.find('#chart')[0], undefined, { renderer: 'svg' });
    chart.clear();
    chart.setOption(
      statePieOption(
        groups.map(({ state, examinees }) => ({
          name: state,
          value: examinees.length,
          colour: stateColours[state],
        })),
        { radius: '65%', center: ['50%', '60%'], labelSize: 12 },
      ),
    );
  }

  function showExaminees(groups: StateGroup[]): void {
    const panels = page.find('#panels').empty();
    for (const { state, examinees } of groups) {
      panels.append(
        statePanel({
          name: state,
          size: examinees.length,
          rows: examinees.map((examinee) =>
            examineeRow(String(examinee.student?.user?.name ?? ''), String(examinee.student?.code ?? '')),
          ),
          open: false,
        }),
      );
    }
  }

  function loadExaminees(examId: number): void {
    rpc.call<{ list?: unknown }>(action('考试.考生.列所有考生', { examId }), (data) => {
      if (closed) return;
      const groups = groupByState(stateList(), Array.isArray(data.list) ? (data.list as Examinee[]) : []);
      if (groups.length === 0) {
        page.find('#chart, #panels').remove();
        page.find('#emptyBox').show();
        return;
      }
      void showInfoChart(groups);
      showExaminees(groups);
    });
  }

  return {
    onload(opened: Page) {
      page = opened;
      const data = (page.param ?? {}) as Record<string, unknown>;
      const exam = { name: String(data.name ?? ''), state: data.state };
      page.find('#examName').text(exam.name);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => parentTarget(exam, data));
      loadExaminees(Number(data.id));
    },
    onunload() {
      closed = true;
      chart?.dispose();
      chart = undefined;
    },
  };
}

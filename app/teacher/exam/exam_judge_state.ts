/**
 * An exam's marking progress: a pie of the unmarked and marked scorings, then per judging state a
 * table of judges, examinees, problems and scores. Drawn once per load.
 */
import $ from 'jquery';
import type { ECharts } from '../../js/charts.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { problemMarkup } from '../../common/problem-view/markup.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { Grid } from '../../zam/lib/widget/grid.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { MARKING_CARD_PATH } from '../common/marking-targets.ts';
import {
  hasProgress,
  progressPieOption,
  stateBoxes,
  type ProgressReply,
  type StateBox,
} from '../common/marking-progress.ts';
import '../common/styles/teacher.css';

const FINISHED_CARD_PATH = '/phone/teacher/exam/exam_analysis_manage';

function plainText(markup: string): string {
  return problemMarkup(markup, false).textContent ?? '';
}

function judgeStates(): string[] {
  const list = (sessionConstants()?.ExamState as Record<string, unknown> | undefined)?.judgeState;
  return Array.isArray(list) ? list.filter((word): word is string => typeof word === 'string') : [];
}

const CELL = { fontSize: '14px', height: 30, hAlign: 'center' } as const;

function stateTable(box: StateBox): JQuery {
  const element = $('<div class="teacher-state-panel"></div>').attr('data-name', box.word);
  const header = $('<div class="teacher-state-header" role="button"></div>').append(
    $('<span class="teacher-state-title"></span>').text(box.word),
  );
  const body = $('<div class="teacher-state-rows"></div>');
  element.append(header, body);
  const grid = new Grid(body, 4);
  grid.target.css('width', '100%');
  (
    [
      ['阅卷人', '20%'],
      ['考生', '20%'],
      ['考题', '40%'],
      ['评分', '20%'],
    ] as const
  ).forEach(([text, width]) => grid.add(text, { ...CELL, width }));
  for (const judge of box.judges) {
    grid.add(judge.name, Math.max(1, judge.rows.length), 1, CELL);
    for (const row of judge.rows) grid.add(row.student, CELL).add(row.problem, CELL).add(row.score, CELL);
  }
  let shown = true;
  header.on('click', () => {
    shown = !shown;
    body.toggle(shown);
  });
  return element;
}

export default function markingProgress(): ScreenModule {
  let page: Page;
  let chart: ECharts | undefined;
  let closed = false;

  async function createChart(): Promise<ECharts | undefined> {
    const echarts = await import('../../js/charts.ts');
    if (closed) return undefined;
    chart = echarts.init(page.find('#chart')[0]);
    chart.showLoading();
    return chart;
  }

  function show(reply: ProgressReply, pie: ECharts | undefined): void {
    if (!hasProgress(reply)) {
      pie?.dispose();
      chart = undefined;
      page.find('#chart, #stateBoxes').remove();
      page.find('#emptyBox').show();
      return;
    }
    if (pie) {
      pie.hideLoading();
      const group = sessionConstants()?.ExamState as Record<string, unknown> | undefined;
      pie.setOption(
        progressPieOption(reply, {
          unmarked: constantWord(group, '未阅'),
          marked: constantWord(group, '已阅'),
        }),
      );
    }
    const boxes = page.find('#stateBoxes').empty();
    for (const box of stateBoxes(reply, judgeStates(), plainText)) boxes.append(stateTable(box));
  }

  return {
    onload(opened: Page) {
      page = opened;
      const data = (page.param ?? {}) as Exam;
      page.find('#examName').text(String(data.name ?? ''));
      page.find('#backButton').on('click', () =>
        moveTo(page, {
          url: data.analysis === true ? FINISHED_CARD_PATH : MARKING_CARD_PATH,
          data,
          title: String(data.name ?? ''),
          closable: true,
        }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      const pie = createChart();
      rpc.call<ProgressReply>(action('考试.阅卷.获取考试阅卷情况', { examId: data.id }), (reply) => {
        void pie.then((ready) => {
          if (!closed) show(reply, ready);
        });
      });
    },
    onunload() {
      closed = true;
      chart?.dispose();
      chart = undefined;
    },
  };
}

/**
 * How the class answered a finished discussion, round by round: the problem with its correct
 * options, then for each round with answers the pies of the correct share, of the options chosen
 * and of the options with each confidence word, stacked in one column.
 */
import $ from 'jquery';
import type { ECharts } from '../../../js/charts.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { Grid } from '../../../zam/lib/widget/grid.ts';
import type { Problem } from '../../../types/exam.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { discussionHeader, drawDiscussionProblem } from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import {
  chartData,
  chartedRounds,
  chartFrame,
  confidenceSlices,
  correctSlices,
  optionSlices,
  type AnalysisReply,
  type ChartKind,
  type Slice,
} from './analysis-charts.ts';
import { DISCUSS_DETAIL_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

const TITLE_CELL = {
  background: '#7bbfef',
  border: 'top, bottom',
  borderColor: '#A4C9EE',
  hAlign: 'center',
  height: 45,
  fontSize: 17,
  fontColor: '#fff',
} as const;

const CHART_BORDERS: Record<ChartKind, string> = { correct: 'bottom', options: 'bottom', confidence: 'none' };

export default function discussProblemAnalysis(): ScreenModule {
  let charts: ECharts[] = [];
  let closed = false;
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      page.find('.student-top-title').text(String(discuss.name ?? ''));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: DISCUSS_DETAIL_PATH,
        data: discuss,
        title: String(discuss.name ?? '') + '信息',
        closable: true,
      }));
      const grid = new Grid(page.find('#chartArea'), 1);
      grid.target.css('width', '100%');
      const library = import('../../../js/charts.ts');

      rpc.call<AnalysisReply & { problem?: Problem | null }>(
        action('班级.分组.讨论.统计分组讨论答题信息', { discussId: discuss.id }),
        (reply) => {
          const problem = reply.problem ?? undefined;
          if (!problem) return;
          discussionHeader(page.find('#problemHeader'), problem);
          const drawn = drawDiscussionProblem(page.find('#problemArea'), problem, 'key');
          const letters = drawn?.letters ?? new Map<number, string>();
          grid.clear();
          const cells: { kind: ChartKind; element: HTMLElement; slices: Slice[] }[] = [];
          for (const round of chartedRounds(discuss.round, reply.dataMap)) {
            const key = String(round);
            grid.add(`第 ${round} 轮答题分析`, 1, 1, TITLE_CELL);
            const slices: Record<ChartKind, Slice[]> = {
              correct: correctSlices(reply.correctMap?.[key]),
              options: optionSlices(reply.selectedMap?.[key], letters),
              confidence: confidenceSlices(reply.dataMap?.[key], letters),
            };
            for (const kind of ['correct', 'options', 'confidence'] as const) {
              const element = $('<div class="discuss-chart"></div>').css({ width: '100%', height: 260 });
              grid.add(element, 1, 1, {
                borderColor: '#A4C9EE',
                width: '100%',
                height: 260,
                border: CHART_BORDERS[kind],
              });
              element.attr('data-round', key).attr('data-chart', kind);
              cells.push({ kind, element: element[0]!, slices: slices[kind] });
            }
          }
          void library.then((echarts) => {
            if (closed) return;
            for (const cell of cells) {
              const chart = echarts.init(cell.element);
              chart.setOption(chartFrame(cell.kind));
              chart.setOption(chartData(cell.kind, cell.slices));
              charts.push(chart);
            }
          });
        },
        '正在查询数据，请稍候...',
      );
    },
    onunload() {
      closed = true;
      for (const chart of charts) chart.dispose();
      charts = [];
    },
  };
}

/**
 * The answer statistics of a closed objective problem, below it on the live control: bars of how
 * many chose each option, a pie of correct against wrong answers and, for a multiple choice, a
 * toggle between the simple and the detailed breakdown. The charts belong to the problem shown:
 * `clear` disposes of them when the screen loads another problem or closes.
 */
import $ from 'jquery';
import type { ECharts } from '../../../js/charts.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Problem } from '../../../types/exam.ts';
import type { QuizProblemStatistics } from '../../../types/quiz.ts';
import { action } from '../../../common/requests/request.ts';
import {
  firstMargins,
  statisticsBarOption,
  statisticsBars,
  statisticsPieOption,
  toggleMargins,
} from './quiz-charts.ts';

export const DETAILED = '切换详细选项图';
export const SIMPLE = '切换简洁选项图';

export class QuizStatistics {
  /** Whether the next press of the toggle asks for the detailed breakdown. */
  detail = true;
  private readonly charts = new Map<Element, ECharts>();
  /** Counts the problems shown: the replies of an earlier one draw nothing. */
  private shown = 0;

  constructor(private readonly content: JQuery) {}

  /** Forgets the charts of the problem shown, as the content area is emptied. */
  clear(): void {
    this.shown++;
    for (const chart of this.charts.values()) chart.dispose();
    this.charts.clear();
  }

  /** The first drawing, below the problem: the simple breakdown and the pie. */
  showProblemAnalysis(quizId: number, problem: Problem, colours: readonly string[]): void {
    const shown = this.shown;
    this.request(quizId, problem, false, (statistics) => {
      if (shown !== this.shown) return;
      if (problem.type === '多选题') {
        const toggle = $('<a class="quiz-toggle" role="button"></a>').text(DETAILED);
        toggle.on('click', () => this.refreshItemSelectedChart(quizId, problem, colours, toggle));
        this.detail = true;
        this.content.append(toggle);
      }
      const bar = $('<div class="quiz-bar-chart"></div>').attr('id', `barChart${problem.id}`);
      const pie = $('<div class="quiz-pie-chart"></div>').attr('id', `pieChart${problem.id}`);
      this.content.append(bar);
      void this.draw(
        bar,
        statisticsBarOption(statisticsBars(statistics.infoList, colours), firstMargins),
        shown,
      );
      this.content.append(pie);
      void this.showPieChart(pie, statistics, shown);
    });
  }

  showPieChart(area: JQuery, statistics: QuizProblemStatistics, shown = this.shown): Promise<void> {
    return this.draw(area, statisticsPieOption(statistics), shown);
  }

  /**
   * The toggle: asks for the breakdown the flag names and relabels the button at once with the
   * other view; only the reply turns the flag. After a failed call the button keeps its new label
   * and the next press asks for the same view again.
   */
  refreshItemSelectedChart(
    quizId: number,
    problem: Problem,
    colours: readonly string[],
    toggle: JQuery,
  ): void {
    const shown = this.shown;
    const asked = this.detail;
    this.request(quizId, problem, asked, (statistics) => {
      if (shown !== this.shown) return;
      this.detail = !asked;
      const area = this.content.find(`#barChart${problem.id}`);
      void this.draw(
        area,
        statisticsBarOption(statisticsBars(statistics.infoList, colours), toggleMargins),
        shown,
      );
    });
    toggle.text(asked ? SIMPLE : DETAILED);
  }

  private request(
    quizId: number,
    problem: Problem,
    detailAnalysis: boolean,
    done: (statistics: QuizProblemStatistics) => void,
  ): void {
    rpc.call<QuizProblemStatistics>(
      action('班级.即时答题.统计即时答题单个试题', { quizId, problemId: problem.id, detailAnalysis }),
      done,
    );
  }

  /** Draws on the area's chart (made on first use), cleared before the new options. */
  private async draw(area: JQuery, option: Record<string, unknown>, shown: number): Promise<void> {
    const element = area[0];
    if (!element) return;
    const echarts = await import('../../../js/charts.ts');
    if (shown !== this.shown) return;
    let chart = this.charts.get(element);
    if (!chart) {
      chart = echarts.init(element, echarts.THEME, { renderer: 'svg' });
      this.charts.set(element, chart);
    }
    chart.clear();
    chart.setOption(option);
  }
}

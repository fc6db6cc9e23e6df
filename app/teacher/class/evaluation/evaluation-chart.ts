/**
 * The chart area of the evaluation screens: the bars of an evaluation's averages, the loading
 * display while a load is out, and nothing once a load has found nothing to draw.
 */
import { LazyChart } from '../../../js/lazy-chart.ts';
import { scoreChartOption } from './score-chart.ts';

export class EvaluationChart {
  private readonly chart: LazyChart;

  constructor(area: HTMLElement | undefined) {
    this.chart = new LazyChart(area);
  }

  loading(): void {
    this.chart.loading();
  }

  /** Ends the loading display; unless bars are drawn next, the area is left without a chart. */
  loaded(): void {
    this.chart.empty();
  }

  draw(typeList: readonly string[], scoreMap: Readonly<Record<string, number | null | undefined>>): void {
    this.chart.draw(scoreChartOption(typeList, scoreMap));
  }

  dispose(): void {
    this.chart.dispose();
  }
}

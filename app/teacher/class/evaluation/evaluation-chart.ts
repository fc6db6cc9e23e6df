/**
 * The chart area of the evaluation screens: the chart component is loaded lazily and made once
 * on the area; it shows its loading display while a load is out and is disposed with the screen.
 */
import type { ECharts } from '../../../js/charts.ts';
import { scoreChartOption } from './score-chart.ts';

export class EvaluationChart {
  private chart: ECharts | undefined;
  private readonly ready: Promise<ECharts | undefined>;
  private disposed = false;

  constructor(area: HTMLElement | undefined) {
    this.ready = import('../../../js/charts.ts').then((echarts) => {
      if (this.disposed || !area) return undefined;
      this.chart = echarts.init(area);
      return this.chart;
    });
  }

  loading(): void {
    void this.ready.then((chart) => chart?.showLoading());
  }

  loaded(): void {
    void this.ready.then((chart) => chart?.hideLoading());
  }

  /** Clears the chart and draws the bars; the area may have been hidden while it was made. */
  draw(typeList: readonly string[], scoreMap: Readonly<Record<string, number | null | undefined>>): void {
    void this.ready.then((chart) => {
      if (!chart) return;
      chart.resize();
      chart.clear();
      chart.setOption(scoreChartOption(typeList, scoreMap));
    });
  }

  dispose(): void {
    this.disposed = true;
    this.chart?.dispose();
    this.chart = undefined;
  }
}

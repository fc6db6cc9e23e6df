/**
 * A chart on one area of a screen, made once the chart component (loaded lazily) is in the page.
 * The screen says at any time what the area is to show: the loading display, a chart option, or
 * nothing; the last word wins and is drawn as soon as the component is there. What the area ends
 * up holding so depends only on that last word, not on whether the component or the server's reply
 * arrived first: with nothing to show the area holds no chart at all, not the empty drawing
 * surface that a loading display shown earlier leaves behind.
 */
import type * as Charts from './charts.ts';
import type { ECharts } from './charts.ts';

type ChartModule = typeof Charts;
export type ChartOption = Parameters<ECharts['setOption']>[0];

type Wanted = { kind: 'nothing' } | { kind: 'loading' } | { kind: 'drawn'; option: ChartOption };

export class LazyChart {
  private module: ChartModule | undefined;
  private chart: ECharts | undefined;
  private wanted: Wanted = { kind: 'nothing' };
  private pending = false;
  private disposed = false;

  constructor(
    private readonly area: HTMLElement | undefined,
    load: () => Promise<ChartModule> = () => import('./charts.ts'),
  ) {
    void load().then((module) => {
      this.module = module;
      this.update();
    });
  }

  /** Shows the loading display, over what the chart shows already. */
  loading(): void {
    this.want({ kind: 'loading' });
  }

  /** Clears the chart and draws the option; the area may have been hidden while it was made. */
  draw(option: ChartOption): void {
    this.want({ kind: 'drawn', option });
  }

  /** Leaves the area without a chart. */
  empty(): void {
    this.want({ kind: 'nothing' });
  }

  dispose(): void {
    this.disposed = true;
    this.chart?.dispose();
    this.chart = undefined;
  }

  private want(wanted: Wanted): void {
    this.wanted = wanted;
    this.update();
  }

  /**
   * Draws the last word once the work of the moment is done, so that an end of loading followed
   * at once by a drawing takes down no chart only to make it again.
   */
  private update(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.apply();
    });
  }

  private apply(): void {
    const { module, area, wanted } = this;
    if (!module || !area || this.disposed) return;
    if (wanted.kind === 'nothing') {
      this.chart?.dispose();
      this.chart = undefined;
      return;
    }
    const chart = (this.chart ??= module.init(area));
    if (wanted.kind === 'loading') {
      chart.showLoading();
      return;
    }
    chart.hideLoading();
    chart.resize();
    chart.clear();
    chart.setOption(wanted.option);
  }
}

/**
 * The steps of the per-problem analyses: each shown problem is one step, whose requests go out
 * without a busy text and whose replies draw only while the step is still the shown one. A step
 * owns the charts it makes; the next step and the screen's end dispose of them.
 */
import $ from 'jquery';
import type * as Charts from '../../js/charts.ts';
import type { ECharts } from '../../js/charts.ts';
import type { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';

export type ChartModule = typeof Charts;
export type Reply = Record<string, unknown>;

export interface AnalysisDrawing {
  /** Starts a step: earlier steps' replies are dropped and their charts go; `content` is emptied. */
  begin(content?: JQuery): number;
  /** Sends the action; its reply reaches `done`, with the chart module loaded, while the step is current. */
  send(step: number, request: Action, done: (reply: Reply, echarts: ChartModule) => void): void;
  /** Appends a chart area of the height to the content and makes a chart in it, owned by the step. */
  chart(content: JQuery, height: number, echarts: ChartModule, themed: boolean): ECharts;
  /** Whether the step is the shown one. */
  current(step: number): boolean;
  /** The chart module, loaded once. */
  charts(): Promise<ChartModule>;
  end(): void;
}

export function analysisDrawing(): AnalysisDrawing {
  let shown = 0;
  let ended = false;
  let owned: ECharts[] = [];
  let module: Promise<ChartModule> | undefined;

  const charts = (): Promise<ChartModule> => (module ??= import('../../js/charts.ts'));
  const current = (step: number): boolean => !ended && step === shown;
  const dispose = () => {
    for (const chart of owned) chart.dispose();
    owned = [];
  };

  return {
    begin(content) {
      shown += 1;
      dispose();
      content?.empty();
      return shown;
    },
    send(step, request, done) {
      rpc.call<Reply>(request, (reply) => {
        if (!current(step)) return;
        void charts().then((echarts) => {
          if (current(step)) done(reply, echarts);
        });
      });
    },
    chart(content, height, echarts, themed) {
      const area = $('<div class="exam-analysis-chart"></div>')
        .css('height', `${height}px`)
        .appendTo(content);
      const chart = echarts.init(area[0], themed ? echarts.THEME : undefined, { renderer: 'svg' });
      owned.push(chart);
      return chart;
    },
    current,
    charts,
    end() {
      ended = true;
      dispose();
    },
  };
}

/**
 * The classroom display page: gives the flow the page's elements, the chart, the word cloud, the
 * pairing code's drawing, the server and the push channel. Nobody logs in here.
 */
import $ from 'jquery';
import QRCode from 'qrcode';
import { comet } from '../../js/frame/comet.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { formatProblemText, param } from '../../js/helpers.ts';
import { $path } from '../../js/startup.ts';
import { sessionConstants } from '../../local/shell.ts';
import { TagCloud } from '../../platform/tag-cloud.ts';
import type { ECharts } from '../../js/charts.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { plainMarkupText, problemMarkup } from '../../common/problem-view/index.ts';
import { answerAxis, countSeries } from '../../common/quiz/answer-charts.ts';
import { typeNames } from '../../common/quiz/quiz-words.ts';
import { action } from '../../common/requests/request.ts';
import { FIRST_AXIS_MAXIMUM, type BarEntry } from './display-bars.ts';
import { DisplayFlow, type DisplayPorts, type ShownProblem } from './display-flow.ts';
import type { WordEntry } from './display-words.ts';
import { loadQuizConstants } from './runtime.ts';

/** The chart's options once, in its colour theme; later updates change only names, data and maximum. */
export function displayChartOption(bars: readonly BarEntry[], axisMaximum: number) {
  return {
    title: { text: '参与情况', left: 'center' },
    tooltip: {},
    backgroundColor: '#fff',
    legend: { show: false },
    grid: { top: 50, width: '90%', left: '2%', right: '20%', containLabel: true },
    xAxis: { type: 'value', max: axisMaximum, ...answerAxis('人数') },
    yAxis: { type: 'category', data: bars.map((bar) => bar.name), ...answerAxis('选项') },
    series: [countSeries(bars)],
  };
}

export function displayChartUpdate(bars: readonly BarEntry[], axisMaximum: number) {
  return {
    xAxis: { max: axisMaximum },
    yAxis: { data: bars.map((bar) => bar.name) },
    series: [{ data: countSeries(bars).data }],
  };
}

/** The option's box: its letter and text (its markup only when it names a server file), or the word. */
function optionBox(lead: string, text: string, judgement: boolean): JQuery {
  const box = $('<div class="display-option"></div>');
  if (judgement) return box.text(lead);
  box.append($('<span class="display-option-lead"></span>').text(lead));
  const formatted = String(text ?? '');
  if (formatted.indexOf('data/', 1) > 0) box.append(problemMarkup(formatted, 'address'));
  else box.append($('<span></span>').text(plainMarkupText(formatted)));
  return box;
}

/** The page's side of the display: its elements, its chart and its cloud. */
export class DisplayPage implements DisplayPorts {
  private chart: ECharts | undefined;
  private pendingBars: { bars: readonly BarEntry[]; axisMaximum: number } | undefined;
  cloud: TagCloud | undefined;
  private readonly header = $('#header');
  private readonly main = $('#main');
  private readonly chartArea = $('#chart');
  private readonly boxes = $('#optionBoxes');
  private readonly canvas = $('#cloud');
  private readonly cloudArea = $('#cloudArea');
  private readonly wordList = $('#wordList');

  /** Starts the word cloud on the canvas and the chart in its colour theme. */
  async setUp(): Promise<void> {
    const element = this.canvas[0] as HTMLCanvasElement | undefined;
    if (element && typeof element.getContext === 'function') {
      this.cloud = new TagCloud(element, {
        source: () =>
          this.wordList
            .children('li')
            .toArray()
            .map((entry) => ({ text: entry.textContent ?? '', size: parseFloat(entry.style.fontSize) || 1 })),
        initial: [-0.2, 0.075],
        textFont: '"Microsoft YaHei UI", Geneva, Arial, Helvetica, sans-serif',
        textColour: '#7997e0',
        outlineColour: '#718be1',
        reverse: true,
        maxSpeed: 0.02,
        decel: 1,
        minBrightness: 0.3,
        maxBrightness: 1,
        interactive: true,
        freezeActive: false,
      });
    }
    const echarts = await import('../../js/charts.ts');
    this.chart = echarts.init(this.chartArea[0]!, echarts.THEME, { renderer: 'svg' });
    const first = this.pendingBars ?? { bars: [], axisMaximum: FIRST_AXIS_MAXIMUM };
    this.chart.setOption(displayChartOption(first.bars, first.axisMaximum));
    this.pendingBars = undefined;
  }

  destroy(): void {
    this.cloud?.destroy();
    this.chart?.dispose();
  }

  send<T>(name: string, fields: Record<string, unknown>, done: (reply: T) => void): void {
    rpc.call(action(name, fields), (reply) => done(reply as T));
  }

  register(name: string, channel: number, handler: (message: Record<string, unknown>) => void): void {
    comet.register(name, channel, handler);
  }

  unregister(name: string, channel: number): void {
    comet.unregister(name, channel);
  }

  adaptPush(reRegister: () => void): void {
    comet.needLogin(false);
    comet.needErrorPanel(false);
    comet.onErrorRetryFun(reRegister);
  }

  types() {
    const modal = sessionConstants()?.ProblemModal as Record<string, unknown> | undefined;
    const judgement = typeof modal?.['判断题'] === 'string' ? modal['判断题'] : '判断题';
    return { objective: typeNames('objective'), subjective: typeNames('subjective'), judgement };
  }

  drawCode(text: string): void {
    const area = $('#pairCode').attr('data-code', text);
    void QRCode.toCanvas(text).then((drawn) => {
      if (area.attr('data-code') === text) area.empty().append(drawn);
    });
  }

  showQuizPicture(quizId: number): void {
    $('#quizQr').attr('src', $path('/data/quiz_qr/' + String(quizId)));
  }

  hidePanel(): void {
    $('#pairPanel').hide();
  }

  note(text: string): void {
    messager.show(text);
  }

  showParticipants(text: string): void {
    $('#participants').text(text);
  }

  showProblem({ problem, subjective, options }: ShownProblem): void {
    $('#problemTitle')
      .empty()
      .append(document.createTextNode(String(problem.type ?? '') + ': '))
      .append(problemMarkup(formatProblemText(problem.text), 'address'));
    this.cloudArea.toggle(subjective);
    this.chartArea.toggle(!subjective);
    this.boxes.toggle(!subjective).empty();
    const items = Array.isArray(problem.items) ? problem.items : [];
    const judgement = problem.type === this.types().judgement;
    for (const option of options) {
      const box = optionBox(option.lead, String(items[option.position]?.text ?? ''), judgement);
      if (option.colour) box.css('background-color', option.colour);
      this.boxes.append(box);
    }
    if (subjective) this.cloud?.update();
  }

  drawBars(bars: readonly BarEntry[], axisMaximum: number): void {
    this.chartArea.attr(
      'data-bars',
      JSON.stringify(bars.map((bar) => ({ name: bar.name, count: bar.count }))),
    );
    if (this.chart) this.chart.setOption(displayChartUpdate(bars, axisMaximum));
    else this.pendingBars = { bars, axisMaximum };
  }

  updateCloud(words: readonly WordEntry[]): void {
    this.wordList.empty();
    for (const word of words)
      this.wordList.append($('<li></li>').text(word.label).css('font-size', `${word.size}em`));
    this.cloud?.update();
  }

  layout(objective: boolean | undefined): void {
    const height = ($(window).height() ?? 0) - (this.header.outerHeight() ?? 0) - 30;
    this.main.css('height', height);
    if (objective !== false) {
      this.chartArea.css('height', height - (this.boxes.outerHeight() ?? 0) - 20);
      this.chart?.resize();
      return;
    }
    const element = this.canvas[0] as HTMLCanvasElement | undefined;
    if (element) {
      element.height = height;
      element.width = $(window).width() ?? element.width;
    }
    this.canvas.css('height', height);
    this.cloudArea.css('height', height);
  }

  showClock(text: string): void {
    $('#clock').text(text);
  }

  every(ms: number, run: () => void): () => void {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  }
}

/** Loads the constants, then registers the page and starts following its quiz. */
export function startDisplayPage(): DisplayFlow {
  const page = new DisplayPage();
  const flow = new DisplayFlow(page);
  window.addEventListener(
    'pagehide',
    () => {
      flow.dispose();
      page.destroy();
    },
    { once: true },
  );
  loadQuizConstants(() => {
    flow.start(param.string('code'));
    void page.setUp();
  });
  return flow;
}

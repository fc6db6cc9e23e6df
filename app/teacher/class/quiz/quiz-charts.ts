/** The options of the answer statistics' two charts, built from the server's counts. */
import { answerAxis, countSeries, type Bar } from '../../../common/quiz/answer-charts.ts';
import type { QuizProblemStatistics } from '../../../types/quiz.ts';

/** The bars in chart order: the server's last entry first, coloured by its index in that order. */
export function statisticsBars(
  infoList: QuizProblemStatistics['infoList'],
  colours: readonly string[],
): Bar[] {
  const entries = Array.isArray(infoList) ? [...infoList].reverse() : [];
  return entries.map((entry, index) => ({
    name: String(entry.name ?? ''),
    count: Number(entry.count) || 0,
    // Past the colour list the colours start again.
    colour: colours.length > 0 ? colours[index % colours.length] : undefined,
  }));
}

/** The margins of the first drawing and of a redraw by the toggle. */
export const firstMargins = { left: 10, right: 45 };
export const toggleMargins = { left: 20, right: 70 };

export function statisticsBarOption(bars: readonly Bar[], margins: { left: number; right: number }) {
  return {
    // At the very top, as the 60 pixels above the grid allow for: the component's own default sets
    // a title 15 pixels lower, onto the option axis' name.
    title: { text: '答题选项柱状图', left: 'left', top: 0 },
    tooltip: { trigger: 'item' },
    backgroundColor: '#fff',
    legend: { show: false },
    grid: { top: 60, ...margins, containLabel: true },
    xAxis: { type: 'value', ...answerAxis('人数') },
    yAxis: { type: 'category', data: bars.map((bar) => bar.name), ...answerAxis('选项') },
    series: [countSeries(bars)],
  };
}

export function statisticsPieOption(statistics: QuizProblemStatistics) {
  const submitted = Number(statistics.submitCount) || 0;
  const correct = Number(statistics.correctCount) || 0;
  return {
    title: { text: '答题情况', left: 'left', top: 0 },
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { data: ['正确', '错误'], right: 15, textStyle: { fontSize: 15 } },
    series: [
      {
        name: '答题情况饼图',
        type: 'pie',
        radius: [0, '85%'],
        center: ['50%', '50%'],
        label: { show: true, position: 'inside', formatter: '{b} : {c}人\n占比{d}%' },
        data: [
          {
            name: '正确',
            value: correct,
            itemStyle: { color: 'rgb(205, 117, 251)' },
            label: { fontSize: 15 },
          },
          {
            name: '错误',
            value: submitted - correct,
            itemStyle: { color: 'rgb(255, 164, 33)' },
            label: { fontSize: 15 },
          },
        ],
      },
    ],
  };
}

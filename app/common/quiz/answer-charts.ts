/**
 * The answer charts of live quizzes, the teacher's statistics and the classroom display alike:
 * horizontal bars of how many chose each option, the first option at the top, each bar labelled
 * with its count inside its right end, and a minimum length so that a count of 0 still shows.
 */

/** The axes of both charts: black names and labels of size 15, no ticks, light-blue lines. */
export function answerAxis(name: string) {
  return {
    name,
    nameTextStyle: { color: '#000', fontSize: 15 },
    axisLabel: { color: '#000', fontSize: 15 },
    axisTick: { show: false },
    axisLine: { show: true, lineStyle: { color: '#7bbfef' } },
    splitLine: { show: true, lineStyle: { color: '#7bbfef' } },
  };
}

export interface Bar {
  name: string;
  count: number;
  /** None: the theme's colour. */
  colour?: string;
}

/** The bar data in chart order (the chart draws its first entry at the bottom). */
export function barData(bars: readonly Bar[]) {
  return bars.map((bar) => ({
    value: bar.count,
    ...(bar.colour === undefined ? {} : { itemStyle: { color: bar.colour } }),
  }));
}

/** The one bar series, "选项人数". */
export function countSeries(bars: readonly Bar[]) {
  return {
    name: '选项人数',
    type: 'bar' as const,
    barMinHeight: 15,
    label: { show: true, position: 'insideRight' as const, color: '#fff', fontSize: 15 },
    data: barData(bars),
  };
}

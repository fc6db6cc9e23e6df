/**
 * The bar chart of an evaluation's average per standard type: the highest bar in red, the lowest
 * in orange, the others in blue. A type without an average gets no bar.
 */

export const HIGHEST = 'rgb(255, 132, 111)';
export const LOWEST = 'rgb(252, 175, 27)';
export const OTHER = 'rgb(89, 195, 239)';

/** The colour of each value; equal values share one, and all equal take the highest's. */
export function barColours(values: readonly (number | undefined)[]): (string | undefined)[] {
  const present = values.filter((value): value is number => typeof value === 'number');
  const highest = Math.max(0, ...present);
  const lowest = Math.min(...present);
  return values.map((value) => {
    if (value === undefined) return undefined;
    if (value === highest) return HIGHEST;
    return value === lowest ? LOWEST : OTHER;
  });
}

const AXIS_LINE = { lineStyle: { color: 'rgb(237, 237, 237)' } };

export function scoreChartOption(
  typeList: readonly string[],
  scoreMap: Readonly<Record<string, number | null | undefined>>,
) {
  const values = typeList.map((type) => {
    const value = scoreMap[type];
    return typeof value === 'number' ? value : undefined;
  });
  const colours = barColours(values);
  return {
    backgroundColor: '#fff',
    // At the very top, clear of the value axis' name: the component's own default sets a title
    // 15 pixels lower, against it.
    title: { text: '评分统计', left: 'left', top: 0, textStyle: { fontWeight: 'normal' } },
    tooltip: { trigger: 'item' },
    xAxis: {
      type: 'category',
      data: [...typeList],
      axisLabel: { color: '#000' },
      splitLine: { show: false },
      axisLine: AXIS_LINE,
    },
    yAxis: {
      type: 'value',
      name: '(平均分)',
      // In the labels' black: by itself the name takes the axis line's pale grey.
      nameTextStyle: { color: '#000' },
      axisLabel: { color: '#000' },
      splitLine: { show: true },
      axisLine: { show: true, ...AXIS_LINE },
    },
    series: [
      {
        name: '平均分',
        type: 'bar',
        barMinHeight: 1,
        label: { show: true, position: 'top', color: '#000' },
        data: values.map((value, index) =>
          value === undefined ? '-' : { value, itemStyle: { color: colours[index] } },
        ),
      },
    ],
  };
}

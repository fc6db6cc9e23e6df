/**
 * The pie of examinee counts by state that the examinee screens draw: one slice per state with
 * examinees, labelled with the state and its count, and a tip on tap.
 */
export interface StateSlice {
  name: string;
  value: number;
  /** None: the chart component's own colour. */
  colour?: string;
}

export interface PieLayout {
  /** Outer radius, a share of the chart's size such as "45%". */
  radius: string;
  /** Centre as shares of width and height. */
  center: [string, string];
  labelSize: number;
}

export const SERIES_NAME = '考试情况';

/**
 * The outer labels of a pie on a phone's width: set against the chart's edges and never cut
 * short, so that a label such as "离开未交卷(12)" shows whole beside a pie 390 pixels wide (the
 * chart component would otherwise shorten it to the room left between the pie and the edge).
 */
export const readableLabel = { alignTo: 'edge', edgeDistance: 4, overflow: 'none' } as const;

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface TipItem {
  seriesName?: string;
  name?: string;
  value?: unknown;
  percent?: number;
  /** A bar has no share of its own: its item may carry the share text to show. */
  data?: { share?: unknown } | null;
}

/** The tap tip: the series name, then "name : count (share%)". Names are shown as text. */
export function sliceTip(item: TipItem): string {
  const share = typeof item.data?.share === 'string' ? item.data.share : `${String(item.percent ?? 0)}%`;
  return (
    escapeText(String(item.seriesName ?? '')) +
    '<br/>' +
    escapeText(`${item.name ?? ''} : ${String(item.value ?? '')} (${share})`)
  );
}

/** The chart option for the slices whose value is not 0, in the order given. */
export function statePieOption(slices: readonly StateSlice[], layout: PieLayout) {
  return {
    backgroundColor: '#fff',
    title: { text: '考生考试情况', left: 'left', textStyle: { fontSize: 16 } },
    legend: { show: false },
    tooltip: { trigger: 'item', triggerOn: 'click', formatter: sliceTip },
    series: [
      {
        name: SERIES_NAME,
        type: 'pie',
        radius: ['0%', layout.radius],
        center: layout.center,
        labelLine: { show: true },
        data: slices
          .filter((slice) => slice.value !== 0)
          .map((slice) => ({
            name: slice.name,
            value: slice.value,
            ...(slice.colour ? { itemStyle: { color: slice.colour } } : {}),
            label: {
              show: true,
              formatter: () => `${slice.name}(${slice.value})`,
              fontSize: layout.labelSize,
              ...readableLabel,
            },
          })),
      },
    ],
  };
}

/**
 * The distance report and the unlocated list without the page: the distance band of each examinee,
 * the pie of the bands, the texts of the rows, and the address of the examinee map page that the
 * map host frames.
 */
import { initChartItemColorList } from '../../js/helpers.ts';
import { cutText } from '../../common/lists/cut-text.ts';
import { readableLabel, sliceTip } from '../common/state-pie.ts';
import { twoDecimalText } from './analysis-figures.ts';

export const BAND_NAMES = ['0~50米', '50~100米', '100米以上', '无定位信息'] as const;
export type BandName = (typeof BAND_NAMES)[number];

/** The band of a distance, the first that matches: 50 is within 50 m, 100 within 100 m; no distance has none. */
export function distanceBand(deviation: unknown): BandName {
  if (typeof deviation !== 'number' || Number.isNaN(deviation)) return '无定位信息';
  if (deviation >= 0 && deviation <= 50) return '0~50米';
  if (deviation >= 0 && deviation <= 100) return '50~100米';
  return '100米以上';
}

/** The report's distance cell: two decimals, or "-" without a distance. */
export function distanceText(deviation: unknown): string {
  return typeof deviation === 'number' ? twoDecimalText(deviation) : '-';
}

/** A row more than 100 m from the teacher is written in red. */
export function isFar(deviation: unknown): boolean {
  return typeof deviation === 'number' && deviation > 100;
}

export const FAR_COLOUR = '#ed5736';

export function bandCounts(deviations: readonly unknown[]): Map<BandName, number> {
  const counts = new Map<BandName, number>(BAND_NAMES.map((name) => [name, 0]));
  for (const deviation of deviations) {
    const band = distanceBand(deviation);
    counts.set(band, (counts.get(band) ?? 0) + 1);
  }
  return counts;
}

interface LabelItem {
  name?: string;
  value?: unknown;
  percent?: number;
}

const bandLabel = (item: LabelItem): string =>
  `${item.name ?? ''} (${String(item.value ?? '')})人\n占比${String(item.percent ?? '')}%`;

/** The report's pie: the bands with examinees in band order, coloured by their position among them. */
export function bandPieOption(counts: ReadonlyMap<BandName, number>) {
  const colours = initChartItemColorList();
  const shown = BAND_NAMES.filter((name) => (counts.get(name) ?? 0) !== 0);
  return {
    backgroundColor: '#fff',
    title: { text: '定位情况', left: 'left', textStyle: { fontSize: 16 } },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: sliceTip },
    series: [
      {
        name: '定位情况',
        type: 'pie',
        radius: ['0%', '55%'],
        center: ['50%', '60%'],
        label: { show: true, position: 'outside', fontSize: 12, formatter: bandLabel, ...readableLabel },
        labelLine: { show: true },
        data: shown.map((name, position) => ({
          name,
          value: counts.get(name) ?? 0,
          itemStyle: { color: colours[position] },
        })),
      },
    ],
  };
}

/** The report's name: a name longer than 10 characters shows its first 7 and "...". */
export const reportName = (name: unknown): string => cutText(name, 10, 7);
/** The unlocated list's name: longer than 8 characters shows its first 5 and "...". */
export const unlocatedName = (name: unknown): string => cutText(name, 8, 5);
/** The unlocated list's student number: longer than 13 characters shows its first 10 and "...". */
export const unlocatedCode = (code: unknown): string => cutText(code, 13, 10);

/** The question before marking an examinee, naming the full name. */
export function markQuestion(name: unknown): string {
  return `您确定要标记学生\n【${String(name ?? '')}】定位信息异常吗？`;
}

export const MAP_PAGE = '/teacher/exam/show_examinee_location_amap.html';

/**
 * The address of the examinee map page: in the app the package's own page beside the entry page,
 * in the web edition the server's page. It carries no session token: the framed page comes from
 * the host's own origin and takes the token from its host.
 */
export function mapPageAddress(
  examId: unknown,
  studentId: unknown,
  app: boolean,
  rootPath: (path: string) => string,
): string {
  const path = (app ? MAP_PAGE : `phone${MAP_PAGE}`) + '?examId=' + String(examId);
  const student =
    studentId === undefined || studentId === null
      ? ''
      : `&studentId=${encodeURIComponent(String(studentId))}`;
  return rootPath(path) + student;
}

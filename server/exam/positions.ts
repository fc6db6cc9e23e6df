/**
 * The positions of a finished exam as the position screens read them: the teacher's average
 * position (in GCJ-02, the map's own system) and each examinee's distance from it. A distance is
 * worked out only once the exam is over; until then it is empty.
 */
import { distanceMetres, toGcj, type Point } from '../actions/location-distance.ts';

export interface Fix {
  latitude: number | null;
  longitude: number | null;
  type: string | null;
  accuracy: number | null;
}

type Located<T extends Fix> = T & { latitude: number; longitude: number };

export function isLocated<T extends Fix>(fix: T): fix is Located<T> {
  return typeof fix.latitude === 'number' && typeof fix.longitude === 'number';
}

/** The mean of the fixes with coordinates, each moved into GCJ-02 first; none without any. */
export function averagePosition(fixes: readonly Fix[]): (Point & { accuracy: number | null }) | undefined {
  const located = fixes.filter(isLocated);
  if (located.length === 0) return undefined;
  const points = located.map((fix) => toGcj(fix, fix.type ?? ''));
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const accuracies = located.flatMap((fix) => (typeof fix.accuracy === 'number' ? [fix.accuracy] : []));
  return {
    latitude: mean(points.map((point) => point.latitude)),
    longitude: mean(points.map((point) => point.longitude)),
    accuracy: accuracies.length ? Math.round(mean(accuracies) * 100) / 100 : null,
  };
}

/** Metres from the centre, to two decimals; none for a fix without coordinates or without a centre. */
export function deviationOf(fix: Fix, centre: Point | undefined): number | null {
  if (!centre || !isLocated(fix)) return null;
  return Math.round(distanceMetres(toGcj(fix, fix.type ?? ''), centre) * 100) / 100;
}

/** Rows by distance, nearest first; rows without a distance come last, in the order given. */
export function byDeviation<T extends { deviation: number | null }>(rows: readonly T[]): T[] {
  return rows
    .map((row, position) => ({ row, position }))
    .sort((a, b) => {
      const x = a.row.deviation;
      const y = b.row.deviation;
      if (x === null || y === null)
        return (x === null ? 1 : 0) - (y === null ? 1 : 0) || a.position - b.position;
      return x - y || a.position - b.position;
    })
    .map(({ row }) => row);
}

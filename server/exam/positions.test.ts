import { describe, expect, it } from 'vitest';
import { averagePosition, byDeviation, deviationOf } from './positions.ts';

const fix = (
  latitude: number | null,
  longitude: number | null,
  type = '中国坐标',
  accuracy: number | null = 10,
) => ({
  latitude,
  longitude,
  type,
  accuracy,
});

describe('exam positions', () => {
  it('averages the teacher fixes with coordinates in the map system', () => {
    const average = averagePosition([
      fix(30, 120, '中国坐标', 10),
      fix(30.002, 120.002, '中国坐标', 20),
      fix(null, null),
    ]);
    expect(average?.latitude).toBeCloseTo(30.001, 9);
    expect(average?.longitude).toBeCloseTo(120.001, 9);
    expect(average?.accuracy).toBe(15);
    expect(averagePosition([fix(null, null)])).toBeUndefined();
  });

  it('works a distance out in metres from the centre, none without coordinates or centre', () => {
    const centre = { latitude: 30, longitude: 120 };
    // 0.001 degrees of latitude are about 111 metres.
    expect(deviationOf(fix(30.001, 120), centre)).toBeCloseTo(111.19, 1);
    expect(deviationOf(fix(null, null), centre)).toBeNull();
    expect(deviationOf(fix(30, 120), undefined)).toBeNull();
  });

  it('orders rows nearest first, rows without a distance last', () => {
    const rows = [
      { deviation: null, id: 1 },
      { deviation: 80, id: 2 },
      { deviation: 5, id: 3 },
      { deviation: null, id: 4 },
    ];
    expect(byDeviation(rows).map((row) => row.id)).toEqual([3, 2, 1, 4]);
  });
});

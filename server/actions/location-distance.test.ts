// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baiduToGcj, distanceMetres, gpsToGcj, toGcj, type Point } from './location-distance.ts';

const point = (latitude: number, longitude: number): Point => ({ latitude, longitude });
const tiananmen = point(39.915, 116.404);

describe('distanceMetres', () => {
  it.each<[string, Point, Point, number]>([
    ['the same point', tiananmen, tiananmen, 0],
    ['one degree of latitude', point(30, 120), point(31, 120), 111_195],
    ['one degree of longitude on the equator', point(0, 10), point(0, 11), 111_195],
    ['one degree of longitude at 60° north', point(60, 10), point(60, 11), 55_597],
    ['across the date line', point(0, 179.5), point(0, -179.5), 111_195],
  ])('%s', (_case, a, b, metres) => {
    expect(distanceMetres(a, b)).toBeCloseTo(metres, -3);
    expect(distanceMetres(b, a)).toBeCloseTo(distanceMetres(a, b), 6);
  });
});

describe('coordinate systems', () => {
  // Published reference values of the two conversions for the same input.
  it('moves GPS coordinates into the Chinese datum', () => {
    const moved = gpsToGcj(tiananmen);
    expect(moved.latitude).toBeCloseTo(39.91640428150164, 9);
    expect(moved.longitude).toBeCloseTo(116.41024449916938, 9);
  });

  it('moves Baidu coordinates into the Chinese datum', () => {
    const moved = baiduToGcj(tiananmen);
    expect(moved.latitude).toBeCloseTo(39.90865673957631, 9);
    expect(moved.longitude).toBeCloseTo(116.39762729119315, 9);
  });

  it.each([
    ['London', point(51.5074, -0.1278)],
    ['Tokyo', point(35.6762, 139.6503)],
    ['Sydney', point(-33.8688, 151.2093)],
  ])('leaves GPS coordinates outside China as they are (%s)', (_city, outside) => {
    expect(gpsToGcj(outside)).toEqual(outside);
  });

  it.each<[string, number]>([
    ['中国坐标', 0],
    ['国际坐标', 555],
    ['百度坐标', 890],
    ['', 890],
  ])('a record of type %j is moved by about %i m', (type, metres) => {
    expect(distanceMetres(toGcj(tiananmen, type), tiananmen)).toBeCloseTo(metres, -1);
  });
});

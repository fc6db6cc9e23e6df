import { describe, expect, it } from 'vitest';
import { brightness, rotate, spherePoints } from './tag-cloud.ts';

describe('the cloud’s sphere', () => {
  it.each([1, 2, 7, 40])('puts %i words on the unit sphere, each at a place of its own', (count) => {
    const points = spherePoints(count);
    expect(points).toHaveLength(count);
    for (const point of points) expect(Math.hypot(point.x, point.y, point.z)).toBeCloseTo(1, 9);
    expect(new Set(points.map((p) => `${p.x.toFixed(6)},${p.y.toFixed(6)},${p.z.toFixed(6)}`)).size).toBe(
      count,
    );
  });

  it('turns a word about both axes without moving it off the sphere', () => {
    const turned = rotate({ x: 0, y: 0, z: 1 }, Math.PI / 2, 0);
    expect([turned.x, turned.y, turned.z].map((v) => Number(v.toFixed(9)))).toEqual([0, -1, 0]);
    const both = rotate({ x: 0.6, y: 0, z: 0.8 }, 0.3, -0.2);
    expect(Math.hypot(both.x, both.y, both.z)).toBeCloseTo(1, 9);
  });

  it('dims the words at the back down to the least brightness', () => {
    expect(brightness(1, 0.3, 1)).toBe(1);
    expect(brightness(-1, 0.3, 1)).toBeCloseTo(0.3, 9);
    expect(brightness(0, 0.3, 1)).toBeCloseTo(0.65, 9);
  });
});

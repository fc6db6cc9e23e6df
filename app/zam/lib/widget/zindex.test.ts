import { expect, it } from 'vitest';
import { velto } from '../../../js/velto.ts';
import { nextZIndex } from './zindex.ts';

it('gives overlays 5000, 5001, ... in the order shown, and never goes back', () => {
  expect(velto.zIndex).toBe(5000);
  expect([nextZIndex(), nextZIndex(), nextZIndex()]).toEqual([5000, 5001, 5002]);
  expect(velto.zIndex).toBe(5003);
  expect(() => {
    (velto as { zIndex: number }).zIndex = 0;
  }).toThrow(TypeError);
  expect(nextZIndex()).toBe(5003);
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const saves = vi.hoisted(() => vi.fn());
vi.mock('../../local/location.ts', () => ({ saveCurrentLocation: saves }));

import { SaveLocationInterval } from './save-location-interval.ts';

describe('SaveLocationInterval', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    saves.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('saves the teacher position every 3 s from 3 s after the start, until stopped', () => {
    const interval = new SaveLocationInterval();
    interval.start(8);
    vi.advanceTimersByTime(2999);
    expect(saves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(6001);
    expect(saves.mock.calls).toEqual([
      [8, false],
      [8, false],
      [8, false],
    ]);
    interval.stop();
    vi.advanceTimersByTime(30_000);
    expect(saves).toHaveBeenCalledTimes(3);
    expect(interval.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start replaces the first timer', () => {
    const interval = new SaveLocationInterval();
    interval.start(1);
    interval.start(2);
    vi.advanceTimersByTime(3000);
    expect(saves.mock.calls).toEqual([[2, false]]);
    interval.stop();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDiscussClock } from './discuss-clock.ts';

/** The round's countdown from R seconds, tick by tick: the figures shown, "warn" and "expired". */
function run(remain: number, seconds: number): string[] {
  const events: string[] = [];
  const clock = startDiscussClock(remain, {
    show: ({ minutes, seconds: rest }) => events.push(`${minutes}:${rest}`),
    warn: () => events.push('warn'),
    expired: () => {
      events.push('expired');
      clock?.stop();
    },
  });
  vi.advanceTimersByTime(seconds * 1000);
  clock?.stop();
  return events;
}

describe('the discussion countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // R, seconds run, what the ticks did
    [0, 5, []],
    [-3, 5, []],
    [1, 3, ['0:01', '0:00', 'expired']],
    [10, 12, ['0:10', 'warn', ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((s) => `0:0${s}`), 'expired']],
    [11, 2, ['0:11', '0:10', 'warn']],
    [11, 13, ['0:11', '0:10', 'warn', ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((s) => `0:0${s}`), 'expired']],
  ])('from %i seconds, %i seconds of ticks give %j', (remain, seconds, events) => {
    expect(run(remain, seconds)).toEqual(events);
  });

  it('shows nothing in the first second and returns on the tick after 0:00, R + 2 seconds after the load', () => {
    expect(run(1, 0.999)).toEqual([]);
    expect(run(1, 2.999)).toEqual(['0:01', '0:00']);
    expect(run(1, 3)).toEqual(['0:01', '0:00', 'expired']);
  });

  it('shows whole minutes without a leading zero and two-digit seconds', () => {
    expect(run(125, 2)).toEqual(['2:05', '2:04']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown, countdownFace } from './countdown.ts';

/** What a countdown did, tick by tick: the figures shown, "warn" and "expired". */
function recorder() {
  const events: string[] = [];
  const countdown = new CountDown({
    show: ({ minutes, seconds }) => events.push(`${minutes}:${seconds}`),
    warn: () => events.push('warn'),
    expired: () => events.push('expired'),
  });
  return { events, countdown };
}

describe('countdownFace', () => {
  it.each([
    [0, 0, '00'],
    [9, 0, '09'],
    [59, 0, '59'],
    [60, 1, '00'],
    [300, 5, '00'],
    [3599, 59, '59'],
    [5400, 90, '00'],
  ])('%i seconds show %i minutes and "%s" seconds', (remain, minutes, seconds) => {
    expect(countdownFace(remain)).toEqual({ minutes, seconds });
  });
});

describe('CountDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { remain: 0, ticks: 2, events: ['0:00', 'expired'] },
    { remain: 1, ticks: 3, events: ['0:01', '0:00', 'expired'] },
  ])('from $remain the hand-in comes on the tick after 0:00', ({ remain, ticks, events }) => {
    const run = recorder();
    run.countdown.start(remain);
    vi.advanceTimersByTime(ticks * 1000 - 1);
    expect(run.events).toEqual(events.slice(0, -1));
    vi.advanceTimersByTime(1);
    expect(run.events).toEqual(events);
  });

  it('warns once, at the tick that shows 5:00, when 301 seconds were left', () => {
    const run = recorder();
    run.countdown.start(301);
    vi.advanceTimersByTime(1000);
    expect(run.events).toEqual(['5:01']);
    vi.advanceTimersByTime(1000);
    expect(run.events).toEqual(['5:01', '5:00', 'warn']);
    vi.advanceTimersByTime(10_000);
    expect(run.events.filter((event) => event === 'warn')).toHaveLength(1);
  });

  it('never warns when fewer than 300 seconds were left', () => {
    const run = recorder();
    run.countdown.start(299);
    vi.advanceTimersByTime(301_000);
    expect(run.events[0]).toBe('4:59');
    expect(run.events).not.toContain('warn');
    expect(run.events.slice(-3)).toEqual(['0:01', '0:00', 'expired']);
  });

  it('keeps telling that the time is out until its owner stops it, and then goes quiet', () => {
    const run = recorder();
    run.countdown.start(0);
    vi.advanceTimersByTime(3000);
    expect(run.events).toEqual(['0:00', 'expired', 'expired']);
    run.countdown.stop();
    expect(run.countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(run.events).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running timer instead of adding a second one', () => {
    const run = recorder();
    run.countdown.start(100);
    vi.advanceTimersByTime(500);
    run.countdown.start(10);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(run.events).toEqual(['0:10']);
  });
});

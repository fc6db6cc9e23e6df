import { describe, expect, it } from 'vitest';
import { shownSpeed, SpeedMeter, speedText, timeLeftText } from './upload-speed.ts';

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

describe('speedText', () => {
  it.each([
    [0, '0 B/s'],
    [4, '0.50 B/s'],
    [8 * 500, '500.00 B/s'],
    [8 * 1024, '1.00 K/s'],
    [8 * 1536 * 1024, '1.50 M/s'],
    [8 * 2 ** 30 * 3, '3.00 G/s'],
  ])('%d bits per second read %s', (bits, text) => {
    expect(speedText(bits)).toBe(text);
  });
});

describe('timeLeftText', () => {
  it.each([
    [0, '0 s'],
    [2.5, '2.50 s'],
    [60, '1 m'],
    [3725.25, '1 h 2 m 5.25 s'],
    [90061, '1 d 1 h 1 m 1.00 s'],
    [86400, '1 d'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });
});

describe('shownSpeed', () => {
  it.each([
    ['no speed yet', [], 0],
    ['fewer than 8: the plain mean', [100, 200, 10_000], (100 + 200 + 10_000) / 3],
    [
      '8 or more: a speed far from the rest is left out',
      [100, 100, 100, 100, 100, 100, 100, 100, 10_000],
      100,
    ],
  ])('%s', (_label, speeds, expected) => {
    expect(shownSpeed(speeds)).toBeCloseTo(expected, 6);
  });
});

describe('SpeedMeter', () => {
  it('shows 0 at the first report, then the speed since the report before and the time left', () => {
    const meter = new SpeedMeter(10 * 1024);
    expect(meter.status()).toBe(`0 B/s${NBSP4}0 s`);
    meter.report(1024, 1000);
    expect(meter.status()).toBe(`0 B/s${NBSP4}0 s`);
    meter.report(3072, 2000);
    // 2 KiB in one second; 7 KiB left.
    expect(meter.status()).toBe(`2.00 K/s${NBSP4}3.50 s`);
  });

  it('passes over a report without new bytes or without time gone by', () => {
    const meter = new SpeedMeter(10_000);
    meter.report(1000, 1000);
    meter.report(2000, 2000);
    const before = meter.status();
    meter.report(2000, 3000);
    meter.report(3000, 2000);
    expect(meter.status()).toBe(before);
    // The mark stayed at the last counted report: 2 000 bytes in the 2 seconds since.
    meter.report(4000, 4000);
    expect(meter.speed).toBe((8000 + 8000) / 2);
  });

  it('keeps the last ten speeds', () => {
    const meter = new SpeedMeter(10 ** 9);
    let sent = 0;
    meter.report(sent, 0);
    // Twelve seconds at 1 000 bytes per second, then ten at 2 000: only the later ones count.
    for (let t = 1; t <= 22; t++) meter.report((sent += t <= 12 ? 1000 : 2000), t * 1000);
    expect(meter.speed).toBe(16_000);
  });
});

import { describe, expect, it } from 'vitest';
import { floorRows } from './floor.ts';
import { waterfallRows, type StartWaterfall } from './start.ts';

const run = (arrived: number, sent: number, steps: [string, number, number][]): StartWaterfall => ({
  scriptsArrived: arrived,
  firstCallSent: sent,
  steps: steps.map(([name, start, duration]) => ({ name, start, duration })),
});

describe('waterfallRows', () => {
  const rows = waterfallRows([
    run(300, 390, [
      ['markup binding', 370, 5],
      ['problem-type model', 375, 10],
      ['login view start', 400, 50],
    ]),
    // A start whose page ran a step twice and another not at all.
    run(310, 420, [
      ['markup binding', 395, 6],
      ['markup binding', 401, 2],
      ['login view start', 430, 60],
    ]),
  ]);
  const samples = (name: string) => rows.find((row) => row.name.includes(name))?.samples;

  it('gives the script before the first call, with its goal, and the module set-up, run by run', () => {
    expect(rows[0]).toMatchObject({ samples: [90, 110], goal: '≤ 60' });
    expect(samples('start modules set up')).toEqual([70, 85]);
  });

  it('gives one row per step in the order first run, summing a step that ran twice, skipping a run without it', () => {
    expect(rows.slice(2).map((row) => row.name)).toEqual([
      '  ready step "markup binding", phone',
      '  ready step "problem-type model", phone',
      '  ready step "login view start", phone',
    ]);
    expect(samples('"markup binding"')).toEqual([5, 8]);
    expect(samples('"problem-type model"')).toEqual([10]);
    expect(samples('"login view start"')).toEqual([50, 60]);
  });
});

describe('floorRows', () => {
  it('adds a round trip per call in sequence to the floor and takes the figure over it, run by run', () => {
    const rows = floorRows({
      name: 'login to home screen, phone',
      samples: [700, 660],
      floorName: 'floor: static copy of the home, phone',
      floors: [300, 280],
      calls: 'login calls',
      count: 3,
      short: 'login to home',
      goal: '≤ 1.3',
    });
    expect(rows.map((row) => [row.name, row.samples])).toEqual([
      ['login to home screen, phone', [700, 660]],
      ['floor: static copy of the home, phone', [300, 280]],
      ['floor + 3 login calls in sequence x 100 ms round trip', [600, 580]],
      ['login to home / (floor + login calls)', [700 / 600, 660 / 580]],
    ]);
    expect(rows[3].goal).toBe('≤ 1.3');
  });
});

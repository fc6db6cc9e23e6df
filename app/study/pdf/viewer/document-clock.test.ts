import { describe, expect, it } from 'vitest';
import { answeredSession } from '../../answered-session.test-support.ts';
import { DocumentClock, type ClockTimers } from './document-clock.ts';

/** A clock whose time and interval the test moves by hand. */
function fakeTimers() {
  let now = 1_000_000;
  let tick: (() => void) | undefined;
  const timers: ClockTimers = {
    setInterval: (run, ms) => {
      expect(ms).toBe(10_000);
      tick = run;
      return 'interval';
    },
    clearInterval: () => {
      tick = undefined;
    },
    now: () => now,
  };
  return {
    timers,
    running: () => tick !== undefined,
    pass(ms: number) {
      now += ms;
    },
    /** Lets the interval come due after `ms` more milliseconds. */
    tick(ms = 10_000) {
      now += ms;
      tick?.();
    },
  };
}

function clockOn(stored: { progress?: number; data?: string } = {}, preview = false) {
  const { study, sent } = answeredSession(stored, preview);
  const time = fakeTimers();
  const clock = new DocumentClock(study.api(), time.timers);
  return { clock, time, sent, study };
}

describe('the document clock', () => {
  it('adds the time on screen at every tick and marks the document read at 20 seconds', () => {
    const { clock, time, sent } = clockOn();
    clock.start(31);
    time.tick(10_004);
    time.tick(9_996);
    expect(sent.map((fields) => [fields.progress, fields.data])).toEqual([
      [0, "{'viewed.31': 10004}"],
      [100, "{'completed.31': 'true'}"],
    ]);
    expect(time.running()).toBe(false);
  });

  it('marks a document with 15 seconds from an earlier visit read at the first tick', () => {
    const { clock, time, sent } = clockOn({ data: "{'viewed.31': 15000}" });
    clock.start(31);
    time.tick();
    expect(sent.map((fields) => fields.data)).toEqual(["{'completed.31': 'true'}"]);
  });

  it.each([
    ['read before', { data: "{'completed.31': 'true'}" }],
    ['of a courseware at 100', { progress: 100 }],
  ])('starts no clock for a document %s', (_title, stored) => {
    const { clock, time } = clockOn(stored);
    clock.start(31);
    expect(time.running()).toBe(false);
  });

  it('counts the whole wall-clock time since the last tick, however late the tick comes', () => {
    const { clock, time, study } = clockOn();
    clock.start(31);
    time.tick(4_000);
    expect(study.data.get('viewed.31')).toBe(4_000);
    time.tick(60_000);
    expect(study.data.get('completed.31')).toBe('true');
  });

  it('runs in preview mode while its commits send nothing', () => {
    const { clock, time, sent } = clockOn({}, true);
    clock.start(31);
    time.tick();
    expect(time.running()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('stops when started again, and then runs for the new file', () => {
    const { clock, time, study } = clockOn();
    clock.start(31);
    clock.start(32);
    time.tick();
    expect([...study.data.keys()]).toEqual(['viewed.32']);
  });
});

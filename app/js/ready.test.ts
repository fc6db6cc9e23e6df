import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Ready = typeof import('./ready.ts');

/** A fresh queue for every test: the queue lasts as long as the module. */
async function load(): Promise<Ready> {
  vi.resetModules();
  return import('./ready.ts');
}

describe('the document-ready queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs nothing before the document is ready, then every step in the order queued', async () => {
    const { onReady, documentReady } = await load();
    const ran: string[] = [];
    onReady(() => ran.push('binding'));
    onReady(() => ran.push('paper'));
    expect(ran).toEqual([]);
    documentReady();
    expect(ran).toEqual(['binding', 'paper']);
  });

  it('appends a step queued while the steps run after all those already queued', async () => {
    const { onReady, documentReady } = await load();
    const ran: string[] = [];
    onReady(() => {
      ran.push('login script');
      onReady(() => ran.push('login start'));
    });
    onReady(() => ran.push('page helpers'));
    onReady(() => ran.push('position helpers'));
    documentReady();
    expect(ran).toEqual(['login script', 'page helpers', 'position helpers', 'login start']);
  });

  it('runs a step queued after the document is ready at once', async () => {
    const { onReady, documentReady } = await load();
    documentReady();
    const step = vi.fn();
    onReady(step);
    expect(step).toHaveBeenCalledOnce();
  });

  it('still runs the later steps when a step fails, and reports the failure', async () => {
    const { onReady, documentReady } = await load();
    const ran: string[] = [];
    onReady(() => {
      throw new Error('broken step');
    });
    onReady(() => ran.push('next'));
    documentReady();
    expect(ran).toEqual(['next']);
    expect(() => vi.runAllTimers()).toThrow('broken step');
  });

  it('records the time of each step under its name, in the order run', async () => {
    let clock = 0;
    const measure = vi.fn();
    vi.stubGlobal('performance', { now: () => (clock += 5), measure });
    try {
      const { onReady, documentReady, READY_MEASURE_PREFIX } = await load();
      onReady(() => onReady(() => undefined, 'login view start'), 'login script');
      onReady(() => {
        throw new Error('broken step');
      }, 'page helpers');
      documentReady();
      expect(measure.mock.calls).toEqual([
        [`${READY_MEASURE_PREFIX}login script`, { start: 5, end: 10 }],
        [`${READY_MEASURE_PREFIX}page helpers`, { start: 15, end: 20 }],
        [`${READY_MEASURE_PREFIX}login view start`, { start: 25, end: 30 }],
      ]);
      expect(() => vi.runAllTimers()).toThrow('broken step');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs its steps where the document cannot measure them', async () => {
    vi.stubGlobal('performance', {
      now: () => 0,
      measure: () => {
        throw new TypeError('measure takes mark names only');
      },
    });
    try {
      const { onReady, documentReady } = await load();
      const ran: string[] = [];
      onReady(() => ran.push('binding'), 'markup binding');
      onReady(() => ran.push('paper'), 'problem-type model');
      documentReady();
      expect(ran).toEqual(['binding', 'paper']);
      expect(() => vi.runAllTimers()).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedReveal } from './timed-reveal.ts';

const ids = (count: number, from = 1) => Array.from({ length: count }, (_, index) => from + index);

function reveal() {
  const batches: number[][] = [];
  const shown = new TimedReveal<number>({ show: (rows) => batches.push([...rows]) });
  return { shown, batches };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimedReveal', () => {
  it.each([
    { total: 0, sizes: [0] },
    { total: 10, sizes: [10] },
    { total: 11, sizes: [10, 1] },
    { total: 25, sizes: [10, 10, 5] },
    { total: 30, sizes: [10, 10, 10] },
  ])('a list of $total shows batches of $sizes, 300 ms apart, then stops', ({ total, sizes }) => {
    const { shown, batches } = reveal();
    shown.start(ids(total), total);
    expect(batches.map((batch) => batch.length)).toEqual(sizes.slice(0, 1));
    for (let tick = 1; tick < sizes.length; tick++) {
      vi.advanceTimersByTime(299);
      expect(batches).toHaveLength(tick);
      vi.advanceTimersByTime(1);
      expect(batches).toHaveLength(tick + 1);
    }
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    expect(batches.flat()).toEqual(ids(total));
    vi.advanceTimersByTime(300);
    expect(shown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list of ten starts no timer at all', () => {
    const { shown } = reveal();
    shown.start(ids(10), 10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new reveal stops the earlier one: no row of the earlier list reaches the new one', () => {
    const { shown, batches } = reveal();
    shown.start(ids(25), 25);
    vi.advanceTimersByTime(300);
    shown.start(ids(12, 100), 12);
    vi.advanceTimersByTime(3000);
    expect(batches).toEqual([ids(10), ids(10, 11), ids(10, 100), ids(2, 110)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stop ends a reveal under way', () => {
    const { shown, batches } = reveal();
    shown.start(ids(25), 25);
    shown.stop();
    vi.advanceTimersByTime(3000);
    expect(batches).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the server total, not the list length, decides how far the reveal goes', () => {
    const { shown, batches } = reveal();
    shown.start(ids(5), 25);
    vi.advanceTimersByTime(3000);
    expect(batches).toEqual([ids(5), [], []]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('marks its area busy until the last batch is shown, or until it is stopped', () => {
    const area = document.createElement('div');
    const shown = new TimedReveal<number>({ show: () => {}, area: () => area });
    const busy = () => area.getAttribute('aria-busy');
    shown.start(ids(10), 10);
    expect(busy()).toBeNull();
    shown.start(ids(25), 25);
    expect(busy()).toBe('true');
    vi.advanceTimersByTime(300);
    expect(busy()).toBe('true');
    vi.advanceTimersByTime(300);
    expect(busy()).toBeNull();
    shown.start(ids(25), 25);
    shown.stop();
    expect(busy()).toBeNull();
  });
});

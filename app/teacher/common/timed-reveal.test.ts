import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedReveal } from './timed-reveal.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function reveal(ids: number[]) {
  const shown: string[] = [];
  const timed = new TimedReveal<{ id: number }>({
    idOf: (item) => item.id,
    show: (item, position) => shown.push(`${position + 1}:${item.id}`),
  });
  timed.start(ids.map((id) => ({ id })));
  return { shown, timed };
}

const range = (count: number, from = 1) => Array.from({ length: count }, (_, index) => from + index);

describe('TimedReveal', () => {
  it.each([
    ['no rows', 0],
    ['ten rows', 10],
  ])('shows %s at once and starts no timer', (_case, count) => {
    const { shown } = reveal(range(count));
    expect(shown).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows ten rows at once, then ten a tick, and stops one tick after the last batch', () => {
    const { shown } = reveal(range(25));
    expect(shown).toHaveLength(10);
    vi.advanceTimersByTime(300);
    expect(shown).toHaveLength(20);
    vi.advanceTimersByTime(300);
    expect(shown.at(-1)).toBe('25:25');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(shown).toHaveLength(25);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a repeated id once and skips its number', () => {
    const { shown } = reveal([1, 2, 1, 3]);
    expect(shown).toEqual(['1:1', '2:2', '4:3']);
  });

  it('ends its timer when destroyed before the list is through', () => {
    const { shown, timed } = reveal(range(11));
    timed.destroy();
    vi.advanceTimersByTime(900);
    expect(shown).toHaveLength(10);
    expect(vi.getTimerCount()).toBe(0);
  });
});

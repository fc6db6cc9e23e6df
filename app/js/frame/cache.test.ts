import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from './action.ts';
import { cache } from './cache.ts';
import { rpc } from './rpc.ts';

vi.mock('./rpc.ts', () => ({ rpc: { call: vi.fn() } }));
const call = vi.mocked(rpc.call);

/** The actions sent so far, each with the callback that takes its reply's data. */
function sent(): { action: Action; items: unknown; busy: unknown; reply(data: unknown): void }[] {
  return call.mock.calls.map(([action, callback, busy]) => ({
    action,
    items: JSON.parse(JSON.stringify(action.items)),
    busy,
    reply: (data: unknown) => (callback as (data: unknown) => void)(data),
  }));
}

beforeEach(() => {
  vi.useFakeTimers();
  call.mockReset();
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('cache in velto', () => {
  it('sends the lookups of one turn as one action 1 ms later, without busy text', () => {
    cache('User', 5, vi.fn());
    cache('Department', '1', vi.fn());
    expect(call).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const [batch] = sent();
    expect(sent()).toHaveLength(1);
    expect(batch.action.$name$).toBe('公开.获取缓存对象');
    expect(batch.items).toEqual([
      { id: 5, type: 'User' },
      { id: '1', type: 'Department' },
    ]);
    expect(Object.keys((batch.action.items as object[])[0])).toEqual(['id', 'type']);
    expect(batch.busy).toBe(false);
  });

  it.each([
    ['once', 1, 1],
    ['three times', 3, 3],
    ['not at all', 0, 0],
  ])('runs each of three callbacks of one record as often as the reply names it: %s', (_l, named, runs) => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    for (const callback of callbacks) cache('User', 5, callback);
    vi.advanceTimersByTime(1);
    const [batch] = sent();
    expect(batch.items).toEqual([
      { id: 5, type: 'User' },
      { id: 5, type: 'User' },
      { id: 5, type: 'User' },
    ]);
    batch.reply({ items: Array.from({ length: named }, () => ({ type: 'User', id: 5, bean: { id: 5 } })) });
    for (const callback of callbacks) {
      expect(callback).toHaveBeenCalledTimes(runs);
      if (runs) expect(callback).toHaveBeenCalledWith({ id: 5 });
    }
  });

  it('hands each record to the callbacks of its own type and id, in the order registered', () => {
    const order: string[] = [];
    cache('User', 5, (bean) => order.push('user 5 first: ' + JSON.stringify(bean)));
    cache('Department', 5, (bean) => order.push('department 5: ' + JSON.stringify(bean)));
    cache('User', '5', (bean) => order.push('user "5" second: ' + JSON.stringify(bean)));
    cache('User', 6, () => order.push('user 6'));
    vi.advanceTimersByTime(1);
    sent()[0].reply({
      items: [
        { type: 'Department', id: '5', bean: 'D' },
        { type: 'User', id: 5, bean: 'U' },
      ],
    });
    expect(order).toEqual(['department 5: "D"', 'user 5 first: "U"', 'user "5" second: "U"']);
  });

  it('puts a lookup made inside a callback into a new batch, sent 1 ms later', () => {
    const inner = vi.fn();
    cache('User', 5, () => cache('Department', 1, inner));
    vi.advanceTimersByTime(1);
    sent()[0].reply({ items: [{ type: 'User', id: 5, bean: {} }] });
    expect(sent()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent()).toHaveLength(2);
    expect(sent()[1].items).toEqual([{ id: 1, type: 'Department' }]);
    sent()[1].reply({ items: [{ type: 'Department', id: 1, bean: 'D' }] });
    expect(inner).toHaveBeenCalledWith('D');
  });

  it('asks again in a later turn and keeps the batches apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    cache('User', 5, first);
    vi.advanceTimersByTime(1);
    cache('User', 5, second);
    vi.advanceTimersByTime(1);
    expect(sent()).toHaveLength(2);
    sent()[1].reply({ items: [{ type: 'User', id: 5, bean: 'late' }] });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('late');
  });

  it.each([
    ['no items', {}],
    ['items that are no list', { items: 'User#5' }],
    ['entries that are no records', { items: [null, 5, 'User'] }],
  ])('runs no callback for a reply with %s', (_label, data) => {
    const callback = vi.fn();
    cache('User', 5, callback);
    vi.advanceTimersByTime(1);
    expect(() => sent()[0].reply(data)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});

import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Watcher = typeof import('./mutate.ts');
let watcher: Watcher;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  document.body.innerHTML = '';
  // The loop starts when the module loads; a fresh module gives a fresh watch list.
  watcher = await import('./mutate.ts');
});

afterEach(() => {
  watcher.stopWatcher();
  vi.useRealTimers();
});

function block(style = 'width:100px;height:50px'): JQuery {
  return $(`<div style="${style}"></div>`).appendTo(document.body);
}

function override(element: JQuery, property: string, value: number): void {
  Object.defineProperty(element[0], property, { configurable: true, get: () => value });
}

/** Lets the element take space, as jsdom lays nothing out. */
function takeSpace(element: JQuery, space: boolean): void {
  element[0].getClientRects = () => (space ? [new DOMRect(0, 0, 1, 1)] : []) as unknown as DOMRectList;
}

const tick = () => vi.advanceTimersByTime(watcher.PERIOD);

describe('comparing kinds', () => {
  it.each([
    ['width', (e: JQuery) => e.css('width', '120px')],
    ['height', (e: JQuery) => e.css('height', '70px')],
    ['scrollHeight', (e: JQuery) => override(e, 'scrollHeight', 500)],
    ['scrollWidth', (e: JQuery) => override(e, 'scrollWidth', 400)],
    ['top', (e: JQuery) => e.css('top', '12px')],
    ['bottom', (e: JQuery) => e.css('bottom', '3px')],
    ['left', (e: JQuery) => e.css('left', '-4px')],
    ['right', (e: JQuery) => e.css('right', '9px')],
    ['scrollTop', (e: JQuery) => override(e, 'scrollTop', 30)],
    ['scrollLeft', (e: JQuery) => override(e, 'scrollLeft', 20)],
  ])('%s: nothing in the first check, then one report per change', (kind, change) => {
    const element = block();
    const changed = vi.fn();
    const unchanged = vi.fn();
    element.mutate(kind, changed, unchanged);
    tick();
    expect(changed).not.toHaveBeenCalled();
    change(element);
    tick();
    tick();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(unchanged).toHaveBeenCalledTimes(2);
    const [set, watch] = changed.mock.calls[0];
    expect(set).toBe(element);
    expect(watch).toMatchObject({ kind, element });
  });

  it('records the value at the first check even while it is changing', () => {
    const element = block();
    const changed = vi.fn();
    element.mutate('width', changed);
    element.css('width', '120px');
    tick();
    expect(changed).not.toHaveBeenCalled();
  });

  it('sees two changes within one period as one, and none when the value came back', () => {
    const element = block();
    const changed = vi.fn();
    element.mutate('width', changed);
    tick();
    element.css('width', '110px').css('width', '120px');
    tick();
    expect(changed).toHaveBeenCalledTimes(1);
    element.css('width', '130px').css('width', '120px');
    tick();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('shares the recorded value between watches of one kind: only the first in the list reports', () => {
    const element = block();
    const first = vi.fn();
    const second = vi.fn();
    element.mutate('width', first);
    element.mutate('width', second);
    tick();
    element.css('width', '150px');
    tick();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('state kinds', () => {
  it('hide calls back in every check while the element takes no space, until it is shown', () => {
    const element = block();
    takeSpace(element, false);
    const hidden = vi.fn();
    const shown = vi.fn();
    element.mutate('hide', hidden);
    element.mutate('show', shown);
    tick();
    tick();
    tick();
    expect(hidden).toHaveBeenCalledTimes(3);
    takeSpace(element, true);
    tick();
    tick();
    expect(hidden).toHaveBeenCalledTimes(3);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('mutate and unmutate', () => {
  it('adds one watch per name, ignoring blanks at both ends', () => {
    const element = block();
    element.mutate('  width height scrollHeight ', () => {});
    expect(watcher.watchList().map((watch) => watch.kind)).toEqual(['width', 'height', 'scrollHeight']);
  });

  it.each([
    ['an unknown kind', 'width size'],
    ['two blanks in a row', 'width  height'],
  ])('refuses %s and adds no watch', (_name, names) => {
    expect(() => block().mutate(names, () => {})).toThrow(/unknown kind/);
    expect(watcher.watchList()).toEqual([]);
  });

  it('adds a kind with "extend" in any letter case, replacing one of that name, and no watch', () => {
    const element = block();
    let answer: unknown = true;
    element.mutate('ExTenD', { name: 'flag', handler: () => answer });
    expect(watcher.watchList()).toEqual([]);
    const changed = vi.fn();
    element.mutate('flag', changed);
    tick();
    answer = 'yes';
    tick();
    expect(changed).toHaveBeenCalledTimes(1);
    element.mutate('extend', { name: 'width', handler: () => true });
    element.mutate('width', changed);
    tick();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('removes every watch of the element, also those of earlier calls, and leaves others alone', () => {
    const element = block();
    const other = block();
    const mine = vi.fn();
    const theirs = vi.fn();
    element.mutate('hide', mine);
    element.mutate('show width', mine, mine);
    other.mutate('hide', theirs);
    expect(element.unmutate()).toBe(element);
    tick();
    tick();
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledTimes(2);
    expect(watcher.watchList()).toHaveLength(1);
  });

  it('does nothing on an element that was never watched', () => {
    block().mutate('hide', () => {});
    expect(block().unmutate()).toBeUndefined();
    expect(watcher.watchList()).toHaveLength(1);
  });

  it('skips the rest of a pass for watches removed by a callback', () => {
    const element = block();
    const later = vi.fn();
    element.mutate('hide', () => element.unmutate());
    element.mutate('hide', later);
    tick();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('the loop', () => {
  it('checks every 50 ms and leaves no timer once stopped', () => {
    const element = block();
    const hidden = vi.fn();
    element.mutate('hide', hidden);
    vi.advanceTimersByTime(49);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    watcher.stopWatcher();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(hidden).toHaveBeenCalledTimes(1);
    watcher.startWatcher();
    expect(hidden).toHaveBeenCalledTimes(2);
  });
});

import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page, type ScreenModule } from './page.ts';
import { setMainFrame } from './main.ts';
import type { MultiContentPanel } from './multi.ts';

afterEach(() => setMainFrame(null));

describe('Page', () => {
  it('keeps the opener record itself and defaults its selector', () => {
    const data = { id: 7 };
    const page = new Page('/phone/a/b', data);
    expect(page.param).toBe(data);
    expect(page.selector).toBe('div#content');
    expect(new Page('/phone/a/b', undefined, 'div#other').selector).toBe('div#other');
  });

  it('turns module operations into page operations, the hooks excepted', () => {
    const calls: string[] = [];
    const first: ScreenModule = {
      onload: (page) => calls.push('onload ' + (page instanceof Page)),
      onunload: () => calls.push('onunload'),
      getSelection(this: { picked: number }) {
        return this.picked;
      },
      picked: 3,
      shared: () => 'first',
    };
    const second: ScreenModule = { shared: (x: unknown) => 'second ' + x };
    const page = new Page('/phone/a/b');
    page.load(first);
    page.load(second);
    expect(calls).toStrictEqual(['onload true']);
    expect((page.getSelection as () => number)()).toBe(3);
    expect((page.shared as (x: number) => string)(5)).toBe('second 5');
    expect(page.picked).toBeUndefined();
    expect(page.onload).toBeUndefined();
    expect(page.onunload).toBeUndefined();
    expect(page.content).toStrictEqual([first, second]);
  });

  it('runs the activity hooks in load order and onunload last loaded first', () => {
    const calls: string[] = [];
    const page = new Page('/phone/a/b');
    for (const name of ['one', 'two']) {
      page.load({
        onactive: () => calls.push('active ' + name),
        oninactive: () => calls.push('inactive ' + name),
        onunload: () => calls.push('unload ' + name),
      });
    }
    page.load({});
    page.active();
    page.inactive();
    page.unload();
    expect(calls).toStrictEqual([
      'active one',
      'active two',
      'inactive one',
      'inactive two',
      'unload two',
      'unload one',
    ]);
  });

  it.each([
    [true, ['plain true', 'forced true', 'truthy-force true']],
    [false, ['forced false']],
    [undefined, ['forced false']],
  ])('closed event with ok %s reaches only the listeners it should', (ok, expected) => {
    const calls: string[] = [];
    const page = new Page('/phone/a/b');
    page.closed((v) => calls.push('plain ' + v));
    page.closed((v) => calls.push('forced ' + v), true);
    page.closed((v) => calls.push('truthy-force ' + v), 1 as unknown as boolean);
    expect(page.forces).toStrictEqual([false, true, false]);
    page.dispatchClosedEvent(ok);
    expect(calls).toStrictEqual(expected);
  });

  it('hands the refresh value to each refresh listener in order', () => {
    const calls: unknown[] = [];
    const page = new Page('/phone/a/b');
    page.refreshed((v) => calls.push(['a', v]));
    page.refreshed((v) => calls.push(['b', v]));
    page.dispatchRefreshEvent();
    page.dispatchRefreshEvent(4);
    expect(calls).toStrictEqual([
      ['a', undefined],
      ['b', undefined],
      ['a', 4],
      ['b', 4],
    ]);
  });

  it('passes open and close to its container unchanged', () => {
    const container = { open: vi.fn(), close: vi.fn() };
    const page = new Page('/phone/a/b');
    page.panel = container;
    page.open('x', 'y', false);
    page.close(true, false, 'more');
    expect(container.open).toHaveBeenCalledWith('x', 'y', false);
    expect(container.close).toHaveBeenCalledWith(page, true, false, 'more');
  });

  it('without a container closes through the main frame, and does nothing without one', () => {
    const page = new Page('/phone/a/b');
    expect(() => page.close(true)).not.toThrow();
    const close = vi.fn();
    setMainFrame({ close } as unknown as MultiContentPanel);
    page.close(true, false);
    expect(close).toHaveBeenCalledWith(page, true);
  });

  it('finds below its content only', () => {
    const page = new Page('/phone/a/b');
    expect(page.find('div').length).toBe(0);
    page.target = $('<div class="hit"><div class="hit"></div></div>');
    expect(page.find('.hit').length).toBe(1);
  });
});

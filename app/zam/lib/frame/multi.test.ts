import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tabs } from '../widget/tabs.ts';
import { Widget } from '../widget/widget.ts';
import { ui } from '../widget/registry.ts';
import { FillBox } from '../widget/layout.ts';
import { requests, resetFakes, serve, serveScreen, settle, hold, release } from './fake-files.ts';
import { MultiContentPanel } from './multi.ts';
import { Page, type ScreenModule } from './page.ts';

vi.mock('../../../js/frame/ajax.ts', () => import('./fake-files.ts'));
vi.mock('../../../local/screens.ts', () => import('./fake-files.ts'));

/** jQuery's own store of an element's listeners. */
function listenersOf(element: object): Record<string, unknown> | undefined {
  return ($ as unknown as { _data(e: object, key: string): Record<string, unknown> | undefined })._data(
    element,
    'events',
  );
}

let log: string[];
let tabs: Tabs;
let frame: MultiContentPanel;

/** A screen that writes its hooks into the log under its name. */
function screen(name: string): ScreenModule {
  return {
    onload: () => log.push(`${name} onload`),
    onunload: () => log.push(`${name} onunload`),
    onactive: () => log.push(`${name} onactive`),
    oninactive: () => log.push(`${name} oninactive`),
  };
}

function serveNamed(...names: string[]): void {
  for (const name of names) serveScreen(`/phone/t/${name}`, `<div id="content">${name}</div>`, screen(name));
}

/** Opens the screen under its name as title and lets its files arrive. */
async function openNamed(name: string, data?: Record<string, unknown>): Promise<Page> {
  const page = new Page(`/phone/t/${name}`, data);
  frame.open(page, name);
  await settle();
  return page;
}

function currentTitle(): string | undefined {
  return tabs._current?.txt.text();
}

beforeAll(() => {
  $.fx.off = true;
  // Sizes are not what these tests look at, and every style read is slow in the test document.
  vi.spyOn(Tabs.prototype, 'layout').mockReturnThis();
  vi.spyOn(Tabs.prototype, 'layoutCaption').mockReturnThis();
  vi.spyOn(FillBox.prototype, 'layout').mockReturnThis();
});

beforeEach(() => {
  log = [];
  tabs = new Tabs($('<div id="mainframe"></div>').appendTo(document.body));
  frame = new MultiContentPanel(tabs);
});

afterEach(() => {
  resetFakes();
  $(document.body).empty();
});

describe('MultiContentPanel open', () => {
  it('registers the title and shows the tab at once, then loads the page into it', async () => {
    serveNamed('home', 'next');
    await openNamed('home');
    log.length = 0;
    hold();
    const page = new Page('/phone/t/next');
    let done = false;
    frame.open(page, 'next').done(() => (done = true));
    expect(frame.titles).toStrictEqual(['home', 'next']);
    expect(frame.pages[1]).toBe(page);
    expect(page.panel).toBe(frame);
    expect(currentTitle()).toBe('next');
    expect(log).toStrictEqual(['home oninactive']);
    const layout = vi.mocked(Tabs.prototype.layout);
    layout.mockClear();
    release();
    await settle();
    expect(done).toBe(true);
    expect(layout).toHaveBeenCalledOnce();
    expect(log).toStrictEqual(['home oninactive', 'next onload']);
    expect(tabs._current?.$panel()?.text()).toBe('next');
  });

  it('gives a close mark unless closable is exactly false', () => {
    serveNamed('a', 'b', 'c');
    frame.open(new Page('/phone/t/a'), 'a');
    frame.open(new Page('/phone/t/b'), 'b', false);
    frame.open(new Page('/phone/t/c'), 'c', undefined);
    expect(tabs._tabs.map((tab) => tab.close !== null)).toStrictEqual([true, false, true]);
  });

  it.each([
    ['the current screen', 'b'],
    ['a screen behind', 'a'],
  ])(
    'an open title brings %s to the front with its refresh event and drops the new page',
    async (_, title) => {
      serveNamed('a', 'b');
      const opened = { a: await openNamed('a', { n: 1 }), b: await openNamed('b') }[title]!;
      const refreshed = vi.fn();
      opened.refreshed(refreshed);
      log.length = 0;
      const before = requests().length;
      const dropped = new Page(`/phone/t/${title}`, { n: 2 });
      let done = false;
      frame.open(dropped, title).done(() => (done = true));
      expect(done).toBe(true);
      await settle();
      expect(requests()).toHaveLength(before);
      expect(currentTitle()).toBe(title);
      expect(log).toStrictEqual(
        title === 'b' ? ['b oninactive', 'b onactive'] : ['b oninactive', 'a onactive'],
      );
      expect(refreshed).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(dropped.panel).toBeNull();
      expect(frame.pages).not.toContain(dropped);
    },
  );

  it('keys titles by their exact text', async () => {
    serveNamed('x');
    frame.open(new Page('/phone/t/x'), '班级:一班');
    frame.open(new Page('/phone/t/x'), '班级：一班');
    await settle();
    expect(frame.titles).toStrictEqual(['班级:一班', '班级：一班']);
    expect(log).toStrictEqual(['x onload', 'x onload']);
  });

  it('runs onactive only when a screen is selected again, not on its first showing', async () => {
    serveNamed('a', 'b');
    await openNamed('a');
    await openNamed('b');
    expect(log).toStrictEqual(['a onload', 'a oninactive', 'b onload']);
    frame.open(new Page('/phone/t/a'), 'a');
    expect(log.slice(3)).toStrictEqual(['b oninactive', 'a onactive']);
  });

  it('selects a title that is still loading instead of loading it twice', async () => {
    serveNamed('a');
    hold();
    const first = new Page('/phone/t/a');
    const refreshed = vi.fn();
    first.refreshed(refreshed);
    frame.open(first, 'a');
    frame.open(new Page('/phone/t/a'), 'a');
    release();
    await settle();
    expect(refreshed).toHaveBeenCalledOnce();
    expect(log).toStrictEqual(['a onload']);
    expect(requests().filter((r) => r === '/phone/t/a.html')).toHaveLength(1);
  });

  it('keeps a failed screen open under its title with the error line, never completing', async () => {
    serve('/phone/t/missing.html', '<div id="content"></div>');
    const page = new Page('/phone/t/missing');
    const settled = vi.fn();
    frame.open(page, '缺页').always(settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
    expect(frame.titles).toStrictEqual(['缺页']);
    expect(tabs._current?.$panel()?.find('.velto-load-error').text()).toBe(
      '错误：FILE=/phone/t/missing.js，CODE=404',
    );
  });
});

describe('MultiContentPanel close', () => {
  it.each([
    ['the current middle screen', ['a', 'b', 'c'], 'b', 'b', 'c', ['b onunload', 'c onactive']],
    ['the current last screen', ['a', 'b', 'c'], 'c', 'c', 'b', ['c onunload', 'b onactive']],
    ['a screen behind the current one', ['a', 'b', 'c'], 'c', 'a', 'c', ['a onunload']],
  ])('closing %s', async (_, names, current, closing, next, hooks) => {
    serveNamed(...names);
    const pages = new Map<string, Page>();
    for (const name of names) pages.set(name, await openNamed(name));
    frame.toPage(current);
    log.length = 0;
    const page = pages.get(closing)!;
    const closed = vi.fn(() => log.push(`closed ${page.target?.closest('body').length ?? 0}`));
    page.closed(closed);
    frame.close(page, true, false);
    expect(log).toStrictEqual([...hooks, 'closed 0']);
    expect(frame.titles).toStrictEqual(names.filter((n) => n !== closing));
    expect(frame.pages).toStrictEqual(frame.titles.map((n) => pages.get(n)));
    expect(tabs._tabs.map((tab) => tab.txt.text())).toStrictEqual(frame.titles);
    expect(currentTitle()).toBe(next);
    expect(closed).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('ignores a page that is not open, also the second time', async () => {
    serveNamed('a', 'b');
    await openNamed('a');
    const b = await openNamed('b');
    const closed = vi.fn();
    b.closed(closed, true);
    frame.close(b, true, false);
    log.length = 0;
    frame.close(b, true, false);
    frame.close(new Page('/phone/t/b'), true, false);
    expect(log).toStrictEqual([]);
    expect(closed).toHaveBeenCalledOnce();
    expect(frame.titles).toStrictEqual(['a']);
  });

  it('a tab removed by its close mark closes its page unconfirmed', async () => {
    serveNamed('a', 'b');
    await openNamed('a');
    const b = await openNamed('b');
    const calls: string[] = [];
    b.closed((ok) => calls.push('plain ' + ok));
    b.closed((ok) => calls.push('forced ' + ok), true);
    log.length = 0;
    tabs._current!.close!.trigger('click');
    expect(log).toStrictEqual(['b onunload', 'a onactive']);
    expect(calls).toStrictEqual(['forced false']);
    expect(frame.titles).toStrictEqual(['a']);
  });

  it('a screen that opens another and closes itself leaves the new one current', async () => {
    serveNamed('home', 'a', 'b');
    await openNamed('home');
    const a = await openNamed('a');
    hold();
    frame.open(new Page('/phone/t/b'), 'b');
    frame.close(a, true, false);
    release();
    await settle();
    expect(log.slice(-3)).toStrictEqual(['a oninactive', 'a onunload', 'b onload']);
    expect(currentTitle()).toBe('b');
    expect(frame.titles).toStrictEqual(['home', 'b']);
  });

  it('does not start a screen closed while it loads', async () => {
    serveNamed('home', 'a');
    await openNamed('home');
    hold();
    const a = new Page('/phone/t/a');
    frame.open(a, 'a');
    frame.close(a, true, false);
    release();
    await settle();
    expect(log).toStrictEqual(['home onload', 'home oninactive', 'home onactive']);
    expect($('#content')).toHaveLength(1);
  });

  it('leaves no widget, listener or timer of a closed screen behind', async () => {
    const intervals = new Set<ReturnType<typeof setInterval>>();
    class Clock extends Widget {
      timer = setInterval(() => undefined, 1000);
      constructor(element: HTMLElement) {
        super(element);
        intervals.add(this.timer);
      }
      override destroy(): void {
        clearInterval(this.timer);
        intervals.delete(this.timer);
        super.destroy();
      }
    }
    ui.register('testclock', Clock);
    const onResize = () => undefined;
    serveScreen(
      '/phone/t/clock',
      '<div id="content"><div class="velto-testclock"></div><a class="velto-button">确定</a></div>',
      {
        onload: () => $(window).on('resize.clock', onResize),
        onunload: () => $(window).off('resize.clock'),
      },
    );
    const windowEvents = () => Object.keys(listenersOf(window) ?? {});
    const before = windowEvents();
    const page = await openNamed('clock');
    const content = page.target![0];
    const widgets = $(content).find('*').toArray();
    expect(intervals.size).toBe(1);
    expect(windowEvents()).toContain('resize');

    frame.close(page, true, false);
    expect(intervals.size).toBe(0);
    expect(windowEvents()).toStrictEqual(before);
    expect(document.body.contains(content)).toBe(false);
    for (const element of [content, ...widgets]) {
      expect($(element).zam()).toBeUndefined();
      expect(listenersOf(element)).toBeUndefined();
    }
    expect(tabs._tabs).toHaveLength(0);
    expect($('.velto-tabs-caption-li')).toHaveLength(0);
  });
});

describe('MultiContentPanel toPage and titleClose', () => {
  it('toPage selects an open title with its refresh event and ignores one that is not', async () => {
    serveNamed('a', 'b');
    const a = await openNamed('a');
    await openNamed('b');
    const refreshed = vi.fn();
    a.refreshed(refreshed);
    const open = vi.fn();
    const missing = vi.fn();
    frame.toPage('a').done(open);
    frame.toPage('nobody').always(missing);
    expect(open).toHaveBeenCalledOnce();
    expect(missing).not.toHaveBeenCalled();
    expect(refreshed).toHaveBeenCalledOnce();
    expect(currentTitle()).toBe('a');
  });

  it('titleClose closes without the closed event and then calls back, open or not', async () => {
    serveNamed('a', 'b');
    await openNamed('a');
    const b = await openNamed('b');
    const closed = vi.fn();
    b.closed(closed, true);
    const then = vi.fn();
    frame.titleClose('b', then);
    frame.titleClose('nobody', then);
    expect(closed).not.toHaveBeenCalled();
    expect(then).toHaveBeenCalledTimes(2);
    expect(log.slice(-2)).toStrictEqual(['b onunload', 'a onactive']);
    expect(frame.titles).toStrictEqual(['a']);
  });
});

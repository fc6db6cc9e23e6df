import $ from 'jquery';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabItem, Tabs } from './tabs.ts';
import { FillBox, VBox } from './layout.ts';
import { Widget } from './widget.ts';

beforeAll(() => {
  $.fx.off = true; // the 200 ms fades end at once
});
afterAll(() => {
  $.fx.off = false;
});
beforeEach(() => {
  // jsdom measures slowly; only the caption layout tests below need the captions measured.
  vi.spyOn(Tabs.prototype, 'layoutCaption').mockReturnThis();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A strip in the page with tabs captioned by the given texts, and a log of their events. */
function strip(...captions: string[]) {
  const tabs = new Tabs(document.body);
  const events: string[] = [];
  const items = captions.map((caption) => {
    const tab = tabs.addTab(caption, true, 'fillbox');
    tab.selected(() => events.push(`selected ${caption}`));
    tab.unselected(() => events.push(`unselected ${caption}`));
    tab.removed(() => events.push(`removed ${caption}`));
    return tab;
  });
  return { tabs, items, events };
}

const currentCaption = (tabs: Tabs) => tabs._current?.txt.text() ?? null;
const inDocument = (element: JQuery | null) => !!element && $.contains(document.documentElement, element[0]);

describe('building', () => {
  it('builds the caption strip and the shared panel in their order, arrows hidden', () => {
    const tabs = new Tabs($('<div id="mainframe"></div>').appendTo(document.body));
    const $strip = tabs.$target();
    expect($strip.parent().attr('id')).toBe('mainframe');
    expect(
      $strip
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(['velto-tabs-caption', 'velto-tabs-panel']);
    expect(
      tabs._caption
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(['velto-tabs-caption-wrap', 'velto-tabs-caption-lscroll', 'velto-tabs-caption-rscroll']);
    expect(tabs._lscroll.css('display')).toBe('none');
    expect(tabs._rscroll.css('display')).toBe('none');
    expect(tabs._panel).toBeInstanceOf(FillBox);
  });

  it('builds a strip without panel when asked, and tabs without panels on it', () => {
    const tabs = new Tabs(null, false);
    expect(tabs._panel).toBeNull();
    expect(tabs.addTab('a', false, 'fillbox').$panel()).toBeNull();
    expect(tabs.createBorder()).toBe(tabs);
  });

  it.each([
    [true, 17],
    [false, 10],
  ])('a tab with close mark %s has its text padded 10 on the left and %d on the right', (closable, right) => {
    const tab = new TabItem('<i>cap</i>', closable, false);
    expect(tab.txt.text()).toBe('<i>cap</i>');
    expect([tab.txt[0].style.paddingLeft, tab.txt[0].style.paddingRight]).toEqual(['10px', `${right}px`]);
    expect(tab.close !== null).toBe(closable);
  });

  it.each([
    ['fillbox', FillBox],
    ['vbox', VBox],
    ['plain', undefined],
    [undefined, undefined],
  ])('builds the panel of layout kind %j', (layout, type) => {
    const tab = new TabItem('t', false, true, layout);
    const $panel = tab.$panel()!;
    expect($panel.attr('data-option')).toBe('gap:0');
    if (type) expect($panel.zam()).toBeInstanceOf(type);
    else expect($panel.zam()).toBeUndefined();
  });

  it('refuses a box kind that is not registered', () => {
    expect(() => new TabItem('t', false, true, 'nosuchbox')).toThrow('nosuchbox');
  });

  it('builds new tabs with the class set by tabConstructor', () => {
    class MyTab extends TabItem {}
    const tabs = new Tabs().tabConstructor(MyTab);
    const tab = tabs.addTab('x', false);
    expect(tab).toBeInstanceOf(MyTab);
    expect(tab.tab).toBe(tabs);
  });
});

describe('selecting', () => {
  it('adding a tab never changes the current tab', () => {
    const { tabs, items, events } = strip('a');
    tabs.selectTab(items[0]);
    tabs.addTab('b', true, 'fillbox');
    expect(currentCaption(tabs)).toBe('a');
    expect(events).toEqual(['selected a']);
  });

  it('moves the selection: the old tab unselects first, then the new one selects', () => {
    const { tabs, items, events } = strip('a', 'b');
    tabs.selectTabAt(0).selectTabAt(1);
    expect(events).toEqual(['selected a', 'unselected a', 'selected b']);
    expect(items.map((t) => [t.current, t.txt.hasClass('velto-tabs-caption-li-text-selected')])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('selecting the current tab again unselects and selects it, hiding and showing its panel', () => {
    const { tabs, items, events } = strip('a');
    tabs.selectTab(items[0]);
    const shown: string[] = [];
    items[0].unselected(() => shown.push(`off ${inDocument(items[0].panel)}`));
    items[0].selected(() => shown.push(`on ${inDocument(items[0].panel)}`));
    tabs.selectTab(items[0]);
    expect(events).toEqual(['selected a', 'unselected a', 'selected a']);
    expect(shown).toEqual(['off false', 'on true']);
  });

  it('selects by a click on the caption text and removes by a click on the close mark', () => {
    const { tabs, items, events } = strip('a', 'b');
    items[1].txt.trigger('click');
    items[0].close!.trigger('click');
    expect(events).toEqual(['selected b', 'removed a']);
    expect(tabs._tabs).toEqual([items[1]]);
  });

  it('keeps a non-sticky panel out of the document while its tab is not current, a sticky one hidden in it', () => {
    const { tabs, items } = strip('plain', 'sticky');
    items[1].sticky(true);
    tabs.selectTab(items[0]);
    expect(inDocument(items[0].panel)).toBe(true);
    expect(inDocument(items[1].panel)).toBe(true);
    expect(items[1].panel!.css('display')).toBe('none');
    tabs.selectTab(items[1]);
    expect(inDocument(items[0].panel)).toBe(false);
    expect(items[1].panel!.css('display')).not.toBe('none');
    expect(items[1].panel!.parent()[0]).toBe(tabs._panel!.$target()[0]);
  });

  it('changes stickiness only when the flag changes; a tab that stops being sticky leaves the document', () => {
    const { tabs, items } = strip('a', 'b');
    tabs.selectTab(items[0]);
    expect(items[1].sticky(false)).toBeUndefined();
    expect(items[1].sticky(true)).toBe(items[1]);
    expect(inDocument(items[1].panel)).toBe(true);
    items[1].sticky(false);
    expect(inDocument(items[1].panel)).toBe(false);
    tabs.selectTab(items[1]);
    expect(items[1].panel!.css('display')).not.toBe('none');
  });

  it('keeps the widgets and listeners of a panel that was out of the document', () => {
    const { tabs, items } = strip('a', 'b');
    const clicked = vi.fn();
    const $inner = $('<button>go</button>').on('click', clicked).appendTo(items[0].panel!);
    tabs.selectTab(items[0]).selectTab(items[1]).selectTab(items[0]);
    $inner.trigger('click');
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(items[0].panel!.zam()).toBeInstanceOf(FillBox);
  });
});

describe('removing', () => {
  it.each([
    ['the current middle tab: the following one', 1, 1, 'c', ['removed b', 'selected c']],
    ['the current last tab: the new last one', 2, 2, 'b', ['removed c', 'selected b']],
    ['the current first tab: the following one', 0, 0, 'b', ['removed a', 'selected b']],
    ['a tab that is not current: nothing else', 0, 2, 'a', ['removed c']],
  ])('removing %s becomes current', (_, current, removed, expected, events) => {
    const s = strip('a', 'b', 'c');
    s.tabs.selectTabAt(current);
    s.events.length = 0;
    expect(s.tabs.removeTabAt(removed)).toBe(s.tabs);
    expect(currentCaption(s.tabs)).toBe(expected);
    expect(s.events).toEqual(events);
  });

  it('leaves no current tab when the last one goes', () => {
    const { tabs, events } = strip('a');
    tabs.selectTabAt(0);
    tabs.removeTabAt(0);
    expect(tabs._current).toBeNull();
    expect(events).toEqual(['selected a', 'removed a']);
  });

  it('ignores a tab that is not in the strip', () => {
    const { tabs, events } = strip('a');
    const other = strip('x').items[0];
    expect(tabs.removeTab(other)).toBeUndefined();
    expect(tabs._tabs).toHaveLength(1);
    expect(events).toEqual([]);
    expect(tabs.removeTabAt(5)).toBeUndefined();
  });

  it('raises "tabitem-removed" while the panel exists, then takes the caption and the panel away', () => {
    const { tabs, items } = strip('a', 'b');
    tabs.selectTab(items[0]);
    const inner = new Widget($('<div></div>').appendTo(items[0].panel!));
    const destroyed = vi.spyOn(inner, 'destroy');
    let seen: unknown[] = [];
    items[0].removed(() => {
      seen = [inDocument(items[0].panel), items[0].panel!.zam() !== undefined, destroyed.mock.calls.length];
    });
    tabs.removeTab(items[0]);
    expect(seen).toEqual([true, true, 0]);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(inDocument(items[0].item)).toBe(false);
    expect(inDocument(items[0].panel)).toBe(false);
  });

  it('lets the tab events bubble to the strip', () => {
    const { tabs, items } = strip('a');
    const seen: string[] = [];
    tabs.$target().on('tabitem-selected tabitem-removed', (e) => seen.push(e.type));
    tabs.selectTab(items[0]).removeTab(items[0]);
    expect(seen).toEqual(['tabitem-selected', 'tabitem-removed']);
  });
});

describe('caption layout', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.mocked(Tabs.prototype.layoutCaption).mockRestore();
  });

  /** A strip 300 wide with arrows 20 wide and captions of the given widths. */
  function measured(...widths: number[]) {
    const tabs = new Tabs(document.body);
    tabs.$target().css({ width: 300, height: 200 });
    tabs._lscroll.css('width', 20);
    tabs._rscroll.css('width', 20);
    const items = widths.map((w, i) => {
      const tab = tabs.addTab(`t${i}`, false, 'fillbox');
      tab.item.css({ width: w, display: 'inline-block' });
      return tab;
    });
    tabs.layoutCaption();
    return { tabs, items };
  }
  const arrows = (tabs: Tabs) => [
    tabs._lscroll.css('display') !== 'none',
    tabs._rscroll.css('display') !== 'none',
  ];

  it('shows both arrows when the captions overflow, and the clipping window between them', () => {
    const { tabs } = measured(120, 120, 120);
    expect(arrows(tabs)).toEqual([true, true]);
    expect(tabs._itemtabs.totalWidth()).toBe(360);
    expect([tabs._wrap.totalWidth(), tabs._wrap.css('left')]).toEqual([260, '20px']);
  });

  it('hides the arrows again once the captions fit, the row starting at the left edge', () => {
    const { tabs } = measured(120, 120, 120);
    tabs.removeTabAt(2);
    expect(arrows(tabs)).toEqual([false, false]);
    expect([tabs._wrap.totalWidth(), tabs._wrap.css('left'), tabs._itemtabs.totalWidth()]).toEqual([
      300,
      '0px',
      300,
    ]);
  });

  it('sizes the shared panel to the strip less the caption strip', () => {
    const { tabs } = measured(50);
    tabs._caption.css('height', 32);
    tabs.layout();
    const $panel = tabs._panel!.$target();
    expect([$panel.totalWidth(), $panel.totalHeight()]).toEqual([300, 168]);
  });
});

describe('scroll arrows', () => {
  it('scroll while held and stop at a release anywhere, consuming both', () => {
    vi.useFakeTimers();
    const { tabs } = strip('a');
    const scrolled = vi.spyOn(tabs._wrap, 'scrollLeft');
    const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    tabs._rscroll[0].dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(50);
    // Every 10 ms, 10 px further towards the end.
    const steps = (scrolled.mock.calls as unknown[][]).filter((c) => c.length === 1).map((c) => c[0]);
    expect(steps).toEqual([10, 20, 30, 40, 50]);
    const up = new PointerEvent('pointerup', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(up);
    expect(up.defaultPrevented).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // The release listener went with the scrolling.
    const later = new PointerEvent('pointerup', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });
});

describe('teardown', () => {
  it('leaves the document as it was and no timer, also for panels out of the document', () => {
    vi.useFakeTimers();
    const before = document.body.innerHTML;
    const { tabs, items } = strip('a', 'b', 'c');
    items[2].sticky(true);
    tabs.selectTab(items[0]);
    const inside = items.map((tab) => new Widget($('<div></div>').appendTo(tab.panel!)));
    const destroyed = inside.map((w) => vi.spyOn(w, 'destroy'));
    vi.advanceTimersByTime(300); // the fades of the selection are over
    tabs._rscroll[0].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tabs.destroy();
    expect(destroyed.map((d) => d.mock.calls.length)).toEqual([1, 1, 1]);
    expect(document.body.innerHTML).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});

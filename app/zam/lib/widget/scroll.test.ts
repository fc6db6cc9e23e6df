import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkWatches, watchList } from '../util/mutate.ts';
import { ScrollDiv } from './scroll.ts';
import { Widget } from './widget.ts';

// The page engine here lays nothing out: sizes are given to the elements by hand.
function sized(
  element: HTMLElement,
  sizes: Partial<Record<'scrollHeight' | 'scrollWidth' | 'clientHeight' | 'clientWidth', number>>,
) {
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(element, name, { value, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function pane(markup = '<div style="width:200px;height:100px"><p id="a">一</p>文字<p id="b">二</p></div>') {
  return new ScrollDiv($(markup).appendTo(document.body));
}

describe('building', () => {
  it('moves the children into the content area in order and adds the hidden bars and corner after it', () => {
    const p = pane();
    const children = p
      .$target()
      .children()
      .toArray()
      .map((child) => child.className);
    expect(children).toEqual(['velto-scroll-content', 'hbar', 'vbar', 'scroll-corner']);
    expect(
      p
        .panel()
        .contents()
        .toArray()
        .map((node) => node.textContent),
    ).toEqual(['一', '文字', '二']);
    expect([p.hbar.css('display'), p.vbar.css('display'), p.corner.css('display')]).toEqual([
      'none',
      'none',
      'none',
    ]);
    expect(p.$target().css('position')).toBe('relative');
    expect(p.$target().zam()).toBe(p);
  });

  it.each([
    ['', true, true],
    ['hauto:true', false, true],
    ['vauto:true', true, false],
    ["hauto:'true',vauto:false", true, true],
  ])('options %j: scrolls horizontally %s, vertically %s', (option, h, v) => {
    const p = pane(`<div data-option="${option}"></div>`);
    expect([p.scrollh, p.scrollv]).toEqual([h, v]);
  });

  it('needs an element', () => {
    expect(() => new ScrollDiv(null as never)).toThrow('target is null.');
  });
});

describe('thumbs', () => {
  function tall(fullHeight: number) {
    const p = pane();
    sized(p.panel()[0], { scrollHeight: fullHeight, scrollWidth: 185, clientWidth: 185, clientHeight: 100 });
    p.refresh();
    return p;
  }

  it('a bar of 100 over content 1000 high gets a 20-pixel thumb (10 raised to 20), largest position 80', () => {
    const p = tall(1000);
    expect(p.vbar.css('display')).not.toBe('none');
    expect(p.vhandler.css('height')).toBe('20px');
    expect(p.vhandler.find('.handler-center').css('height')).toBe('12px');
    p.vscroll(100000);
    expect(p.vhandler.css('top')).toBe('80px');
  });

  it('a thumb as long as the view takes the share of the content the view shows', () => {
    const p = tall(400);
    expect(p.vhandler.css('height')).toBe('25px');
  });

  it('a click on the bar beside the thumb pages it by one thumb length, stopping at the ends', () => {
    const p = tall(250);
    // Bar 100, thumb 40, largest position 60.
    const clickAt = (y: number) => p.vbar.trigger($.Event('click', { pageY: y }));
    const top = () => p.vhandler.css('top');
    clickAt(90);
    expect(top()).toBe('40px');
    clickAt(95);
    expect(top()).toBe('60px');
    clickAt(70);
    expect(top()).toBe('60px');
    clickAt(10);
    expect(top()).toBe('20px');
    clickAt(5);
    expect(top()).toBe('0px');
  });

  it('a drag past the end stops the thumb at its largest position; wheel turns while dragging pass on', () => {
    const p = tall(1000);
    p.vhandler.trigger($.Event('pointerdown', { pageY: 10 }));
    $(document).trigger($.Event('pointermove', { pageY: 500 }));
    expect(p.vhandler.css('top')).toBe('80px');
    const outer = vi.fn();
    document.body.addEventListener('wheel', outer);
    p.$target()[0].dispatchEvent(new WheelEvent('wheel', { deltaY: 30, bubbles: true }));
    expect(outer).toHaveBeenCalledTimes(1);
    $(document).trigger('pointerup');
    $(document).trigger($.Event('pointermove', { pageY: 10 }));
    expect(p.vhandler.css('top')).toBe('80px');
    p.$target()[0].dispatchEvent(new WheelEvent('wheel', { deltaY: 30, bubbles: true }));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe('requests', () => {
  it('ignores a layout from outside and folds its own requests of one burst into one layout', () => {
    const p = pane();
    const doLayout = vi.spyOn(p, 'doLayout');
    p.layout();
    vi.advanceTimersByTime(5);
    // The first refresh lays out once.
    expect(doLayout).toHaveBeenCalledTimes(1);
    p.layout(true);
    p.layout(true);
    p.layout(true);
    vi.advanceTimersByTime(1);
    expect(doLayout).toHaveBeenCalledTimes(2);
  });

  it('lays out the nearest widgets inside its content area', () => {
    const p = pane();
    const inner = new Widget($('<div></div>').appendTo($('<section></section>').appendTo(p.panel())));
    const layout = vi.spyOn(inner, 'layout');
    p.layoutChildren();
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it('destroy ends both watches and the steps still to come, and takes the nested widgets with it', () => {
    const before = watchList().length;
    const p = pane();
    expect(watchList().length).toBe(before + 6);
    const inner = new Widget($('<div></div>').appendTo(p.panel()));
    const destroyed = vi.spyOn(inner, 'destroy');
    const refresh = vi.spyOn(p, 'refresh');
    p.destroy();
    vi.advanceTimersByTime(10);
    checkWatches();
    expect(watchList().length).toBe(before);
    expect(refresh).not.toHaveBeenCalled();
    expect(destroyed).toHaveBeenCalled();
    expect(document.body.children).toHaveLength(0);
  });
});

import $ from 'jquery';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_DEFAULTS, Dialog, type DialogOptions } from './dialog.ts';
import { Button } from './buttons.ts';
import { velto } from '../../../js/velto.ts';
import { placedGeometry, press } from './geometry.fixture.ts';

const WINDOW = { width: 375, height: 667 };

beforeAll(() => {
  // jsdom lays nothing out: the window's size is what the page's root element reports.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => WINDOW.width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => WINDOW.height });
});
afterAll(() => {
  const root = document.documentElement as unknown as Record<string, unknown>;
  delete root.clientWidth;
  delete root.clientHeight;
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const place = (d: Dialog) => [parseFloat(d.$target().css('left')), parseFloat(d.$target().css('top'))];
const z = (el: JQuery | null) => Number(el?.css('z-index'));

describe('options', () => {
  it('takes the defaults when given none: a modal, closable, resizable, draggable dialog shown at once', () => {
    const d = new Dialog();
    expect(d.options).toEqual(DIALOG_DEFAULTS);
    const $d = d.$target();
    expect($d.parent()[0]).toBe(document.body);
    expect($d.hasClass('velto-dialog')).toBe(true);
    expect($d.css('display')).not.toBe('none');
    expect([$d.outerWidth(), $d.outerHeight()]).toEqual([500, 400]);
    expect($d.find('.velto-dialog-title-text').text()).toBe('无标题');
    expect(
      $d
        .find('.velto-dialog-title-tools')
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(['icon-close']);
    expect(
      $d
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(['velto-dialog-title', 'velto-dialog-content']);
    expect(d.mask?.hasClass('velto-dialog-mask')).toBe(true);
    expect([d.state, d.size, d.timer]).toEqual(['normal', null, null]);
  });

  it('lays the given options over the defaults and keeps keys it does not know', () => {
    const d = new Dialog({ title: 'T', modal: false, width: 300, forceclose: true, height: undefined });
    expect(d.options).toEqual({ ...DIALOG_DEFAULTS, title: 'T', modal: false, width: 300, forceclose: true });
    expect(d.mask).toBeNull();
    expect(d.$target().outerHeight()).toBe(400);
  });

  it.each<[string, DialogOptions, string]>([
    ['an empty title stays empty', { title: '' }, ''],
    ['a missing title takes the default', { title: undefined }, '无标题'],
    ['a null title takes the default', { title: null }, '无标题'],
    ['a title is text, not markup', { title: '<b>x</b>' }, '<b>x</b>'],
  ])('%s', (_, options, shown) => {
    const d = new Dialog(options);
    expect(d.$target().find('.velto-dialog-title-text').text()).toBe(shown);
    expect(d.$target().find('b')).toHaveLength(0);
  });

  it.each<[string, DialogOptions, [number, number]]>([
    ['centred across and at the golden cut down', { width: 300, height: 200 }, [37.5, 0.382 * 467]],
    ['the same when left and top are 0', { width: 300, height: 200, left: 0, top: 0 }, [37.5, 0.382 * 467]],
    ['at left and top', { width: 300, height: 200, left: 10, top: 20, right: 4, bottom: 4 }, [10, 20]],
    ['at right and bottom', { width: 300, height: 200, right: 4, bottom: 4 }, [71, 463]],
    ['never above the top when taller than the window', { width: 300, height: 900 }, [37.5, 0]],
    ['past the left edge when wider than the window', { width: 475, height: 200 }, [-50, 0.382 * 467]],
  ])('stands %s', (_, options, expected) => {
    const [left, top] = place(new Dialog(options));
    expect(left).toBeCloseTo(expected[0], 3);
    expect(top).toBeCloseTo(expected[1], 3);
  });

  it('sets no size in a direction given as 0', () => {
    const $d = new Dialog({ width: 0, height: 0 }).$target();
    expect([$d[0].style.width, $d[0].style.height]).toEqual(['', '']);
  });

  it.each<[DialogOptions, string[]]>([
    [{ closable: false }, []],
    [{ maxable: true }, ['icon-maximum', 'icon-close']],
    [{ maxable: true, closable: false }, ['icon-maximum']],
  ])('builds the tools of %j', (options, tools) => {
    const $d = new Dialog(options).$target();
    const $tools = $d.find('.velto-dialog-title-tools');
    expect(
      $tools
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(tools);
    expect($tools.length).toBe(tools.length ? 1 : 0);
  });

  it('builds nothing with autoCreate false until create, and shows nothing with autoShow false until show', () => {
    const later = new Dialog({ autoCreate: false });
    expect($('.velto-dialog')).toHaveLength(0);
    later.create();
    expect(later.$target().parent()[0]).toBe(document.body);

    const hidden = new Dialog({ autoShow: false });
    expect(hidden.$target().css('display')).toBe('none');
    expect(hidden.mask).toBeNull();
    hidden.show();
    expect(hidden.$target().css('display')).not.toBe('none');
    expect(hidden.mask).not.toBeNull();
  });
});

describe('stacking', () => {
  it('puts a dialog shown later, with its mask, above an earlier one', () => {
    const first = new Dialog();
    const second = new Dialog();
    const order = [z(first.mask), z(first.$target()), z(second.mask), z(second.$target())];
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(4);
    expect(velto.zIndex).toBe(order[3] + 1);
  });

  it('sizes the mask to the window at its top left corner', () => {
    const mask = new Dialog().mask!;
    expect([mask.css('left'), mask.css('top'), mask.css('width'), mask.css('height')]).toEqual([
      '0px',
      '0px',
      '375px',
      '667px',
    ]);
    expect(mask.parent()[0]).toBe(document.body);
  });
});

describe('close', () => {
  it('closes once, at once, when a timed close is followed by a close', () => {
    const d = new Dialog();
    const closed = vi.fn();
    d.closed(closed);
    d.close(2500);
    vi.advanceTimersByTime(1000);
    expect(closed).not.toHaveBeenCalled();
    d.close();
    expect(closed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect($('.velto-dialog, .velto-dialog-mask')).toHaveLength(0);
  });

  it('keeps the dialog in the page with the destroy flag false; a later show gives it a new mask on top', () => {
    const d = new Dialog();
    const firstMask = d.mask!;
    const listener = vi.fn(function (this: Dialog) {
      expect(this).toBe(d);
    });
    d.closed(listener);
    d.close(null, false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(d.$target().css('display')).toBe('none');
    expect(d.$target().parent()[0]).toBe(document.body);
    expect(firstMask.parent()).toHaveLength(0);
    expect(d.mask).toBeNull();
    d.show();
    expect(z(d.mask)).toBeGreaterThan(z(firstMask));
    expect(z(d.$target())).toBeGreaterThan(z(d.mask));
    expect($('.velto-dialog-mask')).toHaveLength(1);
  });

  it('closes by its close mark', () => {
    const d = new Dialog();
    const closed = vi.fn();
    d.closed(closed);
    d.$target().find('.icon-close').trigger('click');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
  });

  it('runs every listener on every close', () => {
    const d = new Dialog();
    const a = vi.fn();
    const b = vi.fn();
    d.closed(a).closed(b);
    d.close(0, false);
    d.show().close(0, false);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('maximum and restore', () => {
  it.each<[string, DialogOptions]>([
    ['placed by the caller', { width: 301, height: 203, left: 13, top: 17 }],
    // Centred across and set at the golden cut, it stands between whole pixels.
    ['placed by default', { width: 301, height: 203 }],
  ])('fill the window, then return to exactly the size and place it had (%s)', (_case, options) => {
    const d = new Dialog({ ...options, maxable: true });
    const before = [d.$target().outerWidth(), d.$target().outerHeight(), ...place(d)];
    const $tool = d.$target().find('.icon-maximum');
    $tool.trigger('click');
    expect(d.state).toBe('maximum');
    expect([d.$target().outerWidth(), d.$target().outerHeight(), ...place(d)]).toEqual([375, 667, 0, 0]);
    expect($tool.attr('class')).toBe('icon-restore');
    $tool.trigger('click');
    expect(d.state).toBe('normal');
    expect(d.size).toBeNull();
    expect([d.$target().outerWidth(), d.$target().outerHeight(), ...place(d)]).toEqual(before);
    expect($tool.attr('class')).toBe('icon-maximum');
  });
});

describe('buttons', () => {
  it('has no button bar until the first button, then one bar after the content area', () => {
    const d = new Dialog();
    expect(d.$target().find('.velto-dialog-buttonbar')).toHaveLength(0);
    const ok = new Button($('<a>确定</a>'));
    const no = new Button($('<a>取消</a>'));
    d.addButton(ok).addButton(no);
    const $bar = d.$target().children().last();
    expect($bar.hasClass('velto-dialog-buttonbar')).toBe(true);
    expect($bar.children().toArray()).toEqual([ok.$target()[0], no.$target()[0]]);
    expect(d.$target().find('.velto-dialog-buttonbar')).toHaveLength(1);
  });
});

describe('teardown', () => {
  it('leaves the document as it was and no timer behind', () => {
    const before = document.body.innerHTML;
    const d = new Dialog({ maxable: true });
    d.$content().append('<div class="inside"></div>');
    d.addButton(new Button($('<a>确定</a>')));
    d.close(2500, false);
    d.destroy();
    expect(document.body.innerHTML).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
    expect(d.mask).toBeNull();
  });

  it('ends a resize under way: no outline, cursor or document listener is left', () => {
    const restore = placedGeometry();
    try {
      const d = new Dialog({ left: 10, top: 20, width: 300, height: 200 });
      const documentEvents = () => Object.keys(($ as any)._data(document, 'events') ?? {});
      const before = documentEvents();
      press(d.$target(), 'pointerdown', 307, 217);
      expect($('.velto-drag-proxy')).toHaveLength(1);
      expect(documentEvents()).toEqual(expect.arrayContaining(['pointermove', 'pointerup']));
      d.destroy();
      expect(document.body.innerHTML).toBe('');
      expect(document.body.style.cursor).toBe('');
      expect(documentEvents()).toEqual(before);
    } finally {
      restore();
    }
  });

  it('destroys the widgets inside it', () => {
    const d = new Dialog();
    const button = new Button($('<a>确定</a>'));
    const destroyed = vi.spyOn(button, 'destroy');
    d.$content().append($('<div></div>').append(button.$target()));
    d.destroy();
    expect(destroyed).toHaveBeenCalledTimes(1);
  });

  it('does not lay out after it is gone', () => {
    const d = new Dialog();
    const layout = vi.spyOn(d, 'layout');
    d.destroy();
    vi.runAllTimers();
    expect(layout).not.toHaveBeenCalled();
  });

  it('lays itself out in the turn after it is built', () => {
    const d = new Dialog();
    const layout = vi.spyOn(d, 'layout');
    expect(layout).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(layout).toHaveBeenCalledTimes(1);
  });
});

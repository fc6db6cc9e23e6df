import $ from 'jquery';
import { describe, expect, it, vi } from 'vitest';
import { placedBox, press, usePlacedGeometry } from '../widget/geometry.fixture.ts';
import { overlapPick, sortable } from './sortable.ts';

usePlacedGeometry();

describe('the overlap rule', () => {
  // A 100 x 40 floating box; each candidate counts as if it had the same size.
  it.each([
    ['no candidate under it', [[0, 200]], -1],
    ['less than 60 % under it', [[0, 17]], -1],
    ['exactly 60 % under it', [[0, 16]], 0],
    ['beside it, sharing no width', [[100, 0]], -1],
    [
      'the first of several that qualify',
      [
        [0, 200],
        [0, 10],
        [0, 5],
      ],
      1,
    ],
    ['offset on both axes', [[10, 5]], 0],
  ])('%s', (_label, places, expected) => {
    const floating = placedBox(0, 0, 100, 40);
    const candidates = places.map(([left, top]) => placedBox(left, top, 80, 30));
    const picked = overlapPick(floating, candidates);
    expect(picked ? candidates.indexOf(picked) : -1).toBe(expected);
  });
});

describe('sortable', () => {
  /** Three rows in a list; the test's `compare` decides the exchanges. */
  function list() {
    const container = $('<div id="list"></div>').appendTo(document.body);
    for (const name of ['一', '二', '三']) {
      $('<div class="row"></div>')
        .css({ position: 'absolute', left: 0, top: 0, width: 100, height: 20 })
        .append($('<span class="grip"></span>'), $('<b></b>').text(name))
        .appendTo(container);
    }
    return container;
  }
  const order = (container: JQuery) =>
    container
      .children()
      .toArray()
      .map((row) => (row.classList.contains('row') ? row.textContent || 'holder' : row.className));

  it('lifts the child into a wrapper before a placeholder, exchanges the placeholder, drops into its place', () => {
    const container = list();
    const seen: string[] = [];
    let candidates: string[] = [];
    sortable({
      widget: container,
      before: () => seen.push('before'),
      done: () => seen.push('done'),
      compare: (_wrapper, rows) => {
        candidates = rows.map((row) => row.text());
        return rows.find((row) => row.text() === '三');
      },
    });
    const first = container.children().first();
    press(first, 'pointerdown', 5, 5);
    expect(seen).toEqual(['before']);
    expect(order(container)).toEqual(['velto-sortable-wrapper', 'holder', '二', '三']);
    expect(container.children().eq(1).children()).toHaveLength(0);
    press(first, 'pointermove', 5, 45);
    expect(candidates).toEqual(['二', '三']);
    expect(order(container)).toEqual(['velto-sortable-wrapper', '三', '二', 'holder']);
    press(first, 'pointerup', 5, 45);
    expect(order(container)).toEqual(['三', '二', '一']);
    expect(seen).toEqual(['before', 'done']);
    expect(document.body.style.cursor).toBe('default');
  });

  it.each([
    ['both ways', undefined, [30, 40]],
    ['across only', 'h' as const, [30, 0]],
    ['down only', 'v' as const, [0, 40]],
  ])('the wrapper follows the pointer %s', (_label, axis, expected) => {
    const container = list();
    sortable({ widget: container, axis, compare: () => undefined });
    const first = container.children().first();
    press(first, 'pointerdown', 10, 10);
    press(first, 'pointermove', 40, 50);
    const wrapper = $('.velto-sortable-wrapper');
    expect([parseFloat(wrapper.css('left')), parseFloat(wrapper.css('top'))]).toEqual(expected);
    press(first, 'pointerup', 40, 50);
  });

  it('with a handle, a press elsewhere on the child starts nothing', () => {
    const container = list();
    const before = vi.fn();
    sortable({ widget: container, proxy: '.grip', before });
    press(container.find('b').first(), 'pointerdown', 5, 5);
    expect(before).not.toHaveBeenCalled();
    press(container.find('.grip').first(), 'pointerdown', 5, 5);
    expect(before).toHaveBeenCalledTimes(1);
    press(container.find('.grip').first(), 'pointerup', 5, 5);
  });

  it('while one list is sorted, a press on another list starts nothing', () => {
    const one = list();
    const other = list();
    const started = vi.fn();
    sortable({ widget: one });
    sortable({ widget: other, before: started });
    press(one.children().first(), 'pointerdown', 5, 5);
    press(other.children().first(), 'pointerdown', 5, 5);
    expect(started).not.toHaveBeenCalled();
    press(one.children().first(), 'pointerup', 5, 5);
    expect(order(one)).toEqual(['一', '二', '三']);
  });

  it('a caller may give its own placeholder', () => {
    const container = list();
    sortable({ widget: container, holder: (child) => $('<p class="outline"></p>').text(child.text()) });
    press(container.children().first(), 'pointerdown', 5, 5);
    expect(container.children('p.outline').text()).toBe('一');
    press(container.find('.row').first(), 'pointerup', 5, 5);
    expect(container.children('p')).toHaveLength(0);
  });
});

import $ from 'jquery';
import { describe, expect, it, vi } from 'vitest';
import {
  cancelResize,
  directionAllowed,
  directionAt,
  resizable,
  resizedBox,
  type ResizeGesture,
  type ResizeSettings,
} from './resize.ts';
import { placedBox, press, usePlacedGeometry } from './geometry.fixture.ts';

describe('direction under the pointer', () => {
  const box = { left: 100, top: 50, width: 200, height: 100 };
  it.each([
    [102, 52, 'nw'],
    [200, 52, 'n'],
    [298, 52, 'ne'],
    [298, 100, 'e'],
    [298, 148, 'se'],
    [200, 148, 's'],
    [102, 148, 'sw'],
    [102, 100, 'w'],
    [200, 100, ''],
    [100, 100, ''], // exactly on the border line counts as outside the band
    [105, 100, ''], // the band is narrower than edge
    [95, 100, ''],
  ])('(%d, %d) is %j', (x, y, expected) => {
    expect(directionAt(box, x, y, 5)).toBe(expected);
  });

  it.each([
    ['n, e, s, w, ne, se, sw, nw, all', 'se', true],
    ['e', 'e', true],
    ['e', 'se', false],
    [' e , s ', 's', true],
    ['all', 'nw', true],
    ['all', '', false],
    ['n,e', 'ne', false],
  ])('axis %j lets %j resize: %s', (axis, direction, expected) => {
    expect(directionAllowed(axis, direction)).toBe(expected);
  });
});

describe('new box from the pointer', () => {
  const settings = { minWidth: 10, minHeight: 10, maxWidth: 300, maxHeight: 300 } as ResizeSettings;
  function gesture(direction: string): ResizeGesture {
    return {
      options: settings,
      direction,
      startWidth: 100,
      startHeight: 80,
      startLeft: 20,
      startTop: 30,
      width: 100,
      height: 80,
      left: 20,
      top: 30,
      startX: 500,
      startY: 500,
      proxy: null,
    };
  }
  it.each([
    ['e', 530, 520, { width: 130, height: 80, left: 20, top: 30 }],
    ['s', 530, 520, { width: 100, height: 100, left: 20, top: 30 }],
    ['se', 400, 400, { width: 10, height: 10, left: 20, top: 30 }],
    ['e', 900, 500, { width: 300, height: 80, left: 20, top: 30 }],
    ['w', 470, 500, { width: 130, height: 80, left: -10, top: 30 }],
    ['w', 600, 500, { width: 10, height: 80, left: 110, top: 30 }], // right edge stays at 120
    ['n', 500, 550, { width: 100, height: 30, left: 20, top: 80 }], // bottom edge stays at 110
    ['nw', 480, 490, { width: 120, height: 90, left: 0, top: 20 }],
  ])('%s to (%d, %d)', (direction, x, y, expected) => {
    const g = gesture(direction);
    resizedBox(g, x, y);
    expect({ width: g.width, height: g.height, left: g.left, top: g.top }).toEqual(expected);
  });

  it('keeps the right edge when the west border goes below the smallest width twice', () => {
    const g = gesture('w');
    resizedBox(g, 650, 500);
    resizedBox(g, 700, 500);
    expect([g.width, g.left + g.width]).toEqual([10, 120]);
  });
});

describe('resizable', () => {
  usePlacedGeometry();

  const box = () => placedBox(100, 50, 200, 100);
  const size = ($el: JQuery) => [$el[0].style.left, $el[0].style.top, $el.outerWidth(), $el.outerHeight()];

  it('resizes by the south-east corner on release, with its cursor meanwhile', () => {
    const $box = box();
    const calls: string[] = [];
    resizable({ widget: $box, before: () => calls.push('before'), done: () => calls.push('done') });
    press($box, 'pointermove', 298, 148);
    expect($box[0].style.cursor).toBe('se-resize');
    press($box, 'pointerdown', 298, 148);
    expect(document.body.style.cursor).toBe('se-resize');
    const $proxy = $('.velto-drag-proxy');
    expect($proxy).toHaveLength(1);
    press($box, 'pointermove', 318, 168);
    expect([$proxy.outerWidth(), $proxy.outerHeight()]).toEqual([220, 120]);
    expect(size($box)).toEqual(['100px', '50px', 200, 100]);
    press($box, 'pointerup', 328, 178);
    expect(size($box)).toEqual(['100px', '50px', 230, 130]);
    expect($('.velto-drag-proxy')).toHaveLength(0);
    expect(document.body.style.cursor).toBe('');
    expect(calls).toEqual(['before', 'done']);
  });

  it('keeps the right edge when pulled past the smallest width by the west border', () => {
    const $box = box();
    resizable({ widget: $box });
    press($box, 'pointerdown', 102, 100);
    press($box, 'pointerup', 400, 100);
    expect(size($box)).toEqual(['290px', '50px', 10, 100]);
  });

  it('never lifts the top above the page by the north border', () => {
    const $box = box();
    resizable({ widget: $box, maxHeight: 500 });
    press($box, 'pointerdown', 200, 52);
    press($box, 'pointerup', 200, -100);
    expect(size($box)).toEqual(['100px', '0px', 200, 252]);
  });

  it('resizes only by the bands the axis allows', () => {
    const $box = box();
    const before = vi.fn();
    resizable({ widget: $box, axis: 'e', before });
    for (const [x, y] of [
      [200, 148],
      [102, 100],
      [298, 148],
    ]) {
      press($box, 'pointermove', x, y);
      expect($box[0].style.cursor).toBe('');
      press($box, 'pointerdown', x, y);
    }
    expect(before).not.toHaveBeenCalled();
    press($box, 'pointerdown', 298, 100);
    expect(before).toHaveBeenCalledTimes(1);
    press($box, 'pointerup', 308, 90);
    expect(size($box)).toEqual(['100px', '50px', 210, 100]);
  });

  it('hands a resize step the gesture and leaves the element to it', () => {
    const $box = box();
    const seen: string[] = [];
    resizable({
      widget: $box,
      resize: (event, temporary) => seen.push(`${event.data.direction} ${event.data.width} ${temporary}`),
    });
    press($box, 'pointerdown', 200, 148);
    press($box, 'pointermove', 200, 158);
    press($box, 'pointerup', 200, 168);
    expect(seen).toEqual(['s 200 true', 's 200 false']);
    expect(size($box)).toEqual(['100px', '50px', 200, 100]);
  });

  it('acts only by its last binding, and a cancelled resize changes nothing', () => {
    const $box = box();
    const first = vi.fn();
    resizable({ widget: $box, before: first });
    resizable({ widget: $box, minWidth: 150 });
    press($box, 'pointerdown', 298, 100);
    expect(first).not.toHaveBeenCalled();
    cancelResize($box);
    expect($('.velto-drag-proxy')).toHaveLength(0);
    press($box, 'pointerup', 100, 100);
    expect(size($box)).toEqual(['100px', '50px', 200, 100]);
  });
});

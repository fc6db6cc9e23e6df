import $ from 'jquery';
import { describe, expect, it, vi } from 'vitest';
import { cancelDrag, draggable, type DragOptions } from './drag.ts';
import { velto } from '../../../js/velto.ts';
import { placedBox, press, usePlacedGeometry } from './geometry.fixture.ts';

usePlacedGeometry();

const box = () => placedBox(40, 60, 100, 50);

function proxies(): JQuery {
  return $('.velto-drag-proxy');
}

function at($el: JQuery): [number, number] {
  return [parseFloat($el.css('left')), parseFloat($el.css('top'))];
}

describe('draggable', () => {
  it.each<[string, DragOptions['axis'], [number, number], [number, number]]>([
    ['both ways', null, [30, -20], [70, 40]],
    ['across only', 'h', [30, -20], [70, 60]],
    ['down only', 'v', [30, -20], [40, 40]],
    ['not above the page top, past its left edge', null, [-100, -500], [-60, 0]],
  ])('moves %s on release, by the pointer distance', (_, axis, [dx, dy], expected) => {
    const $box = box();
    draggable({ widget: $box, axis });
    press($box, 'pointerdown', 50, 70);
    press($box, 'pointermove', 50 + dx / 2, 70 + dy / 2);
    expect(at($box)).toEqual([40, 60]);
    press($box, 'pointerup', 50 + dx, 70 + dy);
    expect(at($box)).toEqual(expected);
  });

  it('shows an outline above everything while the pointer is held, and only then', () => {
    const $box = box();
    draggable({ widget: $box });
    const before = velto.zIndex;
    press($box, 'pointerdown', 50, 70);
    expect(proxies()).toHaveLength(1);
    expect(Number(proxies().css('z-index'))).toBe(before);
    expect(proxies()[0].style.border).toBe('1px dotted red');
    expect([proxies().outerWidth(), proxies().outerHeight()]).toEqual([100, 50]);
    press($box, 'pointermove', 60, 90);
    expect(at(proxies())).toEqual([50, 80]);
    press($box, 'pointerup', 60, 90);
    expect(proxies()).toHaveLength(0);
  });

  it('puts the widget back at its own place on a press without a move', () => {
    const $box = box();
    const done = vi.fn();
    draggable({ widget: $box, done });
    press($box, 'pointerdown', 50, 70);
    press($box, 'pointerup', 50, 70);
    expect(at($box)).toEqual([40, 60]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs before and done once each, and hands a move step the gesture', () => {
    const $box = box();
    const calls: string[] = [];
    draggable({
      widget: $box,
      before: () => calls.push('before'),
      done: () => calls.push('done'),
      move: (event, temporary) => calls.push(`move ${event.data.left},${event.data.top} ${temporary}`),
    });
    press($box, 'pointerdown', 50, 70);
    press($box, 'pointermove', 55, 75);
    press($box, 'pointerup', 60, 80);
    expect(calls).toEqual(['before', 'move 45,65 true', 'move 50,70 false', 'done']);
    // The step moved nothing itself, and the gesture's document listeners are gone.
    expect(at($box)).toEqual([40, 60]);
    press($box, 'pointermove', 90, 90);
    press($box, 'pointerup', 90, 90);
    expect(calls).toHaveLength(4);
  });

  it('starts only farther than edge from every border of the handle', () => {
    const $box = box();
    const before = vi.fn();
    draggable({ widget: $box, edge: 5 });
    draggable({ widget: $box, edge: 5, before });
    for (const [x, y] of [
      [42, 80],
      [138, 80],
      [90, 62],
      [90, 108],
      [40, 60],
    ]) {
      press($box, 'pointerdown', x, y);
      press($box, 'pointerup', x, y);
    }
    expect(before).not.toHaveBeenCalled();
    press($box, 'pointerdown', 46, 66);
    expect(before).toHaveBeenCalledTimes(1);
  });

  it('acts only by its last binding of a handle', () => {
    const $box = box();
    const first = vi.fn();
    const second = vi.fn();
    draggable({ widget: $box, before: first });
    draggable({ widget: $box, before: second });
    press($box, 'pointerdown', 50, 70);
    press($box, 'pointerup', 50, 70);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('moves the widget by a separate handle and shows the cursor only where a press would start', () => {
    const $box = box();
    const $handle = placedBox(40, 60, 100, 20);
    draggable({ widget: $box, handle: $handle, cursor: 'grab', edge: 2 });
    press($handle, 'pointermove', 90, 70);
    expect($handle[0].style.cursor).toBe('grab');
    press($handle, 'pointermove', 41, 70);
    expect($handle[0].style.cursor).toBe('');
    press($handle, 'pointerdown', 90, 70);
    expect(document.body.style.cursor).toBe('grab');
    press($handle, 'pointermove', 41, 70);
    expect($handle[0].style.cursor).toBe(''); // unchanged while the drag runs
    press($handle, 'pointerup', 100, 100);
    expect(at($box)).toEqual([50, 90]);
    expect(document.body.style.cursor).toBe('');
  });

  it('ends a drag under way when its owner cancels it, moving nothing', () => {
    const $box = box();
    const done = vi.fn();
    draggable({ widget: $box, done });
    press($box, 'pointerdown', 50, 70);
    cancelDrag($box);
    expect(proxies()).toHaveLength(0);
    expect(document.body.style.cursor).toBe('');
    press($box, 'pointerup', 90, 90);
    expect(at($box)).toEqual([40, 60]);
    expect(done).not.toHaveBeenCalled();
  });
});

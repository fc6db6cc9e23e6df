import $ from 'jquery';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../zam/lib/frame/page.ts';
import { fitted, wheelFactor, zoomed } from './picture-view.ts';

import '../zam/lib/load.ts';
import { parse } from '../zam/lib/widget/registry.ts';

const { default: viewPicture } = await import('./view_picture.ts');

describe('zooming the picture', () => {
  it.each([
    [120, 1.25],
    [0, 1.25],
    [-120, 0.8],
  ])('a wheel step of %s scales by %s', (delta, factor) => {
    expect(wheelFactor(delta)).toBe(factor);
  });

  it('keeps the point under the pointer in place, inside the panel border', () => {
    const panel = { left: 10, top: 20 };
    const box = zoomed({ left: 11, top: 21, width: 400, height: 300 }, { x: 211, y: 171 }, panel, 1.25);
    expect(box).toEqual({ width: 500, height: 375, left: -50, top: -37.5 });
    // The pointer sits on the same point of the picture before and after.
    expect((211 - 11) / 400).toBe((211 - (panel.left + 1 + box.left)) / box.width);
  });
});

describe('the fit rule', () => {
  const panel = { left: 0, top: 0, width: 300, height: 200 };
  it.each([
    ['a small picture past the left edge', { left: -20, top: 10, width: 100, height: 50 }, { left: 0 }],
    [
      'a small picture past the right and bottom edges',
      { left: 250, top: 180, width: 100, height: 50 },
      { left: 200, top: 150 },
    ],
    ['a small picture inside', { left: 20, top: 10, width: 100, height: 50 }, {}],
    [
      'a large picture leaving a gap at the left',
      { left: 10, top: -10, width: 600, height: 400 },
      { left: 0 },
    ],
    [
      'a large picture leaving a gap at the right',
      { left: -400, top: -10, width: 600, height: 400 },
      { left: -300 },
    ],
    [
      'a large picture leaving a gap at the bottom',
      { left: -10, top: -250, width: 600, height: 400 },
      { top: -200 },
    ],
    ['a large picture over the whole panel', { left: -10, top: -10, width: 600, height: 400 }, {}],
  ])('moves %s', (_title, picture, result) => {
    expect(fitted(panel, picture)).toEqual(result);
  });
});

describe('the picture viewer', () => {
  let page: Page;
  const picture = () => page.find('#picturePanel img');

  beforeEach(async () => {
    document.body.innerHTML = '';
    page = new Page('/phone/public/view_picture', { imgUrl: '/file/pictures/a.png' });
    page.target = $(readFileSync(resolve(import.meta.dirname, 'view_picture.html'), 'utf8')).appendTo(
      document.body,
    );
    // The frame binds the markup's widgets before the script runs.
    parse(page.target);
    page.load(viewPicture());
    await Promise.resolve();
  });

  const mouse = (type: string, x: number, y: number, on = picture()) =>
    on.trigger($.Event(type, { pageX: x, pageY: y }));

  it('shows the picture at its natural size', () => {
    expect(picture().attr('src')).toBe('/file/pictures/a.png');
    expect(picture().css('position')).toBe('relative');
  });

  it('turns by 90 degrees for each click without a move, and not after a drag', () => {
    for (const turn of [90, 180, 270, 360]) {
      mouse('mousedown', 50, 50);
      $(document).trigger('mouseup');
      mouse('click', 50, 50);
      expect(picture()[0]!.style.transform).toBe(`rotate(${turn}deg)`);
    }
    mouse('mousedown', 50, 50);
    mouse('mousemove', 80, 60, page.find('#picturePanel'));
    $(document).trigger('mouseup');
    mouse('click', 80, 60);
    expect(picture()[0]!.style.transform).toBe('rotate(360deg)');
  });

  it('enlarges a picture 400 wide to 500 with one wheel step, and back with a step the other way', () => {
    picture().css({ width: 400, height: 300 });
    const wheel = (deltaY: number) =>
      page
        .find('#picturePanel')[0]!
        .dispatchEvent(Object.assign(new WheelEvent('wheel', { deltaY, bubbles: true })));
    wheel(-100);
    expect(picture().css('width')).toBe('500px');
    wheel(100);
    expect(picture().css('width')).toBe('400px');
  });

  it('closes without a result on "返回", and drops its page handler when it goes', () => {
    const close = vi.spyOn(page, 'close').mockReturnValue(undefined);
    page.find('#pictureBack').trigger('click');
    expect(close).toHaveBeenCalledWith(false);
    const mouseups = () =>
      (
        ($ as unknown as { _data(el: Document, key: string): { mouseup?: unknown[] } | undefined })._data(
          document,
          'events',
        )?.mouseup ?? []
      ).length;
    const before = mouseups();
    page.unload();
    expect(mouseups()).toBe(before - 1);
  });
});

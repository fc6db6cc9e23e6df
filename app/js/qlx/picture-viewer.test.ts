import { afterEach, describe, expect, it } from 'vitest';
import { fix, framePlace, showImage, wheelFactor, zoomAt, type PictureViewer } from './picture-viewer.ts';

describe('the wheel zoom', () => {
  it('zooms out for a negative delta and in for any other', () => {
    expect([wheelFactor(-3), wheelFactor(0), wheelFactor(5)]).toEqual([0.8, 1.25, 1.25]);
  });

  it.each([
    // picture at page (101, 51) in a frame at page (100, 50): zoomed about the pointer.
    [{ x: 301, y: 151 }, 1.25, { left: -50, top: -25, width: 500, height: 250 }],
    [{ x: 101, y: 51 }, 0.8, { left: 0, top: 0, width: 320, height: 160 }],
    [{ x: 501, y: 251 }, 0.8, { left: 80, top: 40, width: 320, height: 160 }],
  ])('about the pointer at %j by %f', (pointer, factor, box) => {
    const zoomed = zoomAt(
      { left: 101, top: 51, width: 400, height: 200 },
      pointer,
      { left: 100, top: 50 },
      factor,
    );
    expect(zoomed).toEqual(box);
  });

  it('keeps the point under the pointer in place', () => {
    const frame = { left: 100, top: 50 };
    const picture = { left: 131, top: 71, width: 640, height: 480 };
    const pointer = { x: 451, y: 333 };
    const zoomed = zoomAt(picture, pointer, frame, 1.25);
    const before = (pointer.x - picture.left) / picture.width;
    const after = (pointer.x - (zoomed.left + frame.left + 1)) / zoomed.width;
    expect(after).toBeCloseTo(before, 10);
  });
});

describe('the clamp', () => {
  it.each([
    // [position, picture size, frame size, clamped]
    ['a small picture inside', 100, 300, 1000, 100],
    ['a small picture before the start', -20, 300, 1000, 0],
    ['a small picture past the end', 800, 300, 1000, 700],
    ['a picture as large as the frame', 5, 1000, 1000, 0],
    ['a large picture leaving a gap at the start', 30, 1500, 1000, 0],
    ['a large picture leaving a gap at the end', -600, 1500, 1000, -500],
    ['a large picture covering the frame', -200, 1500, 1000, -200],
  ])('%s', (_case, position, size, frame, clamped) => {
    expect(fix(position, size, frame)).toBe(clamped);
  });
});

describe('the viewer', () => {
  let viewer: PictureViewer | undefined;
  afterEach(() => {
    viewer?.close();
    viewer = undefined;
  });

  it('stands at the document centre, cut to whole pixels', () => {
    expect(framePlace(1365, 901)).toEqual({ left: 182, top: 150 });
    expect(framePlace(375, 667)).toEqual({ left: -312, top: 33 });
  });

  it('closes on a press outside the picture only from 500 ms after it opened', () => {
    let now = 1000;
    viewer = showImage('data/p.png', () => now);
    const press = (target: EventTarget) =>
      target.dispatchEvent(new (window.PointerEvent ?? MouseEvent)('pointerdown', { bubbles: true }));
    now = 1499;
    press(document.body);
    expect(document.querySelector('.paper_picture_frame')).not.toBeNull();
    now = 1500;
    press(viewer.picture[0]!);
    expect(document.querySelector('.paper_picture_frame')).not.toBeNull();
    press(document.body);
    expect(document.querySelector('.paper_picture_frame')).toBeNull();
  });
});

/*
 * Checks that split boxes put bars between the panes shown and that dragging a bar moves the
 * border between its two neighbours. `split` builds a box on the page and lays it out; a test then
 * drives a bar through `press` and reads the sizes back in pixels. The default box measures 303
 * each way, so two panes around one 3 pixel bar get 150 each.
 */
import $ from 'jquery';
import { describe, expect, it, vi } from 'vitest';
import { press, usePlacedGeometry } from './geometry.fixture.ts';
import { HSplit, VSplit } from './split.ts';

vi.setConfig({ testTimeout: 60_000 });
usePlacedGeometry();

/** A split box of the given size at the page's top left with the given panes' options. */
function split<T extends typeof HSplit | typeof VSplit>(
  Split: T,
  panes: string[],
  options = '',
  size = { width: 303, height: 303 },
): InstanceType<T> {
  const element = $('<div></div>').attr('data-option', options).css(size).appendTo(document.body);
  for (const option of panes) {
    const pane = $('<div class="pane"></div>').appendTo(element);
    if (option === 'hidden') pane.hide();
    else if (option) pane.attr('data-option', option);
  }
  // The constructor inserts bars among the children it finds, so the panes must be appended and
  // hidden before this; `layout` then shares out the space.
  const box = new Split(element[0]) as InstanceType<T>;
  box.layout();
  return box;
}

const panes = (box: { $target(): JQuery }) => box.$target().children('.pane');
const widths = (box: { $target(): JQuery }) =>
  box
    .$target()
    .children()
    .toArray()
    .filter((child) => child.style.display !== 'none')
    .map((child) => Math.round($(child).totalWidth()));

describe('bars', () => {
  it.each([
    ['three panes get two bars of 3 pixels', ['', '', ''], '', 2, 3],
    ['one pane gets none', [''], '', 0, 3],
    ['the thickness comes from the box option', ['', ''], 'spliter:6', 1, 6],
  ])('%s', (_label, options, boxOption, count, thickness) => {
    const box = split(HSplit, options, boxOption);
    const bars = box.$target().children('.velto-hsplit-bar');
    expect(bars).toHaveLength(count);
    if (count) expect(bars.totalWidth()).toBe(thickness);
  });

  it('pass over a pane hidden at build time: the bar joins the panes shown beside it', () => {
    const box = split(HSplit, ['', 'hidden', ''], '');
    const children = box.$target().children().toArray();
    expect(children.map((child) => child.className)).toEqual(['pane', 'velto-hsplit-bar', 'pane', 'pane']);
    expect(widths(box)).toEqual([150, 3, 150]);
  });
});

describe('dragging a bar', () => {
  it.each([
    ['to the right by 40', 191, [190, 3, 110]],
    ['far past the far pane: that pane ends at 0', 900, [300, 3, 0]],
    ['far back: the near pane ends at 0', -900, [0, 3, 300]],
    ['nowhere: every size stays', 151, [150, 3, 150]],
  ])('%s', (_label, to, expected) => {
    const box = split(HSplit, ['', '']);
    const bar = box.$target().children('.velto-hsplit-bar');
    // The bar starts at 150, so 151 grabs it one pixel in. Releasing at 191 puts its edge at 190,
    // which leaves 300 - 190 = 110 for the far pane.
    press(bar, 'pointerdown', 151, 10);
    press(bar, 'pointermove', (151 + to) / 2, 10);
    expect($('.velto-split-guide')).toHaveLength(1);
    // A move before release shifts the guide alone; the panes are resized on pointerup.
    expect(widths(box)).toEqual([150, 3, 150]);
    press(bar, 'pointerup', to, 10);
    expect($('.velto-split-guide')).toHaveLength(0);
    expect(widths(box)).toEqual(expected);
    expect(parseFloat(panes(box).last().css('left'))).toBe(expected[0] + 3);
  });

  it('a pane with a size keeps its new size at the next layout; one without takes its share again', () => {
    const box = split(HSplit, ['size:100', '', '']);
    expect(widths(box)).toEqual([100, 3, 98.5, 3, 98.5].map(Math.round));
    const first = box.$target().children('.velto-hsplit-bar').first();
    press(first, 'pointerdown', 101, 10);
    press(first, 'pointerup', 141, 10);
    // The new size is written back because this pane had a numeric `size`. The other two have
    // none, so the next layout gives each (303 - 140 - 6) / 2 = 78.5.
    expect(panes(box).first().attr('data-option')).toBe('size:140');
    box.layout();
    expect(widths(box)).toEqual([140, 3, 78.5, 3, 78.5].map(Math.round));
  });

  it('a vertical split moves the border between panes one above the other', () => {
    const box = split(VSplit, ['', '']);
    const bar = box.$target().children('.velto-vsplit-bar');
    expect(bar).toHaveLength(1);
    press(bar, 'pointerdown', 10, 151);
    // Released 30 pixels higher than grabbed, so the upper pane loses 30 and the lower gains 30.
    press(bar, 'pointerup', 10, 121);
    const heights = panes(box)
      .toArray()
      .map((pane) => $(pane).totalHeight());
    expect(heights).toEqual([120, 180]);
  });
});

import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlBar, FillBox, HBox, HFillBox, Viewport, VBox, XBox } from './layout.ts';
import { parse } from './registry.ts';

// jsdom computes styles slowly, and every size the boxes give reads several of them.
vi.setConfig({ testTimeout: 60_000 });

type Box = { left: number; top: number; width: number; height: number };

/** Where a child was put: its css position and its total (outer, with margins) size. */
function boxOf(element: Element): Box {
  const child = $(element);
  return {
    left: parseFloat(child.css('left')),
    top: parseFloat(child.css('top')),
    width: child.totalWidth(),
    height: child.totalHeight(),
  };
}

/** Builds a box of the class on a block of the given inner size holding the given children. */
function boxWith(markup: string, width: number, height: number): JQuery {
  return $(markup).css({ width, height }).appendTo(document.body);
}

beforeEach(() => {
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

describe('rows and columns', () => {
  it.each([
    {
      name: 'a column with a shared middle child, gap 0',
      Class: VBox,
      gap: 0,
      children: ['size:45', '', 'size:45'],
      want: [
        { top: 0, height: 45, left: 0, width: 200 },
        { top: 45, height: 510, left: 0, width: 200 },
        { top: 555, height: 45, left: 0, width: 200 },
      ],
    },
    {
      name: 'the same column with gap 5',
      Class: VBox,
      gap: 5,
      children: ['size:45', '', 'size:45'],
      want: [
        { top: 5, height: 45, left: 5, width: 190 },
        { top: 55, height: 490, left: 5, width: 190 },
        { top: 550, height: 45, left: 5, width: 190 },
      ],
    },
    {
      name: 'a row sharing what is left in fractions of a pixel',
      Class: HBox,
      gap: 0,
      children: ['', 'size:100', '', ''],
      want: [
        { left: 0, width: 100 / 3, top: 0, height: 600 },
        { left: 100 / 3, width: 100, top: 0, height: 600 },
        { left: 100 / 3 + 100, width: 100 / 3, top: 0, height: 600 },
        { left: 200 / 3 + 100, width: 100 / 3, top: 0, height: 600 },
      ],
    },
    {
      name: 'a row where every child gives its size keeps the sizes short of the end',
      Class: HBox,
      gap: 2,
      children: ['size:50', 'size:60'],
      want: [
        { left: 2, width: 50, top: 2, height: 596 },
        { left: 54, width: 60, top: 2, height: 596 },
      ],
    },
  ])('$name', ({ Class, gap, children, want }) => {
    const element = boxWith(
      `<div data-option="gap:${gap}">${children.map((o) => `<div data-option="${o}"></div>`).join('')}</div>`,
      Class === VBox ? 200 : 200,
      600,
    );
    if (Class === HBox) element.css({ width: 200, height: 600 });
    new Class(element).layout();
    const got = element.children().toArray().map(boxOf);
    want.forEach((box, i) => {
      for (const key of Object.keys(box) as (keyof Box)[]) expect(got[i][key]).toBeCloseTo(box[key], 6);
    });
  });

  it('passes over a hidden child: the others close up and the row still ends one gap before the edge', () => {
    const element = boxWith(
      '<div data-option="gap:5"><div></div><div style="display:none" data-option="size:80"></div><div></div></div>',
      300,
      100,
    );
    new HBox(element).layout();
    const [first, hidden, third] = element.children().toArray();
    expect(boxOf(first)).toEqual({ left: 5, top: 5, width: 142.5, height: 90 });
    expect(boxOf(third)).toEqual({ left: 152.5, top: 5, width: 142.5, height: 90 });
    expect(boxOf(third).left + boxOf(third).width).toBe(295);
    expect(hidden.getAttribute('style')).toBe('display:none');
  });

  it('reads child options again at every layout', () => {
    const element = boxWith('<div><div data-option="size:40"></div><div></div></div>', 100, 200);
    const box = new VBox(element).layout();
    element.children().first().attr('data-option', 'size:100');
    box.layout();
    expect(boxOf(element.children()[1])).toMatchObject({ top: 100, height: 100 });
  });

  it('counts margins into the sizes it gives', () => {
    const element = boxWith('<div><div style="margin:3px" data-option="size:40"></div></div>', 100, 200);
    new VBox(element).layout();
    const child = element.children().first();
    expect([child.height(), child.width()]).toEqual([34, 94]);
  });
});

describe('compass regions', () => {
  function xbox(gap: number, children: string[]): JQuery {
    const element = boxWith(
      `<div data-option="gap:${gap}">${children.map((o) => `<div data-option="${o}"></div>`).join('')}</div>`,
      800,
      600,
    );
    new XBox(element).layout();
    return element;
  }

  it('places north, west and centre without gaps', () => {
    const [north, west, centre] = xbox(0, ["region:'north',size:40", "region:'west',size:100", ''])
      .children()
      .toArray();
    expect(boxOf(north)).toEqual({ left: 0, top: 0, width: 800, height: 40 });
    expect(boxOf(west)).toEqual({ left: 0, top: 40, width: 100, height: 560 });
    expect(boxOf(centre)).toEqual({ left: 100, top: 40, width: 700, height: 560 });
  });

  it('places every region with a gap, and centre children stacked with and without size', () => {
    const element = xbox(10, [
      "region:'south',size:30",
      "region:'north',size:40",
      "region:'east',size:50",
      "region:'west',size:60",
      "region:'north',size:20",
      "region:'middle'",
      'size:100',
      '',
    ]);
    const [south, north1, east, west, north2, centre1, centre2, centre3] = element
      .children()
      .toArray()
      .map(boxOf);
    // N = 50 + 30, S = 40, E = 60, Wd = 70, C = 110, two unsized centre children share (600-80-40-10-110)/2 = 180.
    expect(north1).toEqual({ left: 10, top: 10, width: 780, height: 40 });
    expect(north2).toEqual({ left: 10, top: 60, width: 780, height: 20 });
    expect(south).toEqual({ left: 10, top: 560, width: 780, height: 30 });
    expect(west).toEqual({ left: 10, top: 90, width: 60, height: 460 });
    expect(east).toEqual({ left: 740, top: 90, width: 50, height: 460 });
    expect(centre1).toEqual({ left: 80, top: 90, width: 650, height: 170 });
    expect(centre2).toEqual({ left: 80, top: 270, width: 650, height: 100 });
    expect(centre3).toEqual({ left: 80, top: 380, width: 650, height: 170 });
    // The last centre child ends one gap above the south child.
    expect(centre3.top + centre3.height + 10).toBe(south.top);
  });
});

describe('fill boxes', () => {
  it('lays every child of a fill box over the whole box less the gap', () => {
    const element = boxWith(
      '<div data-option="gap:4"><div></div><div></div><div style="display:none"></div></div>',
      300,
      200,
    );
    new FillBox(element).layout();
    const [a, b, hidden] = element.children().toArray();
    expect(boxOf(a)).toEqual({ left: 4, top: 4, width: 292, height: 192 });
    expect(boxOf(b)).toEqual(boxOf(a));
    expect(hidden.getAttribute('style')).toBe('display:none');
  });

  it('gives the children of a horizontal fill box its width and leaves them in the flow', () => {
    const element = boxWith('<div data-option="gap:10"><div style="height:33px"></div></div>', 300, 200);
    new HFillBox(element).layout();
    const child = element.children().first();
    expect(child.totalWidth()).toBe(280);
    expect(child.height()).toBe(33);
    expect(child.css('position')).not.toBe('absolute');
  });

  it('lays out from the outside in: a column inside a fill box gets its size first', () => {
    const element = boxWith(
      '<div class="velto-fillbox" data-option="gap:0"><div class="velto-vbox"><div data-option="size:50"></div><div></div></div></div>',
      320,
      480,
    );
    parse(document.body);
    $(element).layout();
    const rest = element.find('.velto-vbox').children()[1];
    expect(boxOf(rest)).toEqual({ left: 0, top: 50, width: 320, height: 430 });
  });
});

describe('construction', () => {
  it.each([
    [HBox, 'velto-hbox', [true, true]],
    [VBox, 'velto-vbox', [true, true]],
    [XBox, 'velto-xbox', [true, true]],
    [FillBox, 'velto-fillbox', [true, true]],
    [HFillBox, 'velto-hfillbox', [true, false]],
    [ControlBar, 'velto-controlbar', [false, false]],
  ] as const)('%o builds its own block without an element', (Class, className, clipping) => {
    const box = new Class();
    expect(box.$target().is(`div.${className}`)).toBe(true);
    const { overflow, overflowX, overflowY } = box.$target()[0].style;
    expect([
      overflow === 'hidden' || overflowX === 'hidden',
      overflow === 'hidden' || overflowY === 'hidden',
    ]).toEqual(clipping);
  });

  it.each([
    ['static', 'relative'],
    ['fixed', 'relative'],
    ['inherit', 'relative'],
    ['absolute', 'absolute'],
    ['relative', 'relative'],
  ])('makes a %s box a positioning frame: %s', (position, expected) => {
    const element = $(`<div style="position:${position}"></div>`).appendTo(document.body);
    new VBox(element);
    expect(element.css('position')).toBe(expected);
  });

  it('makes a box built on its own element, not yet in the page, a positioning frame', () => {
    const box = new VBox();
    expect(box.target[0].style.position).toBe('relative');
    expect(box.target[0].style.overflow).toBe('hidden');
  });

  it('lines the children of a control bar up in one table row, in order', () => {
    const element = $('<div><a id="a"></a>text<b id="b"></b></div>').appendTo(document.body);
    new ControlBar(element);
    const cells = element.find('> table > tbody > tr > td');
    expect(cells.toArray().map((cell) => cell.firstElementChild?.id)).toEqual(['a', 'b']);
  });

  it('adds nothing to a control bar without children', () => {
    const element = $('<div>only text</div>');
    new ControlBar(element);
    expect(element.html()).toBe('only text');
  });
});

describe('viewport', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const [name, value] of [
      ['clientWidth', 375],
      ['clientHeight', 667],
    ] as const) {
      Object.defineProperty(document.documentElement, name, { configurable: true, value });
    }
  });
  afterEach(() => {
    $(document.body).children().destroy();
    vi.useRealTimers();
  });

  it.each([
    ['the window less body padding and margin', 'padding:10px;margin:2px 0', '', { width: 355, height: 643 }],
    ['its parent with fill', 'padding:10px;margin:0', 'fill:true', { width: 380, height: 280 }],
    ['given sizes unchanged', 'padding:10px', 'width:200,height:100', { width: 200, height: 100 }],
    [
      'one given size, the other from the parent',
      'padding:10px',
      'fill:true,width:50',
      { width: 50, height: 280 },
    ],
  ])('fills %s', (_name, bodyStyle, option, size) => {
    document.body.setAttribute('style', bodyStyle);
    const parent = $('<div style="width:400px;height:300px"></div>').appendTo(document.body);
    const element = $(
      `<div data-option="${option}"><div></div><div style="display:none"></div></div>`,
    ).appendTo(parent);
    const viewport = new Viewport(element).layout();
    expect([viewport.$target().totalWidth(), viewport.$target().totalHeight()]).toEqual([
      size.width,
      size.height,
    ]);
    const [child, hidden] = element.children().toArray();
    expect([$(child).totalWidth(), $(child).totalHeight()]).toEqual([size.width, size.height]);
    expect(hidden.getAttribute('style')).toBe('display:none');
  });

  it.each([
    ["halign:'center'", 'left', 87.5],
    ["halign:'goldencut'", 'left', 0.382 * 175],
    ['halign:12', 'left', 12],
    ["valign:'middle'", 'top', 233.5],
    ["valign:'goldencut'", 'top', 0.382 * 467],
    ['valign:7', 'top', 7],
  ])('aligns with %s', (option, side, at) => {
    document.body.setAttribute('style', 'margin:0');
    const element = $(`<div data-option="width:200,height:200,${option}"></div>`).appendTo(document.body);
    new Viewport(element).layout();
    expect(parseFloat(element.css(side))).toBeCloseTo(at, 6);
  });

  it('never puts its top above the window when it is taller than the window', () => {
    const element = $(`<div data-option="height:900,valign:'middle'"></div>`).appendTo(document.body);
    new Viewport(element).layout();
    expect(parseFloat(element.css('top'))).toBe(0);
  });

  it('leaves its place alone without alignment options', () => {
    const element = $('<div style="left:3px;top:4px"></div>').appendTo(document.body);
    new Viewport(element).layout();
    expect([element.css('left'), element.css('top')]).toEqual(['3px', '4px']);
  });

  it('lays itself out 50 ms after it is built, and once per burst of window resizes', () => {
    const viewport = new Viewport($('<div></div>').appendTo(document.body));
    const layout = vi.spyOn(viewport, 'layout');
    vi.advanceTimersByTime(49);
    expect(layout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(layout).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 10; i++) window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(5);
    expect(layout).toHaveBeenCalledTimes(2);
    expect(viewport.pendingResizes).toBe(0);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1);
    expect(layout).toHaveBeenCalledTimes(3);
    viewport.destroy();
  });
});

describe('teardown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves the document as before, with no timer, listener or stored data, after binding and destroying', () => {
    document.body.innerHTML = '<p id="keep">page</p>';
    const before = document.body.innerHTML;
    $(`
      <div class="velto-viewport" id="root">
        <div class="velto-xbox">
          <div class="velto-controlbar" data-option="region:'north',size:40">
            <a class="velto-button" data-option="icon:'icon-ok'">确定</a>
            <a class="velto-plainbutton">取消</a>
          </div>
          <div class="velto-vbox" data-option="gap:2">
            <div class="velto-hbox" data-option="size:30"><a class="velto-linkbutton">链接</a></div>
            <div class="velto-fillbox"><div class="velto-hfillbox"><input class="velto-checkbox" type="checkbox"></div></div>
            <div class="velto-viewport" data-option="fill:true"></div>
          </div>
        </div>
      </div>`).appendTo(document.body);
    parse();
    const elements = $('#root').find('*').addBack().toArray();
    expect(elements.filter((element) => $(element).zam() !== undefined)).toHaveLength(12);
    vi.advanceTimersByTime(50);
    window.dispatchEvent(new Event('resize'));
    $('#root .velto-button').trigger('pointerenter').trigger('click');

    $('#root').destroy();

    expect(document.body.innerHTML).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
    const events = (
      $ as unknown as { _data(owner: object, key: string): Record<string, unknown> | undefined }
    )._data(window, 'events');
    expect(events?.resize).toBeUndefined();
    expect(elements.filter((element) => $.hasData(element))).toEqual([]);
  });
});

/*
 * Drives the pop-up menu through real pointer events and clicks, then checks which menu elements
 * are attached to the page, which entries are lit and which handlers ran. The `sample` builder
 * makes a fresh three-level menu, and its handlers log into the `seen` array the caller passes.
 * Tests show the root first, then point at a group before touching its sub-menu, because closing
 * and hit testing follow each menu's `current` entry downwards.
 */
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { press, usePlacedGeometry } from './geometry.fixture.ts';
import { Markup } from './display.ts';
import { Menu, MenuGroup, MenuItem } from './menu.ts';

usePlacedGeometry();

/** The pointer moves onto (or off) an entry: jQuery reads its enter and leave from over and out. */
function point(target: JQuery, type: 'pointerover' | 'pointerout', x = 0, y = 0): void {
  // jQuery turns over and out into enter and leave by checking that `relatedTarget` lies outside
  // the element; the body does, so one event counts as a full crossing.
  target[0].dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, relatedTarget: document.body }),
  );
}

/** 新建 | 打开 ▸ (最近 ▸ (a.txt)) | ---- | 删除 (disabled) */
function sample(seen: string[] = []) {
  const recent = new MenuGroup('最近', null, 90).addItem(
    new MenuItem('a.txt', null, () => seen.push('a.txt')),
  );
  // A group's `addItem` forwards to its sub-menu, so `recent` ends up two levels below the root.
  // The single `create()` on the root builds all levels and sets each entry's `menu`, which
  // `topMenu()` later climbs.
  const open = new MenuGroup('打开', 'icon-open').addItem(recent).addItem(new MenuItem('浏览...'));
  // The handler is there to prove that it stays silent: a click on a disabled entry must leave
  // `seen` empty.
  const remove = new MenuItem('删除', 'icon-remove', () => seen.push('删除')).enable(false);
  const menu = new Menu()
    .addItem(
      new MenuItem('新建', 'icon-new', () =>
        seen.push(`新建 shown:${String(menu.$target()[0].isConnected)}`),
      ),
    )
    .addItem(open)
    .addItem(null)
    .addItem(remove)
    .create();
  return { menu, open, recent, remove };
}

/**
 * Compares the whole text, which works because the icon and arrow spans are empty. The search
 * starts at the menu's own element, so it also finds entries while the menu is detached.
 */
const entry = (menu: Menu, text: string) =>
  menu
    .$target()
    .children('.velto-menu-item')
    .filter((_, e) => e.textContent === text);
const active = (menu: Menu) =>
  menu
    .$target()
    .children('.velto-menu-item-active')
    .toArray()
    .map((e) => e.textContent);

describe('building', () => {
  it('draws the line, the entries and a separator between the runs, at 120 pixels by default', () => {
    const { menu, open } = sample();
    expect(menu.$target()[0].style.width).toBe('120px');
    expect(open._submenu.$target()[0].style.width).toBe('120px');
    expect(
      menu
        .$target()
        .children()
        .toArray()
        .map((e) => e.className.replace('velto-menu-item-disabled', 'disabled')),
    ).toEqual([
      'velto-menu-line',
      'velto-menu-item',
      'velto-menu-item',
      'velto-menu-sep',
      'velto-menu-item disabled',
    ]);
    expect(entry(menu, '打开').children('.velto-menu-rightarrow')).toHaveLength(1);
    expect(entry(menu, '新建').children('.velto-menu-icon').hasClass('icon-new')).toBe(true);
  });

  it('shows an entry text as sanitised markup, as stated; a Markup keeps its classes', () => {
    const menu = new Menu()
      .addItem(new MenuItem('<b class="login-company">粗</b><img src=x onerror=alert(1)>'))
      .addItem(new MenuItem(new Markup('<i class="own">斜</i><img src=x onerror=alert(1)>')))
      .create();
    const texts = menu.$target().find('.velto-menu-text');
    // A plain string loses its class as well as the `onerror` attribute; a `Markup` loses the
    // attribute but keeps its class.
    expect(texts.eq(0).html()).toBe('<b>粗</b><img src="x">');
    expect(texts.eq(1).html()).toBe('<i class="own">斜</i><img src="x">');
  });
});

describe('pointing', () => {
  it('a group opens its sub-menu; another entry of the same menu closes it', () => {
    const { menu, open } = sample();
    menu.show(10, 10);
    point(entry(menu, '打开'), 'pointerover');
    expect(open._submenu.$target()[0].isConnected).toBe(true);
    expect(active(menu)).toEqual(['打开']);
    point(entry(menu, '新建'), 'pointerover');
    expect(open._submenu.$target()[0].isConnected).toBe(false);
    expect(active(menu)).toEqual(['新建']);
  });

  it('a disabled entry neither lights up nor closes the open sub-menu', () => {
    const { menu, open } = sample();
    menu.show(10, 10);
    point(entry(menu, '打开'), 'pointerover');
    // `enter` returns for a disabled entry before it touches `current`, so the group stays current
    // and its sub-menu is not hidden.
    point(entry(menu, '删除'), 'pointerover');
    expect(active(menu)).toEqual(['打开']);
    expect(open._submenu.$target()[0].isConnected).toBe(true);
  });

  it('leaving the menu and its sub-menus dims the current entry but leaves its sub-menu open', () => {
    const { menu, open } = sample();
    menu.show(10, 10);
    menu.$target().css({ height: 70 });
    point(entry(menu, '打开'), 'pointerover');
    // The menu covers about x 10 to 130 and y 10 to 80, the sub-menu x 130 to 250 and y 30 to 80.
    // The point 150,40 therefore misses the menu but hits the sub-menu, while 400,400 misses both.
    open._submenu.$target().css({ left: 130, top: 30, height: 50 });
    // Onto the sub-menu: the group stays lit.
    point(menu.$target(), 'pointerout', 150, 40);
    expect(active(menu)).toEqual(['打开']);
    point(menu.$target(), 'pointerout', 400, 400);
    expect(active(menu)).toEqual([]);
    expect(open._submenu.$target()[0].isConnected).toBe(true);
  });
});

describe('choosing and closing', () => {
  it('choosing an entry of a sub-menu closes every menu before its handler runs', () => {
    const seen: string[] = [];
    const { menu, open, recent } = sample(seen);
    menu.show(10, 10);
    point(entry(menu, '打开'), 'pointerover');
    point(entry(open._submenu, '最近'), 'pointerover');
    // `choose` climbs from this sub-menu to the root and hides that; `hide` then descends through
    // each `current`. The two pointing steps above set those links, and without them the lower
    // menus would not be reached.
    entry(recent._submenu, 'a.txt').trigger('click');
    expect(seen).toEqual(['a.txt']);
    expect([menu, open._submenu, recent._submenu].map((m) => m.$target()[0].isConnected)).toEqual([
      false,
      false,
      false,
    ]);
    // Hiding detaches the element without dropping its jQuery handlers, so the same menu can be
    // shown and clicked again.
    menu.show(10, 10);
    entry(menu, '新建').trigger('click');
    expect(seen).toEqual(['a.txt', '新建 shown:false']);
  });

  it('a disabled entry does nothing and the menu stays; an entry without a handler just closes it', () => {
    const seen: string[] = [];
    const { menu } = sample(seen);
    menu.show(10, 10);
    entry(menu, '删除').trigger('click');
    expect(menu.$target()[0].isConnected).toBe(true);
    const { menu: other, open } = sample(seen);
    other.show(10, 10);
    point(entry(other, '打开'), 'pointerover');
    entry(open._submenu, '浏览...').trigger('click');
    expect(other.$target()[0].isConnected).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a press outside closes the menu and loses its default too, so a field pressed does not take the focus; later presses act normally', () => {
    const { menu } = sample();
    const field = $('<input>')
      .css({ position: 'absolute', left: 300, top: 300, width: 50, height: 20 })
      .appendTo(document.body);
    const beyond: string[] = [];
    const listener = () => beyond.push('window');
    // The menu's own handler sits on the document and stops propagation there, so a bubbling
    // listener on the window tells whether a press was swallowed.
    window.addEventListener('pointerdown', listener);
    menu.show(10, 10);
    menu.$target().css({ height: 70 });
    const pressAt = () => {
      // A new event is needed for each press, and it must be cancelable, or `preventDefault` would
      // leave `defaultPrevented` false.
      const event = new PointerEvent('pointerdown', {
        clientX: 310,
        clientY: 305,
        bubbles: true,
        cancelable: true,
      });
      field[0].dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(pressAt()).toBe(true);
    // The press goes no further than the document.
    expect(beyond).toEqual([]);
    expect(menu.$target()[0].isConnected).toBe(false);
    // Hiding the root removed its document handler, so this second press keeps its default and
    // reaches the window.
    expect(pressAt()).toBe(false);
    expect(beyond).toEqual(['window']);
    window.removeEventListener('pointerdown', listener);
  });

  it('a press on the menu keeps it open and loses its default', () => {
    const { menu } = sample();
    menu.show(10, 10);
    menu.$target().css({ height: 70 });
    // The coordinates decide, not the event's target: 20,20 falls within the box that starts at
    // 10,10.
    const inside = new PointerEvent('pointerdown', {
      clientX: 20,
      clientY: 20,
      bubbles: true,
      cancelable: true,
    });
    entry(menu, '新建')[0].dispatchEvent(inside);
    expect(inside.defaultPrevented).toBe(true);
    expect(menu.$target()[0].isConnected).toBe(true);
  });

  it('a press on a sub-menu two levels down counts as inside', () => {
    const { menu, open, recent } = sample();
    menu.show(10, 10);
    menu.$target().css({ height: 70 });
    point(entry(menu, '打开'), 'pointerover');
    point(entry(open._submenu, '最近'), 'pointerover');
    // The point 320,310 lies far from the root's box, so the press counts as inside just because
    // `isMouseOn` follows `current` through both groups to this 90-pixel-wide menu.
    recent._submenu.$target().css({ left: 300, top: 300, height: 30 });
    press(entry(recent._submenu, 'a.txt'), 'pointerdown', 320, 310);
    expect(recent._submenu.$target()[0].isConnected).toBe(true);
    expect(menu.$target()[0].isConnected).toBe(true);
  });

  it('shown again after hiding, the same entries come back with none lit, and presses no longer close it', () => {
    const { menu } = sample();
    menu.show(10, 10);
    point(entry(menu, '新建'), 'pointerover');
    menu.hide();
    const later = new PointerEvent('pointerdown', {
      clientX: 500,
      clientY: 500,
      bubbles: true,
      cancelable: true,
    });
    document.body.dispatchEvent(later);
    menu.show(20, 20);
    expect(active(menu)).toEqual([]);
    // `show` attaches the existing element without running `create()` again, so the entry must not
    // appear twice.
    expect(entry(menu, '新建')).toHaveLength(1);
    menu.destroy();
    expect($('.velto-menu')).toHaveLength(0);
  });
});

/**
 * The pop-up menu: `Menu` in `velto` holds entries (`MenuItem`, `MenuGroup` with a sub-menu, and
 * separators), opens at a page position and closes when an entry is chosen or a press lands
 * outside it; while it shows, presses anywhere lose their default. It follows any pointer, so a
 * finger opens sub-menus and chooses entries as a mouse does. Entry texts are sanitised markup;
 * the app's own markup comes as a `Markup`, which keeps its classes.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { showDisplay, type Markup } from './display.ts';
import { Widget } from './widget.ts';
import { nextZIndex } from './zindex.ts';
import '../styles/menu.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Menu: typeof Menu;
    MenuItem: typeof MenuItem;
    MenuGroup: typeof MenuGroup;
  }
}

const DEFAULT_WIDTH = 120;
/** Numbers the menus, so that each watches the document under a name space of its own. */
let menus = 0;

export type MenuEntry = MenuItem | MenuGroup;

interface PagePoint {
  pageX?: number;
  pageY?: number;
}

/** What the two kinds of entry share: the enabled flag, the text and the icon. */
abstract class BaseEntry extends Widget {
  declare menu: Menu | null;
  declare _enable: boolean;
  declare text: string | Markup;
  declare icon: string | null;

  constructor(text: string | Markup | false, icon?: string | null) {
    super(text === false ? false : '<div class="velto-menu-item"></div>');
    if (text === false) return;
    this.menu = null;
    this._enable = true;
    this.text = text;
    this.icon = icon ?? null;
  }

  enable(flag: boolean): this {
    this._enable = flag;
    this.target.toggleClass('velto-menu-item-disabled', !flag);
    return this;
  }

  protected addTextAndIcon(): void {
    this.target.append(showDisplay($('<span class="velto-menu-text"></span>'), this.text));
    if (this.icon) this.target.append($('<span class="velto-menu-icon"></span>').addClass(this.icon));
  }

  abstract create(): this;
}

export class MenuItem extends BaseEntry {
  declare handler: (() => void) | null;

  constructor(text: string | Markup | false, icon?: string | null, handler?: (() => void) | null) {
    super(text, icon);
    if (text === false) return;
    this.handler = handler ?? null;
  }

  create(): this {
    this.addTextAndIcon();
    this.target.on('click', () => this.choose());
    return this;
  }

  /** Closes the whole menu, then runs the handler; a disabled entry does nothing. */
  private choose(): void {
    if (!this._enable) return;
    this.menu?.topMenu().hide();
    this.handler?.();
  }
}

export class MenuGroup extends BaseEntry {
  declare _submenu: Menu;

  constructor(text: string | Markup | false, icon?: string | null, width?: number | null) {
    super(text, icon);
    if (text === false) return;
    this._submenu = new Menu(width);
    this._submenu.owner = this;
  }

  create(): this {
    this.addTextAndIcon();
    this.target.append('<span class="velto-menu-rightarrow"></span>');
    this._submenu.create();
    return this;
  }

  addItem(entry: MenuEntry | null): this {
    this._submenu.addItem(entry);
    return this;
  }

  override destroy(): void {
    this._submenu.destroy();
    super.destroy();
  }
}

function within(element: JQuery, event: PagePoint): boolean {
  if (!element[0]?.isConnected) return false;
  const offset = element.offset() ?? { left: 0, top: 0 };
  const x = event.pageX ?? 0;
  const y = event.pageY ?? 0;
  return (
    x >= offset.left &&
    x <= offset.left + (element.outerWidth() ?? 0) &&
    y >= offset.top &&
    y <= offset.top + (element.outerHeight() ?? 0)
  );
}

export class Menu extends Widget {
  declare owner: MenuGroup | null;
  declare items: (MenuEntry | null)[];
  declare current: MenuEntry | null;
  declare private readonly watch: string;

  constructor(width?: number | false | null) {
    super(width === false ? false : '<div class="velto-menu"></div>');
    if (width === false) return;
    this.target.css('width', width || DEFAULT_WIDTH);
    this.owner = null;
    this.items = [];
    this.current = null;
    this.watch = `.velto-menu-${++menus}`;
  }

  addItem(entry: MenuEntry | null): this {
    this.items.push(entry);
    return this;
  }

  create(): this {
    this.target.append('<div class="velto-menu-line"></div>');
    for (const entry of this.items) {
      if (entry === null) {
        this.target.append('<div class="velto-menu-sep"></div>');
        continue;
      }
      entry.menu = this;
      entry.create();
      this.target.append(entry.$target());
      entry.$target().on('pointerenter', () => this.enter(entry));
    }
    this.target.on('pointerleave', (event) => {
      if (this.current && !this.isMouseOn(event))
        this.current.$target().removeClass('velto-menu-item-active');
    });
    return this;
  }

  /** Whether the point lies on this menu or on the open sub-menus below it, at any depth. */
  isMouseOn(event: PagePoint): boolean {
    if (within(this.target, event)) return true;
    const current = this.current;
    return current instanceof MenuGroup && current._submenu.isMouseOn(event);
  }

  show(x: number, y: number): this {
    this.target.css({ left: x, top: y, zIndex: nextZIndex() }).appendTo(document.body).show();
    if (!this.owner) this.watchPresses();
    return this;
  }

  hide(): this {
    const current = this.current;
    if (current) {
      if (current instanceof MenuGroup) current._submenu.hide();
      current.$target().removeClass('velto-menu-item-active');
    }
    this.current = null;
    this.target.detach();
    if (!this.owner) $(document).off(this.watch);
    return this;
  }

  /** The menu at the top of this menu's owners. */
  topMenu(): Menu {
    return this.owner?.menu ? this.owner.menu.topMenu() : this;
  }

  override destroy(): void {
    for (const entry of this.items) entry?.destroy();
    $(document).off(this.watch);
    super.destroy();
  }

  private enter(entry: MenuEntry): void {
    if (!entry._enable) return;
    const previous = this.current;
    if (previous) {
      previous.$target().removeClass('velto-menu-item-active');
      if (previous instanceof MenuGroup) previous._submenu.hide();
    }
    this.current = entry;
    entry.$target().addClass('velto-menu-item-active');
    if (entry instanceof MenuGroup) {
      const place = entry.$target().offset() ?? { left: 0, top: 0 };
      const submenu = entry._submenu;
      submenu.show(place.left + (entry.$target().outerWidth() ?? 0), place.top);
      // Without room to the right of its group, the sub-menu opens to the left of it.
      const width = submenu.$target().outerWidth() ?? 0;
      const right = (submenu.$target().offset()?.left ?? 0) + width;
      if (right > window.scrollX + window.innerWidth)
        submenu.$target().css('left', Math.max(window.scrollX, place.left - width));
    }
  }

  /**
   * While the menu shows, every press in the page loses its default (no text selection, no focus
   * change, so a field pressed outside does not take the focus) and goes no further; a press
   * outside also closes the menu. The click that follows a press still reaches what was pressed.
   */
  private watchPresses(): void {
    const $doc = $(document);
    $doc.off(this.watch);
    $doc.on(`pointerdown${this.watch}`, (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (!this.isMouseOn(event)) this.hide();
    });
  }
}

velto.Menu = Menu;
velto.MenuItem = MenuItem;
velto.MenuGroup = MenuGroup;

/**
 * `Tabs` in `velto`: a row of captions with scroll arrows above one shared panel, in which the
 * current tab's own panel is shown. `TabItem` in `velto` is one tab: its caption element carries
 * its events ("tabitem-selected", "tabitem-unselected", "tabitem-removed").
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import './elements.ts';
import { FillBox } from './layout.ts';
import { ui } from './registry.ts';
import { Widget } from './widget.ts';
import '../styles/tabs.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Tabs: typeof Tabs;
    TabItem: typeof TabItem;
  }
}

/** The class `addTab` builds tabs with. */
export type TabClass = new (
  caption: string,
  closable: boolean,
  withPanel: boolean,
  layout?: string | null,
) => TabItem;

export type TabListener = (this: TabItem, event: JQuery.TriggeredEvent) => void;

/** A layout kind naming a registered box ("fillbox", "vbox", ...). */
const BOX_KIND = /^\w+box$/;
const FADE = 200;
const SCROLL_EVERY = 10;
const SCROLL_STEP = 10;
/** Numbers the strips, so that each has its own document listener. */
let strips = 0;

export class TabItem {
  item!: JQuery<HTMLElement>;
  txt!: JQuery<HTMLElement>;
  close: JQuery<HTMLElement> | null = null;
  panel: JQuery<HTMLElement> | null = null;
  tab: Tabs | null = null;
  current = false;
  _sticky = false;

  constructor(caption: string, closable: boolean, withPanel: boolean, layout?: string | null) {
    this.create(caption, closable, withPanel, layout);
  }

  create(caption: string, closable: boolean, withPanel: boolean, layout?: string | null): this {
    this.item = $('<li class="velto-tabs-caption-li"></li>');
    this.txt = $('<span class="velto-tabs-caption-li-text"></span>')
      .text(caption)
      .css({ paddingLeft: 10, paddingRight: closable ? 17 : 10 })
      .appendTo(this.item);
    this.close = closable ? $('<span class="velto-tabs-caption-li-close"></span>').appendTo(this.item) : null;
    this.panel = withPanel ? buildPanel(layout) : null;
    return this;
  }

  $panel(): JQuery<HTMLElement> | null {
    return this.panel;
  }

  /** true: the panel stays in the document, hidden, while the tab is not current. */
  sticky(flag: boolean): this | undefined {
    if (flag === this._sticky) return undefined;
    this._sticky = flag;
    if (!this.current && this.panel) {
      if (flag) {
        this.panel.hide();
        const shared = this.sharedPanel();
        if (shared) this.panel.appendTo(shared);
      } else {
        this.panel.detach().show();
      }
    }
    return this;
  }

  select(flag: boolean): void {
    this.current = flag;
    this.txt.toggleClass('velto-tabs-caption-li-text-selected', flag);
    const panel = this.panel;
    if (flag) {
      if (panel) {
        if (this._sticky) {
          panel.show();
        } else {
          const shared = this.sharedPanel();
          if (shared) panel.appendTo(shared);
          panel.fadeIn(FADE);
        }
      }
      this.item.trigger('tabitem-selected');
    } else {
      // The fade goes on after a detach; a selection at once queues its fade-in behind it.
      if (panel) {
        panel.fadeOut(FADE);
        if (!this._sticky) panel.detach();
      }
      this.item.trigger('tabitem-unselected');
    }
  }

  /** Raises "tabitem-removed" while the panel still exists, then takes the caption and the panel away. */
  remove(): void {
    this.item.trigger('tabitem-removed');
    this.item.remove();
    if (this.panel) {
      this.panel.stop(true, true);
      this.panel.destroy();
    }
  }

  removed(listener: TabListener): this {
    return this.listen('tabitem-removed', listener);
  }

  selected(listener: TabListener): this {
    return this.listen('tabitem-selected', listener);
  }

  unselected(listener: TabListener): this {
    return this.listen('tabitem-unselected', listener);
  }

  private listen(event: string, listener: TabListener): this {
    this.item.on(event, (e) => {
      // Only the tab's own event, not one bubbling up from inside its caption.
      if (e.target === this.item[0]) listener.call(this, e);
    });
    return this;
  }

  private sharedPanel(): JQuery<HTMLElement> | null {
    return this.tab?._panel?.$target() ?? null;
  }
}

/** A tab's panel: a block with gap 0, made the widget registered under a box layout kind. */
function buildPanel(layout: string | null | undefined): JQuery<HTMLElement> {
  const element = $('<div data-option="gap:0"></div>');
  if (!layout || !BOX_KIND.test(layout)) return element;
  const entry = ui.plugins.get(layout);
  if (!entry) throw new Error(`no widget registered as "${layout}"`);
  if (!entry.component) {
    entry.type(element[0]);
    return element;
  }
  const widget = new entry.type(element[0]);
  return widget instanceof Widget ? widget.$target() : element;
}

export class Tabs extends Widget {
  _caption!: JQuery<HTMLElement>;
  _lscroll!: JQuery<HTMLElement>;
  _rscroll!: JQuery<HTMLElement>;
  _wrap!: JQuery<HTMLElement>;
  _itemtabs!: JQuery<HTMLElement>;
  _panel: FillBox | null = null;
  _timer: ReturnType<typeof setInterval> | null = null;
  _current: TabItem | null = null;
  _tabs: TabItem[] = [];
  _tabConstructor: TabClass = TabItem;
  /** The document listener that ends a held arrow's scrolling. */
  private readonly releaseEvent = `pointerup.veltoTabsScroll${++strips}`;

  constructor(container?: JQuery | Element | false | null, withPanel?: boolean) {
    super(container === false ? false : '<div class="velto-tabs"></div>');
    if (container === false) return;
    this.create(container, withPanel);
  }

  create(container?: JQuery | Element | null, withPanel?: boolean): this {
    const $strip = this.target.addClass('velto-tabs');
    this._caption = $('<div class="velto-tabs-caption"></div>').appendTo($strip);
    this._wrap = $('<div class="velto-tabs-caption-wrap"></div>').appendTo(this._caption);
    this._itemtabs = $('<ul class="velto-tabs-caption-ul"></ul>').appendTo(this._wrap);
    this._lscroll = $('<div class="velto-tabs-caption-lscroll"></div>').hide().appendTo(this._caption);
    this._rscroll = $('<div class="velto-tabs-caption-rscroll"></div>').hide().appendTo(this._caption);
    if (withPanel !== false) {
      this._panel = new FillBox($('<div class="velto-tabs-panel"></div>'));
      $strip.append(this._panel.$target());
    }
    this.holdToScroll(this._lscroll, -SCROLL_STEP);
    this.holdToScroll(this._rscroll, SCROLL_STEP);
    if (container) $strip.appendTo($(container as HTMLElement));
    return this;
  }

  /** While the arrow is held the captions scroll every 10 ms; a release anywhere stops them. */
  private holdToScroll($arrow: JQuery, step: number): void {
    $arrow.on('pointerdown', (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.stopScrolling();
      this._timer = setInterval(() => {
        this._wrap.scrollLeft((this._wrap.scrollLeft() ?? 0) + step);
      }, SCROLL_EVERY);
      $(document).on(this.releaseEvent, (release) => {
        release.preventDefault();
        release.stopPropagation();
        this.stopScrolling();
      });
    });
  }

  private stopScrolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    $(document).off(this.releaseEvent);
  }

  tabConstructor(type: TabClass): this {
    this._tabConstructor = type;
    return this;
  }

  createBorder(style = '1px solid #CCC'): this {
    if (this._panel) {
      this._panel.$target().css({ borderLeft: style, borderRight: style, borderBottom: style });
    }
    return this;
  }

  layoutCaption(): this {
    const width = this.target.width() ?? 0;
    this._caption.totalWidth(width);
    let needed = parseFloat(this._itemtabs.css('padding-left')) || 0;
    for (const tab of this._tabs) needed += tab.item.totalWidth();
    if (needed > (this._caption.width() ?? 0)) {
      this._itemtabs.totalWidth(needed);
      this._lscroll.show();
      this._rscroll.show();
      const left = this._lscroll.totalWidth();
      this._wrap.totalWidth(width - left - this._rscroll.totalWidth()).css('left', left);
    } else {
      this._itemtabs.totalWidth(width);
      this._lscroll.hide();
      this._rscroll.hide();
      this._wrap.totalWidth(width).css('left', 0);
    }
    this._wrap.scrollLeft(0);
    return this;
  }

  override layout(): this {
    this.layoutCaption();
    if (this._panel) {
      const $panel = this._panel.$target();
      $panel.totalWidth(this.target.width() ?? 0);
      $panel.totalHeight((this.target.height() ?? 0) - this._caption.totalHeight());
      this._panel.layout();
    }
    return this;
  }

  /** The current tab (even the given one) is unselected first; then the given tab is selected. */
  selectTab(tab: TabItem): this {
    this._current?.select(false);
    this._current = tab;
    tab.select(true);
    this._panel?.layout();
    return this;
  }

  selectTabAt(index: number): this {
    return this.selectTab(this._tabs[index]);
  }

  removeTab(tab: TabItem): this | undefined {
    const index = this._tabs.indexOf(tab);
    if (index < 0) return undefined;
    this._tabs.splice(index, 1);
    tab.remove();
    if (this._current === tab) {
      this._current = null;
      const next = this._tabs[Math.min(index, this._tabs.length - 1)];
      if (next) this.selectTab(next);
    }
    this.layoutCaption();
    return this;
  }

  removeTabAt(index: number): this | undefined {
    const tab = this._tabs[index];
    return tab ? this.removeTab(tab) : undefined;
  }

  /** Adds a tab, not selected. */
  addTab(caption: string, closable: boolean, layout?: string | null): TabItem {
    const tab = new this._tabConstructor(caption, closable, this._panel !== null, layout);
    tab.tab = this;
    this._itemtabs.append(tab.item);
    tab.txt.on('click', () => this.selectTab(tab));
    tab.close?.on('click', () => this.removeTab(tab));
    this._tabs.push(tab);
    this.layoutCaption();
    return tab;
  }

  /** Also takes down the panels of tabs that are not in the document while they are not current. */
  override destroy(): void {
    this.stopScrolling();
    for (const tab of this._tabs) {
      const panel = tab.panel;
      if (!panel) continue;
      panel.stop(true, true);
      // Panels inside the strip go with it below; the others are detached and go here.
      if (!$.contains(this.target[0], panel[0])) panel.destroy();
    }
    this._tabs = [];
    this._current = null;
    super.destroy();
  }
}

velto.Tabs = Tabs;
velto.TabItem = TabItem;

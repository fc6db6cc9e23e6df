/**
 * `Dialog` in `velto`: the one window of the widget library. A box over the page with a title
 * bar, a content area and, once a button is added, a button bar; optionally modal (a grey mask
 * under it), movable by its title text and resizable by its borders. Every overlay it shows takes
 * the next stacking value, so a dialog shown later lies above everything shown before it.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { cancelDrag, definedOnly, draggable } from './drag.ts';
import { cancelResize, resizable } from './resize.ts';
import { Widget } from './widget.ts';
import { nextZIndex } from './zindex.ts';
import type { OptionRecord, OptionValue } from './options.ts';
import '../styles/dialog.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Dialog: typeof Dialog;
  }
}

/** What the constructor takes; keys the dialog does not know stay in `options` for the caller. */
export interface DialogOptions {
  width?: number;
  height?: number;
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
  title?: string | null;
  maxable?: boolean;
  closable?: boolean;
  resizable?: boolean;
  draggable?: boolean;
  modal?: boolean;
  autoCreate?: boolean;
  autoShow?: boolean;
  [key: string]: OptionValue | undefined;
}

/** The options laid over the defaults. */
export interface DialogSettings extends OptionRecord {
  width: number;
  height: number;
  left: number | null;
  right: number | null;
  top: number | null;
  bottom: number | null;
  title: string;
  maxable: boolean;
  closable: boolean;
  resizable: boolean;
  draggable: boolean;
  modal: boolean;
  autoCreate: boolean;
  autoShow: boolean;
}

export const DIALOG_DEFAULTS: Readonly<DialogSettings> = {
  width: 500,
  height: 400,
  left: null,
  right: null,
  top: null,
  bottom: null,
  title: '无标题',
  maxable: false,
  closable: true,
  resizable: true,
  draggable: true,
  modal: true,
  autoCreate: true,
  autoShow: true,
};

/** Dialog options whose size is cut to the window's, so that the whole page can be reached on a phone. */
export function fitted<T extends { width: number; height: number }>(options: T): T {
  return {
    ...options,
    width: Math.min(options.width, window.innerWidth),
    height: Math.min(options.height, window.innerHeight),
  };
}

/** The outer box remembered while the dialog is maximised. */
export interface DialogBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

export type ClosedListener = (this: Dialog, event: JQuery.TriggeredEvent) => void;

/** The golden cut: the share of the free height above a dialog placed by default. */
const GOLDEN_CUT = 0.382;
/** Distance of the tool strip from the right end of the title bar. */
const TOOLS_RIGHT = 5;

/** A placed length in pixels as the style holds it, fractions kept. */
function pixels(value: string | undefined): number {
  const n = parseFloat(value ?? '');
  return Number.isNaN(n) ? 0 : n;
}

export class Dialog extends Widget {
  declare options: DialogSettings;
  state: 'normal' | 'maximum' = 'normal';
  size: DialogBox | null = null;
  mask: JQuery | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Layouts scheduled for a later turn; a destroyed dialog cancels them. */
  private readonly pendingLayouts = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: DialogOptions | false = {}) {
    // The base binds to an element at once; `create` binds the dialog to its real one.
    super(options === false ? false : '<div class="velto-dialog"></div>');
    if (options === false) return;
    // A title given as an empty text stays empty; only a missing one takes the default.
    const { title, ...rest } = definedOnly(options);
    this.options = { ...DIALOG_DEFAULTS, ...(rest as Partial<DialogSettings>) } as DialogSettings;
    if (typeof title === 'string') this.options.title = title;
    if (this.options.autoCreate) this.create();
  }

  create(): this {
    const settings = this.options;
    this.init('<div class="velto-dialog"></div>');
    this.options = settings;
    const $dialog = this.target;
    // Measured sizes need the style sheet, so the element is in the page (hidden) from the start.
    $dialog.hide().appendTo(document.body);
    if (settings.width) $dialog.outerWidth(settings.width);
    if (settings.height) $dialog.outerHeight(settings.height);

    const $title = $('<div class="velto-dialog-title"></div>').appendTo($dialog);
    const $text = $('<div class="velto-dialog-title-text"></div>').text(settings.title).appendTo($title);
    if (settings.closable || settings.maxable) {
      const $tools = $('<div class="velto-dialog-title-tools"></div>').appendTo($title);
      if (settings.maxable) {
        const $max = $('<a class="icon-maximum"></a>').appendTo($tools);
        $max.on('click', () => {
          if (this.state === 'normal') this.maximum($max);
          else this.restore($max);
        });
      }
      if (settings.closable) {
        $('<a class="icon-close"></a>')
          .appendTo($tools)
          .on('click', () => this.close());
      }
    }
    $('<div class="velto-dialog-content"></div>').appendTo($dialog);

    this.place();

    if (settings.draggable) {
      draggable({
        widget: $dialog,
        handle: $text,
        before: () => this.raiseOnContent('dialog-drag-before'),
        done: () => this.raiseOnContent('dialog-drag-done'),
      });
    }
    if (settings.resizable) {
      resizable({
        widget: $dialog,
        before: () => this.raiseOnContent('dialog-resize-before'),
        done: () => {
          this.raiseOnContent('dialog-resize-done');
          this.layout();
        },
      });
    }
    this.scheduleLayout();
    if (settings.autoShow) this.show();
    return this;
  }

  /** Across: left, else right, else centred. Down: top, else bottom, else the golden cut. */
  private place(): void {
    const { left, right, top, bottom } = this.options;
    const $dialog = this.target;
    const $window = $(window);
    const freeWidth = ($window.width() ?? 0) - ($dialog.outerWidth() ?? 0);
    const freeHeight = ($window.height() ?? 0) - ($dialog.outerHeight() ?? 0);
    let x: number;
    if (left) x = left;
    else if (right) x = freeWidth - right;
    else x = freeWidth / 2;
    let y: number;
    if (top) y = top;
    else if (bottom) y = freeHeight - bottom;
    else y = Math.max(0, GOLDEN_CUT * freeHeight);
    $dialog.css({ left: x, top: y });
  }

  private raiseOnContent(event: string): void {
    this.$content().children().trigger(event);
  }

  private scheduleLayout(): void {
    const timer = setTimeout(() => {
      this.pendingLayouts.delete(timer);
      this.layout();
    }, 0);
    this.pendingLayouts.add(timer);
  }

  maximum(tool?: JQuery | Element | null): this {
    const $dialog = this.target;
    // Kept as placed: a dialog centred or set at the golden cut stands between whole pixels, and
    // rounding here would move it when it is restored.
    this.size = {
      width: $dialog.outerWidth() ?? 0,
      height: $dialog.outerHeight() ?? 0,
      left: pixels($dialog.css('left')),
      top: pixels($dialog.css('top')),
    };
    const $window = $(window);
    $dialog.outerWidth($window.width() ?? 0).outerHeight($window.height() ?? 0);
    $dialog.css({ left: 0, top: 0 });
    this.layout();
    this.state = 'maximum';
    if (tool)
      $(tool as HTMLElement)
        .removeClass('icon-maximum')
        .addClass('icon-restore');
    return this;
  }

  restore(tool?: JQuery | Element | null): this {
    const size = this.size;
    if (size) {
      this.target.outerWidth(size.width).outerHeight(size.height).css({ left: size.left, top: size.top });
      this.size = null;
    }
    this.layout();
    this.state = 'normal';
    if (tool)
      $(tool as HTMLElement)
        .removeClass('icon-restore')
        .addClass('icon-maximum');
    return this;
  }

  addButton(button: { $target(): JQuery }): this {
    let $bar = this.target.children('.velto-dialog-buttonbar');
    if (!$bar.length) {
      $bar = $('<div class="velto-dialog-buttonbar"></div>').appendTo(this.target);
      this.scheduleLayout();
    }
    $bar.append(button.$target());
    return this;
  }

  $content(): JQuery<HTMLElement> {
    return this.target.children('.velto-dialog-content');
  }

  show(): this {
    if (!this.target.length) return this;
    this.mask?.remove();
    this.mask = null;
    if (this.options.modal) {
      const $window = $(window);
      this.mask = $('<div class="velto-dialog-mask"></div>')
        .css({
          left: 0,
          top: 0,
          width: $window.width() ?? 0,
          height: $window.height() ?? 0,
          zIndex: nextZIndex(),
        })
        .appendTo(document.body)
        .show();
    }
    this.target.css('z-index', nextZIndex()).show();
    return this;
  }

  /** Closes now, or after `delay` ms; a later close cancels a pending one. Destroys unless `destroy` is false. */
  close(delay?: number | null, destroy?: boolean): this {
    this.cancelTimedClose();
    if (delay) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.closeNow(destroy);
      }, delay);
    } else {
      this.closeNow(destroy);
    }
    return this;
  }

  private closeNow(destroy: boolean | undefined): void {
    this.target.hide();
    this.mask?.remove();
    this.mask = null;
    this.target.trigger('dialog-closed');
    if (destroy !== false) this.destroy();
  }

  private cancelTimedClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Every listener runs on every close, with the dialog as its receiver. */
  closed(listener: ClosedListener): this {
    this.target.on('dialog-closed', (event) => listener.call(this, event));
    return this;
  }

  override layout(): this {
    const $dialog = this.target;
    if (!$dialog.length) return this;
    const $title = $dialog.children('.velto-dialog-title');
    const $content = this.$content();
    const $bar = $dialog.children('.velto-dialog-buttonbar');
    $content.totalWidth($dialog.width() ?? 0);
    const below = $bar.length ? $bar.totalHeight() : 0;
    $content.totalHeight(($dialog.height() ?? 0) - $title.totalHeight() - below);
    const innerWidth = $content.width() ?? 0;
    const innerHeight = $content.height() ?? 0;
    $content.children().each((_, child) => {
      $(child).totalWidth(innerWidth).totalHeight(innerHeight);
    });
    $content.layout();
    const $tools = $title.children('.velto-dialog-title-tools');
    const tools = $tools.length ? $tools.totalWidth() + TOOLS_RIGHT : 0;
    $title.children('.velto-dialog-title-text').totalWidth(($title.width() ?? 0) - tools);
    return this;
  }

  override destroy(): void {
    this.cancelTimedClose();
    for (const timer of this.pendingLayouts) clearTimeout(timer);
    this.pendingLayouts.clear();
    this.mask?.remove();
    this.mask = null;
    if (this.target.length) {
      cancelDrag(this.target);
      cancelResize(this.target);
    }
    super.destroy();
  }
}

velto.Dialog = Dialog;

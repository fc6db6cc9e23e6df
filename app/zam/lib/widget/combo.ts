/**
 * The base of the boxes whose value is chosen in a drop panel under the box. The panel lives in
 * the page body from construction to `destroy`; while it is shown one document-wide press listener
 * of the box watches for a press that closes it.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { ValuedWidget, type WidgetTarget } from './widget.ts';
import { nextZIndex } from './zindex.ts';
import './elements.ts';
import '../styles/combo.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    BaseComboBox: typeof BaseComboBox;
    IconedComboBox: typeof IconedComboBox;
  }
}

export class BaseComboBox<T = unknown> extends ValuedWidget<T> {
  declare _enabled: boolean;
  declare panel: JQuery<HTMLElement>;
  /** The document listener of an open panel; null while the panel is closed. */
  declare private pressListener: ((event: Event) => void) | null;

  override init(target?: WidgetTarget | null): this {
    this._enabled = true;
    this.pressListener = null;
    super.init(target);
    this.panel = $<HTMLElement>('<div class="velto-combo-panel"></div>').hide().appendTo(document.body);
    if (this._require) this.target.addClass('velto-combo-box-require');
    return this;
  }

  /** Sets the panel's outer size, margins included; a missing or zero side is left as it is. */
  panelSize(width?: number | null, height?: number | null): this {
    if (width) this.panel.totalWidth(width);
    if (height) this.panel.totalHeight(height);
    return this;
  }

  expand(): this {
    if (!this._enabled || this.panel.visible()) return this;
    const offset = this.target.offset() ?? { left: 0, top: 0 };
    const top = offset.top + (this.target.outerHeight() ?? 0);
    this.panel.css({ top, zIndex: nextZIndex() });
    this.keepAcrossWindow(offset.left);
    const listener = (event: Event) => {
      if (this.except(event)) return;
      this.collapse();
    };
    this.pressListener = listener;
    document.addEventListener('pointerdown', listener, true);
    this.target.trigger('panel-expanded');
    const height = this.panel.outerHeight() ?? 0;
    if (top + height > window.innerHeight) this.panel.css('top', offset.top - height);
    this.panel.show();
    return this;
  }

  /**
   * A panel wider than the window (the suggest box's 450 pixels on a phone) is cut to the window's
   * width, and one that would reach past the window's right edge moves left until it ends there.
   */
  private keepAcrossWindow(left: number): void {
    const start = window.scrollX;
    const room = window.innerWidth;
    this.panel.css('max-width', room);
    const width = this.panel.outerWidth() ?? 0;
    this.panel.css('left', Math.max(start, Math.min(left, start + room - width)));
  }

  /** True when the press must leave the panel open: one inside any drop panel. */
  except(event: Event): boolean {
    const target = event.target;
    return target instanceof Element && target.closest('.velto-combo-panel') !== null;
  }

  collapse(): this {
    this.endListening();
    if (!this.panel.visible()) return this;
    this.panel.hide();
    this.target.trigger('panel-collapsed');
    return this;
  }

  enable(flag: boolean): this {
    this._enabled = flag;
    this.target.toggleClass('velto-input-disabled', !flag);
    return this;
  }

  override destroy(): void {
    this.endListening();
    if (this.panel.length) {
      this.panel.destroy();
      this.panel = $();
    }
    super.destroy();
  }

  private endListening(): void {
    if (!this.pressListener) return;
    document.removeEventListener('pointerdown', this.pressListener, true);
    this.pressListener = null;
  }
}

/** A combo box with an input area and an icon at its right end. */
export class IconedComboBox<T = unknown> extends BaseComboBox<T> {
  declare input: JQuery<HTMLElement>;
  declare icon: JQuery<HTMLElement>;

  override init(target?: WidgetTarget | null): this {
    super.init(target);
    this.target.addClass('velto-combo-box');
    this.createInput();
    this.layout();
    if (this.options.enable === false) this.enable(false);
    return this;
  }

  /** A press on the box itself leaves its panel open too. */
  override except(event: Event): boolean {
    if (super.except(event)) return true;
    const target = event.target;
    return target instanceof Node && this.target[0] !== undefined && this.target[0].contains(target);
  }

  createInput(): void {
    throw new Error('not supported');
  }

  override layout(): this {
    layoutIconedBox(this.target, this.input, this.icon);
    return this;
  }

  override enable(flag: boolean): this {
    super.enable(flag);
    disableInput(this.input, this.icon, flag);
    // A box disabled under the pointer loses its highlight at once.
    if (!flag) this.target.triggerHandler('mouseleave');
    return this;
  }

  /** While the pointer is over an enabled box, the icon carries the given class (or loses it). */
  protected hoverIcon(over: string, out?: string): void {
    bindHover(this.target, this.icon, () => this._enabled, over, out);
  }
}

/** The input area ends 17 pixels before the box's inner right edge, the icon 15 pixels before it. */
export function layoutIconedBox(box: JQuery, input: JQuery | undefined, icon: JQuery | undefined): void {
  if (!input || !icon) return;
  const inner = box.innerWidth() ?? 0;
  input.totalWidth(Math.max(0, inner - 17));
  icon.css('left', inner - 15);
}

export function disableInput(input: JQuery | undefined, icon: JQuery | undefined, flag: boolean): void {
  if (input?.is('input, textarea')) input.prop('readOnly', !flag);
  input?.toggleClass('velto-input-disabled', !flag);
  icon?.toggleClass('velto-combo-icon-disabled', !flag);
}

export function bindHover(
  area: JQuery,
  icon: JQuery,
  enabled: () => boolean,
  over: string,
  out?: string,
): void {
  area.on('mouseenter', () => {
    if (!enabled()) return;
    icon.addClass(over);
    if (out) icon.removeClass(out);
  });
  area.on('mouseleave', () => {
    icon.removeClass(over);
    if (out) icon.addClass(out);
  });
}

velto.BaseComboBox = BaseComboBox;
velto.IconedComboBox = IconedComboBox;

/**
 * The base of the boxes whose value comes from a popup opened by a browse icon at their right end
 * (the selection-page pickers, the upload box): the input area, the icon with its hover look, the
 * enabled flag and the markup options `require` and `enable`.
 */
import $ from 'jquery';
import { bindHover, disableInput, layoutIconedBox } from './combo.ts';
import { ValuedWidget, type WidgetTarget } from './widget.ts';
import '../styles/combo.css';

export abstract class BrowseBox<T> extends ValuedWidget<T> {
  declare input: JQuery<HTMLElement>;
  declare icon: JQuery<HTMLElement>;
  declare _enabled: boolean;

  override init(target?: WidgetTarget | null): this {
    this._enabled = true;
    super.init(target);
    this.target.addClass('velto-combo-box');
    this.createInput();
    this.layout();
    if (this._require) this.target.addClass('velto-combo-box-require');
    if (this.options.enable === false) this.enable(false);
    return this;
  }

  createInput(): void {
    this.input = $<HTMLElement>('<div class="velto-combo-input-box"></div>');
    this.icon = $<HTMLElement>('<div class="velto-combo-icon icon-browse"></div>');
    this.target.append(this.input, this.icon);
    bindHover(this.icon, this.icon, () => this._enabled, 'velto-combo-icon-hover');
    this.icon.on('click', () => {
      if (this._enabled) this.browse();
    });
  }

  /** What a tap on the icon of an enabled box opens. */
  protected abstract browse(): void;

  override layout(): this {
    layoutIconedBox(this.target, this.input, this.icon);
    return this;
  }

  enable(flag: boolean): this {
    this._enabled = flag;
    this.target.toggleClass('velto-input-disabled', !flag);
    disableInput(this.input, this.icon, flag);
    if (!flag) this.icon.triggerHandler('mouseleave');
    return this;
  }
}

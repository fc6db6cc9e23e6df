/**
 * Buttons and the check box. A button's listeners run only while it is enabled; taps on a
 * disabled button reach nobody and are not kept for later.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { ValuedWidget, Widget, type WidgetTarget } from './widget.ts';
import { writeOptionText } from './options.ts';
import '../styles/buttons.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Button: typeof Button;
    PlainButton: typeof PlainButton;
    LinkButton: typeof LinkButton;
    CheckBox: typeof CheckBox;
  }
}

interface Looks {
  own: string;
  inner: string;
  hover: string;
  disabled: string;
  /** Whether the hover look shows on a disabled button too. */
  hoverWhenDisabled: boolean;
}

/** The enabled flag with its tap listeners and hover look, shared by the three buttons. */
abstract class TapWidget extends Widget {
  enabled = true;

  protected abstract get looks(): Looks;

  enable(flag: boolean): this {
    this.enabled = flag;
    this.target.toggleClass(this.looks.disabled, !flag);
    if (!flag && !this.looks.hoverWhenDisabled) this.target.removeClass(this.looks.hover);
    return this;
  }

  /** Adds one more listener, called with no arguments on a tap while the button is enabled. */
  click(listener: () => void): this {
    this.target.on('click', () => {
      if (this.enabled) listener();
    });
    return this;
  }

  protected bindHover(): void {
    this.target.on('pointerenter', () => {
      if (this.enabled || this.looks.hoverWhenDisabled) this.target.addClass(this.looks.hover);
    });
    this.target.on('pointerleave', () => this.target.removeClass(this.looks.hover));
  }
}

/** Base of the two framed buttons: text and an optional icon in one inner part. */
abstract class FramedButton extends TapWidget {
  constructor(target: WidgetTarget | false | null | undefined) {
    super(target);
    if (target === false) return;
    this.create(this.target);
  }

  create(element: WidgetTarget): this {
    if (this.target[0] !== $(element as HTMLElement)[0]) this.init(element);
    const own = this.target;
    const text = own.text().trim();
    const icon = typeof this.options.icon === 'string' && this.options.icon.trim() ? this.options.icon : '';
    const inner = $('<span></span>').addClass(this.looks.inner);
    if (text && icon) {
      inner.text(text).addClass(icon).css({ padding: '4px 0 4px 20px' });
      own.css({ paddingLeft: 10, paddingRight: 10 });
    } else if (text) {
      inner.text(text).css({ paddingTop: 4, paddingBottom: 4 });
      own.css({ paddingLeft: 10, paddingRight: 10 });
    } else if (icon) {
      inner.addClass(icon).css({ padding: '4px 8px' });
      own.css({ paddingLeft: 5, paddingRight: 5 });
    }
    if (text || icon) own.empty().append(inner);
    this.bindHover();
    own.addClass(this.looks.own);
    return this;
  }
}

export class Button extends FramedButton {
  // A getter, not a field: the base constructor already needs it.
  protected get looks(): Looks {
    return BUTTON_LOOKS;
  }

  constructor(target?: WidgetTarget | false | null) {
    super(target);
  }
}

const BUTTON_LOOKS: Looks = {
  own: 'velto-button',
  inner: 'velto-button-inner',
  hover: 'velto-button-selected',
  disabled: 'velto-button-disabled',
  hoverWhenDisabled: false,
};

/** The flat button of the pickers. */
export class PlainButton extends FramedButton {
  protected get looks(): Looks {
    return PLAIN_BUTTON_LOOKS;
  }

  constructor(target?: WidgetTarget | false | null) {
    super(target);
  }
}

/** A flat button built by code, showing the text (as text) and the icon class, either optional. */
export function plainButton(text?: string | null, icon?: string | null): PlainButton {
  const element = $('<div></div>').text(text ?? '');
  if (icon) element.attr('data-option', writeOptionText({ icon }));
  return new PlainButton(element);
}

const PLAIN_BUTTON_LOOKS: Looks = {
  own: 'velto-plainbutton',
  inner: 'velto-plainbutton-inner',
  hover: 'velto-plainbutton-selected',
  disabled: 'velto-plainbutton-disabled',
  hoverWhenDisabled: true,
};

/** A link-styled button; it keeps the markup's own class and content. */
export class LinkButton extends TapWidget {
  protected get looks(): Looks {
    return LINK_BUTTON_LOOKS;
  }

  constructor(target?: WidgetTarget | false | null) {
    super(target);
    if (target === false) return;
    this.underline(this.options.underline !== false);
    this.bindHover();
  }

  underline(flag: boolean): this {
    this.target.css('text-decoration', flag ? 'underline' : 'none');
    return this;
  }
}

const LINK_BUTTON_LOOKS: Looks = {
  own: 'velto-linkbutton',
  inner: '',
  hover: 'velto-linkbutton-hover',
  disabled: 'velto-linkbutton-disabled',
  hoverWhenDisabled: true,
};

/** A check box whose value is true when ticked and false otherwise, never null. */
export class CheckBox extends ValuedWidget<boolean> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<input type="checkbox">');
    if (target === false) return;
    if (this.options.enable === false) this.target.prop('disabled', true);
    this.target.on('change', () => this.target.trigger('value-changed'));
    this.target.addClass('velto-checkbox');
  }

  override parseValue(): boolean {
    return this.target.prop('checked') === true;
  }

  override renderValue(v: boolean | null | undefined): this {
    this.target.prop('checked', Boolean(v));
    return this;
  }
}

Object.assign(velto, { Button, PlainButton, LinkButton, CheckBox });

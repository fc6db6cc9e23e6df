/**
 * Text input boxes. `BaseInputBox` holds what every box shares: the typing filter that undoes an
 * edit breaking the box's pattern, the "value-changed" and "enter" events, the required mark and
 * read-only mode. Each box class adds its pattern and its reading of the text: integers, decimals,
 * percentages (shown as "12.5%", read as 0.125), free text trimmed (blank reads null) and, for code
 * only, raw multi-line text.
 */
import { velto } from '../../../js/velto.ts';
import { ValuedWidget, type WidgetTarget } from './widget.ts';
import {
  DOUBLE_PATTERN,
  INTEGER_PATTERN,
  PERCENT_PATTERN,
  percentText,
  readDouble,
  readInteger,
  readPercent,
} from './number-text.ts';
import '../styles/inputs.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    BaseInputBox: typeof BaseInputBox;
    IntegerBox: typeof IntegerBox;
    DoubleBox: typeof DoubleBox;
    PercentBox: typeof PercentBox;
    StringBox: typeof StringBox;
    TextArea: typeof TextArea;
  }
}

const EVENTS = '.veltoInput';
const ENTER = 13;

export type EnterListener<W> = (this: W) => void;

export class BaseInputBox<T = string> extends ValuedWidget<T> {
  /** The rule the whole text must satisfy while the user types; none for free text. */
  declare regexp: RegExp | null;
  /** The accepted text: the last text that satisfied the pattern or that a value put in. */
  declare backup: string | null;

  /** The pattern a box class types against; read by `init` when no pattern is given. */
  typingPattern(): RegExp | null {
    return null;
  }

  override init(target?: WidgetTarget | null, pattern: RegExp | null = this.typingPattern()): this {
    if (this.backup === undefined) this.backup = null;
    super.init(target);
    const $input = this.target;
    if (this.options.require === true) $input.addClass('velto-input-require');
    if (this.options.enable === false) this.enable(false);
    this.regexp = pattern;
    if (pattern) $input.on(`input${EVENTS}`, () => this.filterTyping());
    $input.on(`change${EVENTS}`, () => {
      $input.trigger('value-changed');
    });
    $input.on(`keypress${EVENTS}`, (event) => {
      if (event.which === ENTER || event.keyCode === ENTER) $input.trigger('enter');
    });
    $input.addClass('velto-inputbox');
    return this;
  }

  /** An edit that breaks the pattern is undone as a whole; the pattern is read afresh each time. */
  private filterTyping(): void {
    const pattern = this.regexp;
    if (!pattern) return;
    const text = String(this.target.val() ?? '');
    pattern.lastIndex = 0;
    if (pattern.test(text)) this.backup = text;
    else this.target.val(this.backup ?? '');
  }

  /** The text now in the element. */
  protected text(): string {
    return String(this.target.val() ?? '');
  }

  /** Shows the value without testing it against the pattern; the text shown becomes the accepted text. */
  override value(): T | null;
  override value(v: T | null | undefined, fire?: boolean): this;
  override value(...args: [] | [T | null | undefined, boolean?]): T | null | this {
    if (args.length === 0) return this.parseValue();
    this.renderValue(args[0]);
    this.backup = this.text();
    if (args[1] === true) this.target.trigger('value-changed');
    return this;
  }

  /** Adds a listener for the Enter key; the box is its receiver. */
  enter(listener: EnterListener<this>): this {
    this.target.on('enter', () => listener.call(this));
    return this;
  }

  /** false: read-only and greyed; true: editable again. */
  enable(flag: boolean): this {
    this.target.prop('readOnly', !flag).toggleClass('velto-input-disabled', !flag);
    return this;
  }
}

/** A whole number; "007" reads 7, and a text without digits reads null. */
export class IntegerBox extends BaseInputBox<number> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<input type="text" class="velto-integerbox">');
  }

  override typingPattern(): RegExp {
    return INTEGER_PATTERN;
  }

  override parseValue(): number | null {
    return readInteger(this.text());
  }
}

export class DoubleBox extends BaseInputBox<number> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<input type="text" class="velto-doublebox">');
  }

  override typingPattern(): RegExp {
    return DOUBLE_PATTERN;
  }

  override parseValue(): number | null {
    return readDouble(this.text());
  }
}

/** A fraction typed and shown as a percentage; a new box shows "0%", and the sign cannot be deleted. */
export class PercentBox extends BaseInputBox<number> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<input type="text" class="velto-percentbox">');
  }

  override typingPattern(): RegExp {
    return PERCENT_PATTERN;
  }

  override init(target?: WidgetTarget | null, pattern?: RegExp | null): this {
    // Accepted before the filter starts, so that emptying the box goes back to "0%".
    this.backup = '0%';
    super.init(target, pattern);
    this.value(0);
    return this;
  }

  override parseValue(): number | null {
    return readPercent(this.text());
  }

  override renderValue(v: number | null | undefined): this {
    this.target.val(percentText(v));
    return this;
  }
}

/** Free text: an input or a text area; reads the text trimmed at both ends, null when blank. */
export class StringBox extends BaseInputBox<string> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<input type="text" class="velto-stringbox">');
  }

  override parseValue(): string | null {
    const text = this.text().trim();
    return text === '' ? null : text;
  }
}

/** Multi-line text for code that builds it: read as typed, untrimmed; an empty area reads "". */
export class TextArea extends BaseInputBox<string> {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<textarea class="velto-textarea"></textarea>');
  }

  override parseValue(): string {
    return this.text();
  }
}

Object.assign(velto, { BaseInputBox, IntegerBox, DoubleBox, PercentBox, StringBox, TextArea });

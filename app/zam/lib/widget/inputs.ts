/**
 * Text input boxes. `BaseInputBox` holds what every box shares: the typing filter that undoes an
 * edit breaking the box's pattern, the "value-changed" and "enter" events, the required mark and
 * read-only mode. `StringBox` reads free text, trimmed, with a blank text reading as null.
 */
import { velto } from '../../../js/velto.ts';
import { ValuedWidget, type WidgetTarget } from './widget.ts';
import '../styles/inputs.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    BaseInputBox: typeof BaseInputBox;
    StringBox: typeof StringBox;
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

  override value(): T | null;
  override value(v: T | null | undefined, fire?: boolean): this;
  override value(...args: [] | [T | null | undefined, boolean?]): T | null | this {
    if (args.length === 0) return this.parseValue();
    this.renderValue(args[0]);
    this.backup = String(this.target.val() ?? '');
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

/** Free text: an input or a text area; reads the text trimmed at both ends, null when blank. */
export class StringBox extends BaseInputBox<string> {
  constructor(target?: WidgetTarget | null) {
    super(target ?? '<input type="text" class="velto-stringbox">');
  }

  override parseValue(): string | null {
    const text = String(this.target.val() ?? '').trim();
    return text === '' ? null : text;
  }

  override renderValue(v: string | null | undefined): this {
    this.target.val(v === null || v === undefined ? '' : String(v));
    return this;
  }
}

velto.BaseInputBox = BaseInputBox;
velto.StringBox = StringBox;

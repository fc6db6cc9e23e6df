/**
 * The base of every widget: a widget owns one element and is stored on it; its options come from
 * the element's `data-option`. Layout and teardown go from the outside in, through the nearest
 * widgets below.
 *
 * Subclasses: the base constructor runs `init`, and class-field initialisers of a subclass run
 * only after it, so a field that `init` sets must be declared with `declare` (or set again in
 * the subclass's constructor).
 *
 * Every widget class built with the single argument false does nothing: no element, no `init`,
 * so that a derived class can take the class's operations that way. Each constructor that does
 * more than pass its target on stops there too.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { destroyBelow, layoutBelow } from './elements.ts';
import { parseOptionText, writeOptionText, type OptionRecord } from './options.ts';
import '../styles/widget.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Widget: typeof Widget;
    ValuedWidget: typeof ValuedWidget;
  }
}

/** An element, an element set (its first element counts) or a markup text for a new element. */
export type WidgetTarget = Element | JQuery | string;

const NO_ELEMENT: JQuery<HTMLElement> = $();

function resolveTarget(target: WidgetTarget | null | undefined): JQuery<HTMLElement> {
  if (target === null || target === undefined) throw new Error('target is null.');
  const set =
    typeof target === 'string'
      ? $(
          $.parseHTML(target.trim()).filter(
            (node): node is HTMLElement => node.nodeType === Node.ELEMENT_NODE,
          ),
        )
      : $(target as HTMLElement);
  if (!set.length) throw new Error('target is null.');
  return set.first() as JQuery<HTMLElement>;
}

export class Widget {
  /** The owned element (a set of one); empty once the widget is destroyed. */
  target: JQuery<HTMLElement> = NO_ELEMENT;
  /** The record read from the element's `data-option` when the widget was bound. */
  options: OptionRecord = {};

  constructor(target?: WidgetTarget | false | null) {
    if (target !== false) this.init(target);
  }

  init(target?: WidgetTarget | null): this {
    this.target = resolveTarget(target);
    this.target.zam(this);
    this.options = this.parseOptions(this.target);
    return this;
  }

  parseOptions(element: WidgetTarget): OptionRecord {
    return parseOptionText($(element as HTMLElement).attr('data-option'));
  }

  setOptions(element: WidgetTarget, options?: Record<string, unknown> | null): this {
    const set = $(element as HTMLElement);
    if (options === null || options === undefined) set.removeAttr('data-option');
    else set.attr('data-option', writeOptionText(options));
    return this;
  }

  $target(): JQuery<HTMLElement> {
    return this.target;
  }

  visible(): boolean {
    return this.target.length > 0 && this.target.visible();
  }

  layout(): this {
    if (this.visible()) this.layoutChildren();
    return this;
  }

  /** Lays out the nearest widgets below, also inside hidden elements that hold no widget. */
  layoutChildren(): this {
    layoutBelow(this.target.toArray(), false);
    return this;
  }

  destroy(): void {
    if (!this.target.length) return;
    this.destroyChildren();
    this.target.remove();
    this.target = NO_ELEMENT;
  }

  destroyChildren(): this {
    destroyBelow(this.target.toArray());
    return this;
  }
}

export type ValueListener<W, T> = (this: W, value: T | null) => void;

/** A widget that holds a value of type T. */
export class ValuedWidget<T = string> extends Widget {
  /** True when the widget must hold a value. */
  declare _require: boolean;

  override init(target?: WidgetTarget | null): this {
    this._require = false;
    super.init(target);
    if (this.options.require === true) this._require = true;
    return this;
  }

  /** With no argument: the value. With a value: shows it, and raises "value-changed" only when fire is true. */
  value(): T | null;
  value(v: T | null | undefined, fire?: boolean): this;
  value(...args: [] | [T | null | undefined, boolean?]): T | null | this {
    if (args.length === 0) return this.parseValue();
    this.renderValue(args[0]);
    if (args[1] === true) this.target.trigger('value-changed');
    return this;
  }

  parseValue(): T | null {
    const text = this.target.val();
    return text === undefined ? null : (text as T);
  }

  renderValue(v: T | null | undefined): this {
    this.target.val(v === null || v === undefined ? '' : String(v));
    return this;
  }

  require(flag: boolean): this {
    this._require = flag;
    return this;
  }

  validate(): boolean {
    if (!this._require) return true;
    const v = this.parseValue();
    return v !== null && v !== undefined;
  }

  /** The listener gets the widget as receiver and the value current when the event fires. */
  changed(listener: ValueListener<this, T>): this {
    this.target.on('value-changed', () => listener.call(this, this.value()));
    return this;
  }
}

velto.Widget = Widget;
velto.ValuedWidget = ValuedWidget;

/**
 * Read-only labels for a text, a date or a server record. The text shown is always plain text;
 * a formatter (a function of the value, or a dotted field path into it) turns the value into it.
 * A record label given an id shows the record once the record cache has it.
 */
import { velto } from '../../../js/velto.ts';
import { date } from '../../../js/dates.ts';
import { cache } from '../../../js/frame/cache.ts';
import { retrieve } from '../util/utils.ts';
import { Widget, type WidgetTarget } from './widget.ts';
import '../styles/inputs.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Label: typeof Label;
    StringLabel: typeof StringLabel;
    DateLabel: typeof DateLabel;
    BeanLabel: typeof BeanLabel;
  }
}

export type LabelFormatter = (this: Label, value: never) => unknown;

/** A field-path formatter: an empty value, or the first empty step, gives nothing. */
function pathFormatter(path: string): LabelFormatter {
  return function (value: unknown) {
    return value ? retrieve(value, path) : undefined;
  } as LabelFormatter;
}

export class Label extends Widget {
  declare _value: unknown;
  declare _formatter: LabelFormatter | null;

  override init(target?: WidgetTarget | null): this {
    this._value = null;
    this._formatter = null;
    return super.init(target);
  }

  align(alignment: string): this {
    this.target.css('text-align', alignment);
    return this;
  }

  formatter(formatter: LabelFormatter | string | null | undefined): this {
    if (typeof formatter === 'string') this._formatter = pathFormatter(formatter);
    else this._formatter = typeof formatter === 'function' ? formatter : null;
    return this;
  }

  /** The raw value last given; with one, keeps it and shows its text. */
  value(): unknown;
  value(v: unknown): this;
  value(...args: [] | [unknown]): unknown {
    if (args.length === 0) return this._value;
    this.show(args[0]);
    return this;
  }

  protected show(v: unknown): void {
    this._value = v === undefined ? null : v;
    this.target.text(this.textOf(this._value));
  }

  protected textOf(v: unknown): string {
    if (v === null || v === undefined) return '';
    const shown = this._formatter ? (this._formatter as (value: unknown) => unknown).call(this, v) : v;
    return shown === null || shown === undefined ? '' : String(shown);
  }
}

/** A text, with its white space and line breaks kept. */
export class StringLabel extends Label {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span class="velto-stringlabel"></span>');
  }
}

/** A date as "yyyy-MM-dd". */
export class DateLabel extends Label {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span class="velto-datelabel"></span>');
    if (target === false) return;
    this.formatter((value: Date) => date(value));
  }
}

/** A server record, or its id looked up in the record cache under the label's record type. */
export class BeanLabel extends Label {
  declare _type: string;
  /** Counts the record lookups, so that only the answer to the latest one is shown. */
  declare private lookups: number;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span class="velto-beanlabel"></span>');
    if (target === false) return;
    this._type = '';
    this.lookups = 0;
  }

  type(name: string): this {
    this._type = name;
    return this;
  }

  bean(): unknown;
  bean(record: unknown): this;
  bean(...args: [] | [unknown]): unknown {
    if (args.length === 0) return this._value;
    this.lookups++;
    this.show(args[0]);
    return this;
  }

  /**
   * A number is a record id: the label keeps what it shows until the record arrives. A later value
   * supersedes a lookup still under way, so an answer arriving out of order never shows a stale
   * record. Read: the id of the record kept, or null.
   */
  override value(): unknown;
  override value(v: unknown): this;
  override value(...args: [] | [unknown]): unknown {
    if (args.length === 0) {
      const held = this._value as { id?: unknown } | null;
      return held === null || typeof held !== 'object' || held.id === undefined ? null : held.id;
    }
    const v = args[0];
    if (typeof v !== 'number') return this.bean(v);
    const lookup = ++this.lookups;
    cache(this._type, v, (record) => {
      if (lookup === this.lookups && this.target.length) this.show(record);
    });
    return this;
  }

  /** Without a formatter a record shows its name, the field every record type of the pickers has. */
  protected override textOf(v: unknown): string {
    if (this._formatter === null && v !== null && typeof v === 'object' && !(v instanceof Date)) {
      return super.textOf((v as { name?: unknown }).name);
    }
    return super.textOf(v);
  }
}

Object.assign(velto, { Label, StringLabel, DateLabel, BeanLabel });

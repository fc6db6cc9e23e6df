/**
 * The date boxes: a text input showing the held date, and a calendar in the drop panel. Typed text
 * is read when the input reports a change; the calendar is built at the first tap on the icon.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Calendar, DateTimeView, DateView, MonthView, YearView, type CalendarView } from './calendar.ts';
import { IconedComboBox } from './combo.ts';
import { boxText, readTypedText, type BoxKind } from './datetext.ts';
import type { WidgetTarget } from './widget.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    TimestampBox: typeof TimestampBox;
    DateBox: typeof DateBox;
    DateTimeBox: typeof DateTimeBox;
    YearBox: typeof YearBox;
    MonthBox: typeof MonthBox;
  }
}

type ViewClass = new () => CalendarView;

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export class TimestampBox extends IconedComboBox<Date | number> {
  declare _value: Date | null;
  declare calendar: Calendar | null;
  declare input: JQuery<HTMLElement>;

  constructor(target: WidgetTarget | false | null | undefined, markupName: string) {
    super(target ?? `<div class="velto-${markupName}"></div>`);
  }

  override init(target?: WidgetTarget | null): this {
    this._value = null;
    this.calendar = null;
    return super.init(target);
  }

  /** How the box writes its date. */
  protected kind(): BoxKind {
    return 'date';
  }

  override createInput(): void {
    this.input = $<HTMLElement>('<input type="text" class="velto-combo-input-box">');
    this.icon = $<HTMLElement>('<div class="velto-combo-icon icon-date"></div>');
    this.target.append(this.input, this.icon);
    if (this.options.novalue !== true) this._value = new Date();
    this.hoverIcon('velto-combo-icon-hover');
    this.showText();
    this.input.on('change', () => this.typed());
    this.icon.on('click', () => this.open());
  }

  private showText(): void {
    this.input.val(boxText(this.kind(), this._value));
  }

  private typed(): void {
    const read = readTypedText(String(this.input.val() ?? ''));
    if (read.kind === 'clear') this.value(null, true);
    else if (read.kind === 'date') this.value(read.date, true);
    else this.showText();
  }

  private open(): void {
    if (!this._enabled || this.panel.visible()) return;
    if (!this.calendar) this.createCalendar();
    this.expand();
    this.calendar?.value(this._value ?? new Date());
  }

  createCalendar(): void {
    const View = this.calendarView();
    const calendar = new Calendar(this.panel).view(new View()).create();
    this.panel.addClass('velto-combo-panel-plain');
    calendar.changed((chosen) => {
      this.value(chosen, true);
      this.collapse();
    });
    calendar.canceled(() => this.collapse());
    this.calendar = calendar;
  }

  calendarView(): ViewClass {
    throw new Error('not supported');
  }

  override parseValue(): Date | number | null {
    return this._value;
  }

  /** Holds a date or null; anything else is a fault of the caller. */
  override renderValue(v: Date | number | null | undefined): this {
    if (v === null || v === undefined) this._value = null;
    else if (isDate(v)) this._value = new Date(v.getTime());
    else throw new TypeError(`not a date: ${String(v)}`);
    this.showText();
    return this;
  }

  parseValueFromString(text: string): Date | null {
    const read = readTypedText(text);
    return read.kind === 'date' ? read.date : null;
  }

  /** The calendar's lists lie in the page body; a press on them leaves the panel open. */
  override except(event: Event): boolean {
    if (super.except(event)) return true;
    const target = event.target;
    if (!(target instanceof Element)) return false;
    return target.closest('.velto-calendar-dropdown') !== null && this.ownsList(target);
  }

  private ownsList(element: Element): boolean {
    const view = this.calendar?._view as
      { yeardrop?: { target: JQuery } | null; monthdrop?: { target: JQuery } | null } | undefined;
    return [view?.yeardrop, view?.monthdrop].some((list) => list?.target[0]?.contains(element) === true);
  }

  override collapse(): this {
    super.collapse();
    this.calendar?.collapseView();
    return this;
  }

  override destroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
    super.destroy();
  }
}

export class DateBox extends TimestampBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'datebox');
  }

  override calendarView(): ViewClass {
    return DateView;
  }
}

export class DateTimeBox extends TimestampBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'datetimebox');
  }

  protected override kind(): BoxKind {
    return 'datetime';
  }

  override calendarView(): ViewClass {
    return DateTimeView;
  }
}

export class MonthBox extends TimestampBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'monthbox');
  }

  protected override kind(): BoxKind {
    return 'month';
  }

  override calendarView(): ViewClass {
    return MonthView;
  }
}

/** With the option `number`, the value is the held date's year as an integer. */
export class YearBox extends TimestampBox {
  constructor(target?: WidgetTarget | false | null) {
    super(target, 'yearbox');
  }

  protected override kind(): BoxKind {
    return 'year';
  }

  override calendarView(): ViewClass {
    return YearView;
  }

  getYear(): number {
    if (this._value === null) throw new Error('YearBox holds no date');
    return this._value.getFullYear();
  }

  override value(): Date | number | null;
  override value(v: Date | number | null | undefined, fire?: boolean): this;
  override value(...args: [] | [Date | number | null | undefined, boolean?]): Date | number | null | this {
    if (args.length === 0) {
      if (this.options.number !== true) return this._value;
      return this._value === null ? null : this._value.getFullYear();
    }
    const v = args[0];
    if (typeof v === 'number' && this.options.number === true) {
      if (!Number.isInteger(v)) throw new TypeError(`not a year: ${v}`);
      const now = new Date();
      now.setFullYear(v);
      return super.value(now, args[1]);
    }
    return super.value(v, args[1]);
  }
}

velto.TimestampBox = TimestampBox;
velto.DateBox = DateBox;
velto.DateTimeBox = DateTimeBox;
velto.YearBox = YearBox;
velto.MonthBox = MonthBox;

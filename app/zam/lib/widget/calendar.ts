/**
 * `Calendar`: the date chooser of the date boxes' drop panel. A view draws into the calendar's
 * table: a month grid, the grid with a time footer, a year list or a month chooser. The views keep
 * the shown date apart from the chosen one; only a confirming step sets the calendar's date and
 * raises "value-changed".
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import {
  addMonths,
  MONTHS,
  monthCells,
  readTimeText,
  sameMonth,
  timeText,
  withMonth,
  withYear,
  YEARS,
} from './calendar-math.ts';
import { ValuedWidget, Widget } from './widget.ts';
import { nextZIndex } from './zindex.ts';
import './elements.ts';
import '../styles/calendar.css';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Calendar: typeof Calendar;
  }
}

const ENTRY_HEIGHT = 17;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const NBSP = '\u00a0';

function copy(value: Date): Date {
  return new Date(value.getTime());
}

/** The year or month list. */
export class DropDown extends Widget {
  declare appendToBody: boolean;
  declare private scrollTimer: ReturnType<typeof setTimeout> | null;

  constructor(appendToBody?: boolean) {
    super('<div class="velto-calendar-dropdown"></div>');
    this.appendToBody = appendToBody !== false;
    this.scrollTimer = null;
  }

  create(width: number, height: number, values: readonly number[], suffix: string): this {
    this.target.empty().css({ width, height }).hide();
    for (const value of values) {
      $('<div class="velto-calendar-dropdown-item"></div>')
        .text(`${value}${suffix}`)
        .attr('data-value', value)
        .on('click', () => {
          this.target.trigger('item-selected', [value]);
          if (this.appendToBody) this.hide();
        })
        .appendTo(this.target);
    }
    if (this.appendToBody) this.target.appendTo(document.body);
    return this;
  }

  /** Scrolls the entry of the value to the top; a value without an entry leaves the list. */
  scrollTo(value: number): this {
    const entries = this.target.children().toArray();
    const index = entries.findIndex((entry) => entry.getAttribute('data-value') === String(value));
    if (index >= 0) this.target.scrollTop(index * ENTRY_HEIGHT);
    return this;
  }

  show(left: number, top: number, value: number): this {
    this.target.css({ left, top, zIndex: nextZIndex() }).show();
    this.clearTimer();
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.scrollTo(value);
    }, 100);
    return this;
  }

  hide(): this {
    this.clearTimer();
    this.target.hide();
    return this;
  }

  selected(listener: (value: number) => void): this {
    this.target.on('item-selected', (_event, value: number) => listener(value));
    return this;
  }

  override destroy(): void {
    this.clearTimer();
    super.destroy();
  }

  private clearTimer(): void {
    if (this.scrollTimer === null) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }
}

/** The time field of the date-and-time view. */
export class TimeInputBox extends Widget {
  declare hour: number;
  declare minute: number;

  constructor(bare?: false) {
    super(bare === false ? false : '<input type="text" class="velto-calendar-time-input">');
    if (bare === false) return;
    this.hour = 0;
    this.minute = 0;
    this.target.on('change', () => {
      const time = readTimeText(String(this.target.val() ?? ''));
      if (time) {
        this.hour = time.hour;
        this.minute = time.minute;
        this.target.trigger('time-changed', [time.hour, time.minute]);
      }
      this.render();
    });
  }

  render(hour?: number, minute?: number): this {
    if (hour !== undefined) this.hour = hour;
    if (minute !== undefined) this.minute = minute;
    this.target.val(timeText(this.hour, this.minute));
    return this;
  }

  changed(listener: (hour: number, minute: number) => void): this {
    this.target.on('time-changed', (_event, hour: number, minute: number) => listener(hour, minute));
    return this;
  }
}

export interface CalendarView {
  calendar: Calendar | null;
  create(): void;
  render(value?: Date | null): void;
  collapse(): void;
  destroy(): void;
}

/** Shows a list under a title, or hides it when it is shown. */
function toggleList(list: DropDown, title: JQuery, value: number): void {
  if (list.target.visible()) {
    list.hide();
    return;
  }
  const offset = title.offset() ?? { left: 0, top: 0 };
  list.show(offset.left, offset.top + (title.outerHeight() ?? 0), value);
}

/** What the month grid and the month view share: the shown and the chosen date, two lists. */
abstract class ChooserView implements CalendarView {
  calendar: Calendar | null = null;
  display: Date = new Date();
  selected: Date = new Date();
  yeardrop: DropDown | null = null;
  monthdrop: DropDown | null = null;
  protected yearTitle: JQuery = $();
  protected monthTitle: JQuery = $();

  abstract create(): void;

  protected table(): JQuery {
    if (!this.calendar) throw new Error('the view has no calendar');
    return this.calendar.target;
  }

  /** The titles of year and month with their lists; a year or month choice changes what is shown. */
  protected titles(cell: JQuery, monthChosen: (month: number) => void): void {
    this.yearTitle = $('<span class="velto-calendar-year"></span>').appendTo(cell);
    this.monthTitle = $('<span class="velto-calendar-month"></span>').appendTo(cell);
    this.yeardrop = new DropDown().create(70, 170, YEARS, '年');
    this.monthdrop = new DropDown().create(50, 170, MONTHS, '月');
    this.yeardrop.selected((year) => {
      this.display = withYear(this.display, year);
      this.render();
    });
    this.monthdrop.selected(monthChosen);
    this.yearTitle.on('click', () => {
      this.monthdrop?.hide();
      if (this.yeardrop) toggleList(this.yeardrop, this.yearTitle, this.display.getFullYear());
    });
    this.monthTitle.on('click', () => {
      this.yeardrop?.hide();
      if (this.monthdrop) toggleList(this.monthdrop, this.monthTitle, this.display.getMonth() + 1);
    });
  }

  render(value?: Date | null): void {
    if (value) {
      this.display = copy(value);
      this.selected = copy(value);
    }
    this.yearTitle.text(`${this.display.getFullYear()}年`);
    this.monthTitle.text(`${this.display.getMonth() + 1}月`);
  }

  /** The calendar takes the chosen date and raises "value-changed". */
  protected confirm(): void {
    this.calendar?.confirm(copy(this.selected));
  }

  collapse(): void {
    this.yeardrop?.hide();
    this.monthdrop?.hide();
  }

  destroy(): void {
    this.yeardrop?.destroy();
    this.monthdrop?.destroy();
    this.yeardrop = null;
    this.monthdrop = null;
  }
}

/** The month grid; a tap on a day is the confirmed choice. */
export class DateView extends ChooserView {
  protected cells: JQuery[] = [];

  create(): void {
    const table = this.table().empty();
    const title = $('<td colspan="7" class="velto-calendar-title"></td>');
    $('<tr></tr>').append(title).appendTo(table);
    const button = (name: string, move: () => void) =>
      $(`<span class="velto-calendar-button-icon velto-calendar-${name}"></span>`)
        .on('click', () => {
          move();
          this.render();
        })
        .appendTo(title);
    button('previous', () => (this.display = addMonths(this.display, -1)));
    this.titles(title, (month) => {
      this.display = withMonth(this.display, month - 1);
      this.render();
    });
    button('next', () => (this.display = addMonths(this.display, 1)));
    button('go-today', () => (this.display = new Date()));

    const weekdays = $('<tr></tr>').appendTo(table);
    WEEKDAYS.forEach((caption, column) => {
      $('<td></td>').addClass(this.columnClass(column)).text(caption).appendTo(weekdays);
    });
    this.cells = [];
    for (let row = 0; row < 6; row++) {
      const $row = $('<tr></tr>').appendTo(table);
      for (let column = 0; column < 7; column++) {
        const cell = $('<td class="velto-calendar-day"></td>')
          .addClass(this.columnClass(column))
          .appendTo($row);
        cell.on('click', () => {
          const day = Number(cell.attr('data-day'));
          if (day) this.dayTapped(day);
        });
        this.cells.push(cell);
      }
    }
    this.footer(table);
    this.render(this.calendar?.value() ?? new Date());
  }

  private columnClass(column: number): string {
    return column < 5 ? 'velto-calendar-weekday' : 'velto-calendar-weekend';
  }

  protected footer(_table: JQuery): void {}

  protected dayTapped(day: number): void {
    this.display.setDate(day);
    this.selected = copy(this.display);
    this.render();
    this.confirm();
  }

  override render(value?: Date | null): void {
    super.render(value);
    const days = monthCells(this.display.getFullYear(), this.display.getMonth());
    const today = new Date();
    const chosenMonth = sameMonth(this.display, this.selected);
    const todayMonth = sameMonth(this.display, today);
    this.cells.forEach((cell, i) => {
      const day = days[i] ?? null;
      cell.removeClass('velto-calendar-day-selected velto-calendar-today');
      if (day === null) {
        cell.text(NBSP).removeAttr('data-day');
        return;
      }
      cell.text(String(day)).attr('data-day', day);
      if (chosenMonth && day === this.selected.getDate()) cell.addClass('velto-calendar-day-selected');
      if (todayMonth && day === today.getDate()) cell.addClass('velto-calendar-today');
    });
  }
}

/** The month grid with a time field; "确定" confirms, "取消" cancels. */
export class DateTimeView extends DateView {
  time: TimeInputBox | null = null;

  protected override footer(table: JQuery): void {
    const cell = $('<td colspan="7" class="velto-calendar-footer"></td>');
    $('<tr></tr>').append(cell).appendTo(table);
    this.time = new TimeInputBox();
    this.time.changed((hour, minute) => {
      this.display.setHours(hour, minute);
      this.selected = copy(this.display);
    });
    const button = (text: string, run: () => void) =>
      $('<span class="velto-calendar-button"></span>')
        .text(text)
        .on('mouseenter', (event) => $(event.currentTarget).addClass('velto-calendar-button-hover'))
        .on('mouseleave', (event) => $(event.currentTarget).removeClass('velto-calendar-button-hover'))
        .on('click', run);
    cell.append(
      this.time.target,
      button('取消', () => this.calendar?.target.trigger('value-change-canceled')),
      button('确定', () => this.confirm()),
    );
  }

  protected override dayTapped(day: number): void {
    this.display.setDate(day);
    this.selected = copy(this.display);
    this.render();
  }

  override render(value?: Date | null): void {
    super.render(value);
    this.time?.render(this.display.getHours(), this.display.getMinutes());
  }
}

/** The month chooser: a month from the month list is the confirmed choice. */
export class MonthView extends ChooserView {
  create(): void {
    const table = this.table().empty().attr('cellpadding', 3);
    const title = $('<td class="velto-calendar-title"></td>');
    $('<tr></tr>').append(title).appendTo(table);
    this.titles(title, (month) => {
      this.display = withMonth(this.display, month - 1);
      this.selected = copy(this.display);
      this.render();
      this.confirm();
    });
    this.render(this.calendar?.value() ?? new Date());
  }
}

/** The year list, always shown inside the calendar; a tap on a year is the confirmed choice. */
export class YearView implements CalendarView {
  calendar: Calendar | null = null;
  year = 0;
  yeardrop: DropDown | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  create(): void {
    const calendar = this.calendar;
    if (!calendar) throw new Error('the view has no calendar');
    const cell = $('<td></td>');
    calendar.target.empty().append($('<tr></tr>').append(cell));
    this.yeardrop = new DropDown(false).create(70, 170, YEARS, '年');
    this.yeardrop.target.addClass('velto-calendar-dropdown-inline').appendTo(cell).show();
    this.yeardrop.selected((year) => {
      this.year = year;
      calendar.confirm(withYear(calendar.value() ?? new Date(), year));
    });
    this.render(calendar.value() ?? new Date());
  }

  render(value?: Date | null): void {
    if (value) this.year = value.getFullYear();
    this.clearTimer();
    // The list scrolls once the current event is handled, when it has its size.
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.yeardrop?.scrollTo(this.year);
    }, 0);
  }

  collapse(): void {}

  destroy(): void {
    this.clearTimer();
    this.yeardrop?.destroy();
    this.yeardrop = null;
  }

  private clearTimer(): void {
    if (this.scrollTimer === null) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }
}

export class Calendar extends ValuedWidget<Date> {
  declare _value: Date;
  declare _view: CalendarView | null;
  declare _container: JQuery | null;

  static DateView = DateView;
  static DateTimeView = DateTimeView;
  static YearView = YearView;
  static MonthView = MonthView;

  constructor(container?: Element | JQuery | false | null, value?: Date | null) {
    super(
      container === false ? false : '<table class="velto-calendar" cellspacing="1" cellpadding="0"></table>',
    );
    if (container === false) return;
    this._value = value ? copy(value) : new Date();
    this._view = null;
    this._container = container ? $(container as HTMLElement) : null;
  }

  view(view: CalendarView): this {
    this._view = view;
    view.calendar = this;
    return this;
  }

  create(): this {
    this._view?.create();
    if (this._container) this.target.appendTo(this._container);
    return this;
  }

  override destroy(): void {
    this._view?.destroy();
    super.destroy();
  }

  override parseValue(): Date | null {
    return this._value;
  }

  override renderValue(v: Date | null | undefined): this {
    this._value = v ? copy(v) : new Date();
    this._view?.render(this._value);
    return this;
  }

  collapseView(): this {
    this._view?.collapse();
    return this;
  }

  canceled(listener: (this: this) => void): this {
    this.target.on('value-change-canceled', () => listener.call(this));
    return this;
  }

  /** A view's confirming step: the calendar holds the date and raises "value-changed". */
  confirm(value: Date): void {
    this._value = copy(value);
    this.target.trigger('value-changed');
  }
}

velto.Calendar = Calendar;

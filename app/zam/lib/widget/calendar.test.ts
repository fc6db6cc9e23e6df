import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Calendar,
  DateTimeView,
  DateView,
  DropDown,
  MonthView,
  YearView,
  type CalendarView,
} from './calendar.ts';

afterEach(() => {
  for (const element of $('.velto-calendar').toArray()) $(element).destroy();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function calendar(view: CalendarView, value: Date): { calendar: Calendar; seen: string[] } {
  const container = $('<div></div>').appendTo(document.body);
  const c = new Calendar(container, value).view(view).create();
  const seen: string[] = [];
  const stamp = (d: Date | null) =>
    d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}` : 'null';
  c.changed((d) => seen.push(stamp(d)));
  c.canceled(() => seen.push('canceled'));
  return { calendar: c, seen };
}

const cells = (c: Calendar) => c.target.find('.velto-calendar-day');
const day = (c: Calendar, n: number) => cells(c).filter((_, e) => $(e).text() === String(n));
const marked = (c: Calendar, mark: string) =>
  cells(c)
    .filter((_, e) => $(e).hasClass(mark))
    .toArray()
    .map((e) => $(e).text());
const titles = (c: Calendar) => [
  c.target.find('.velto-calendar-year').text(),
  c.target.find('.velto-calendar-month').text(),
];
const button = (c: Calendar, text: string) =>
  c.target.find('.velto-calendar-button').filter((_, e) => $(e).text() === text);

describe('the month grid', () => {
  it('draws the weekday captions, Monday first, weekends apart, and the blanks as blanks', () => {
    const { calendar: c } = calendar(new DateView(), new Date(2023, 9, 18));
    const captions = c.target.find('tr').eq(1).children();
    expect(captions.toArray().map((e) => $(e).text())).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(
      captions
        .filter('.velto-calendar-weekend')
        .toArray()
        .map((e) => $(e).text()),
    ).toEqual(['六', '日']);
    // October 2023 begins on a Sunday.
    expect(
      cells(c)
        .slice(0, 7)
        .toArray()
        .map((e) => $(e).text()),
    ).toEqual(['\u00a0', '\u00a0', '\u00a0', '\u00a0', '\u00a0', '\u00a0', '1']);
    expect(cells(c)).toHaveLength(42);
  });

  it('moving between months changes what is shown and chooses nothing', () => {
    const { calendar: c, seen } = calendar(new DateView(), new Date(2023, 11, 31, 10, 0));
    c.target.find('.velto-calendar-next').trigger('click');
    expect(titles(c)).toEqual(['2024年', '1月']);
    expect(marked(c, 'velto-calendar-day-selected')).toEqual([]);
    c.target.find('.velto-calendar-previous').trigger('click');
    c.target.find('.velto-calendar-previous').trigger('click');
    expect(titles(c)).toEqual(['2023年', '11月']);
    expect(seen).toEqual([]);
    expect(c.value()!.getDate()).toBe(31);
  });

  it('the same month of another year marks neither the chosen day nor today', () => {
    const today = new Date();
    const { calendar: c } = calendar(new DateView(), today);
    expect(marked(c, 'velto-calendar-today')).toEqual([String(today.getDate())]);
    c.target.find('.velto-calendar-year').trigger('click');
    $('.velto-calendar-dropdown-item')
      .filter((_, e) => $(e).text() === `${today.getFullYear() - 1}年`)
      .trigger('click');
    expect(marked(c, 'velto-calendar-day-selected')).toEqual([]);
    expect(marked(c, 'velto-calendar-today')).toEqual([]);
  });

  it('a day tap is the confirmed choice, with the shown time of day', () => {
    const { calendar: c, seen } = calendar(new DateView(), new Date(2024, 1, 10, 14, 5));
    day(c, 29).trigger('click');
    expect(seen).toEqual(['2024-2-29 14:5']);
    expect(marked(c, 'velto-calendar-day-selected')).toEqual(['29']);
  });

  it('a tap on a blank cell does nothing', () => {
    const { calendar: c, seen } = calendar(new DateView(), new Date(2023, 9, 18));
    cells(c).first().trigger('click');
    expect(seen).toEqual([]);
    expect(marked(c, 'velto-calendar-day-selected')).toEqual(['18']);
  });

  it('the today button shows the current month; a later day tap takes its time of day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 9, 30));
    const { calendar: c, seen } = calendar(new DateView(), new Date(2020, 0, 3, 18, 0));
    c.target.find('.velto-calendar-go-today').trigger('click');
    expect(titles(c)).toEqual(['2024年', '6月']);
    expect(marked(c, 'velto-calendar-today')).toEqual(['15']);
    expect(marked(c, 'velto-calendar-day-selected')).toEqual([]);
    expect(seen).toEqual([]);
    day(c, 3).trigger('click');
    expect(seen).toEqual(['2024-6-3 9:30']);
  });

  it('value resets the shown and the chosen date and raises nothing', () => {
    const { calendar: c, seen } = calendar(new DateView(), new Date(2023, 4, 6));
    c.target.find('.velto-calendar-next').trigger('click');
    c.value(new Date(2022, 0, 9));
    expect(titles(c)).toEqual(['2022年', '1月']);
    expect(marked(c, 'velto-calendar-day-selected')).toEqual(['9']);
    expect(seen).toEqual([]);
  });
});

describe('the date-and-time view', () => {
  const time = (c: Calendar) => c.target.find('.velto-calendar-time-input');
  const typeTime = (c: Calendar, text: string) => time(c).val(text).trigger('change');

  it('a day, a typed time and "确定" confirm that day at that time', () => {
    const { calendar: c, seen } = calendar(new DateTimeView(), new Date(2023, 4, 6, 14, 5));
    expect(time(c).val()).toBe('14:05');
    day(c, 9).trigger('click');
    expect(seen).toEqual([]);
    typeTime(c, '7:5');
    expect(time(c).val()).toBe('07:05');
    button(c, '确定').trigger('click');
    expect(seen).toEqual(['2023-5-9 7:5']);
  });

  it('a day and then "取消" leave the held date as it was', () => {
    const { calendar: c, seen } = calendar(new DateTimeView(), new Date(2023, 4, 6, 14, 5));
    day(c, 9).trigger('click');
    button(c, '取消').trigger('click');
    expect(seen).toEqual(['canceled']);
    expect(c.value()!.getDate()).toBe(6);
  });

  it.each([
    ['25:70', '23:59', '2023-5-6 23:59'],
    ['7', '14:05', '2023-5-6 14:5'],
    ['7.5', '14:05', '2023-5-6 14:5'],
  ])('the time text %j becomes %j', (text, shown, confirmed) => {
    const { calendar: c, seen } = calendar(new DateTimeView(), new Date(2023, 4, 6, 14, 5));
    typeTime(c, text);
    expect(time(c).val()).toBe(shown);
    button(c, '确定').trigger('click');
    expect(seen).toEqual([confirmed]);
  });
});

describe('the year and month views', () => {
  it('a year from the year list is the confirmed choice, month, day and time kept', () => {
    const { calendar: c, seen } = calendar(new YearView(), new Date(2024, 1, 29, 8, 15));
    c.target
      .find('.velto-calendar-dropdown-item')
      .filter((_, e) => $(e).text() === '2021年')
      .trigger('click');
    expect(seen).toEqual(['2021-2-28 8:15']);
    expect(c.target.find('.velto-calendar-dropdown').visible()).toBe(true);
  });

  it('the year list scrolls to the shown year once the event is handled, not for a year it lacks', () => {
    vi.useFakeTimers();
    const { calendar: c } = calendar(new YearView(), new Date(1910, 0, 1));
    const list = c.target.find('.velto-calendar-dropdown');
    expect(list.scrollTop()).toBe(0);
    vi.advanceTimersByTime(0);
    expect(list.scrollTop()).toBe(10 * 17);
    c.value(new Date(2077, 0, 1));
    vi.advanceTimersByTime(0);
    expect(list.scrollTop()).toBe(10 * 17);
  });

  it('the month view: the year list only changes the shown year; a month is chosen at once', () => {
    const { calendar: c, seen } = calendar(new MonthView(), new Date(2023, 4, 31, 9, 0));
    c.target.find('.velto-calendar-year').trigger('click');
    $('.velto-calendar-dropdown-item')
      .filter((_, e) => $(e).text() === '2020年')
      .trigger('click');
    expect(titles(c)).toEqual(['2020年', '5月']);
    expect(seen).toEqual([]);
    c.target.find('.velto-calendar-month').trigger('click');
    $('.velto-calendar-dropdown-item')
      .filter((_, e) => $(e).text() === '6月')
      .trigger('click');
    expect(seen).toEqual(['2020-6-30 9:0']);
  });

  it('a year outside the list still shows in the title', () => {
    const { calendar: c } = calendar(new MonthView(), new Date(2077, 2, 1));
    expect(titles(c)).toEqual(['2077年', '3月']);
  });
});

describe('the lists', () => {
  it('a title toggles its list; collapseView hides both', () => {
    const { calendar: c } = calendar(new DateView(), new Date(2023, 4, 6));
    const shown = () => $('body > .velto-calendar-dropdown').filter((_, e) => $(e).visible()).length;
    c.target.find('.velto-calendar-month').trigger('click');
    expect(shown()).toBe(1);
    c.target.find('.velto-calendar-month').trigger('click');
    expect(shown()).toBe(0);
    c.target.find('.velto-calendar-year').trigger('click');
    c.collapseView();
    expect(shown()).toBe(0);
  });

  it('a list in the body hides after a tap and reports the value', () => {
    const list = new DropDown().create(50, 170, [1, 2, 3], '月');
    const values: number[] = [];
    list.selected((v) => values.push(v));
    list.show(0, 0, 2);
    list.target.children().eq(2).trigger('click');
    expect(values).toEqual([3]);
    expect(list.target.visible()).toBe(false);
    list.destroy();
  });

  it('showing a list scrolls it 100 ms later; hiding it first ends the timer', () => {
    vi.useFakeTimers();
    const list = new DropDown().create(70, 170, [2000, 2001, 2002], '年');
    list.show(0, 0, 2002);
    vi.advanceTimersByTime(99);
    expect(list.target.scrollTop()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(list.target.scrollTop()).toBe(2 * 17);
    list.show(0, 0, 2000);
    list.hide();
    expect(vi.getTimerCount()).toBe(0);
    list.destroy();
  });
});

describe('teardown', () => {
  it.each([
    ['DateView', () => new DateView()],
    ['DateTimeView', () => new DateTimeView()],
    ['MonthView', () => new MonthView()],
    ['YearView', () => new YearView()],
  ])('%s: destroy leaves the document as it was and no timer', (_case, view) => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p>page</p>';
    const before = document.body.innerHTML;
    const c = new Calendar(document.body, new Date(2023, 4, 6)).view(view()).create();
    c.target.find('.velto-calendar-year').trigger('click');
    c.destroy();
    expect(document.body.innerHTML).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});

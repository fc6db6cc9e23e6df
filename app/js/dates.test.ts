import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { date, daysOfMonth, format, parseDate, time, toString } from './dates.ts';

// Text dates are read in local time; a western zone is where reading them as UTC shows at once
// (a date-only text would land on the evening before).
const zones: [zone: string, januaryOffset: number][] = [
  ['America/Los_Angeles', 480],
  ['Asia/Shanghai', -480],
  ['UTC', 0],
];

function parts(value: Date | null): number[] | null {
  if (!value) return null;
  return [
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  ];
}

describe.each(zones)('in the zone %s', (zone, januaryOffset) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });

  it('really runs in that zone', () => {
    expect(new Date(2013, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each([
    ['2013-1-1 13:34', [2013, 1, 1, 13, 34, 0, 0]],
    ['2013-01-01 08:05', [2013, 1, 1, 8, 5, 0, 0]],
    ['2013-1-1\t9:7', [2013, 1, 1, 9, 7, 0, 0]],
    ['2013-1-1', [2013, 1, 1, 0, 0, 0, 0]],
    ['2013-12-31', [2013, 12, 31, 0, 0, 0, 0]],
    ['2013-01', [2013, 1, 1, 0, 0, 0, 0]],
    ['2003', [2003, 1, 1, 0, 0, 0, 0]],
    ['0099-05-06', [99, 5, 6, 0, 0, 0, 0]],
    // Parts beyond their range carry into the next larger part.
    ['2013-13', [2014, 1, 1, 0, 0, 0, 0]],
    ['2013-0', [2012, 12, 1, 0, 0, 0, 0]],
    ['2013-2-30', [2013, 3, 2, 0, 0, 0, 0]],
    ['2013-1-31 24:00', [2013, 2, 1, 0, 0, 0, 0]],
    ['2013-1-1 10:75', [2013, 1, 1, 11, 15, 0, 0]],
  ])('parseDate reads %j as local parts', (text, expected) => {
    expect(parts(parseDate(text))).toEqual(expected);
  });

  it('reads a summer date-only text as local midnight too', () => {
    expect(parts(parseDate('2024-07-15'))).toEqual([2024, 7, 15, 0, 0, 0, 0]);
  });

  it('writes back the same text it read', () => {
    expect(time(parseDate('2013-1-1 8:05')!)).toBe('2013-01-01 08:05');
    expect(date(parseDate('2024-2-29')!)).toBe('2024-02-29');
  });
});

describe('parseDate refuses', () => {
  it.each([
    ['seconds', '2013-1-1 13:34:20'],
    ['a two-digit year', '13-1-1'],
    ['a five-digit year', '20131'],
    ['a leading blank', ' 2013-1-1'],
    ['a trailing blank', '2013-1-1 '],
    ['two blanks before the time', '2013-1-1  13:34'],
    ['a three-digit month', '2013-001'],
    ['slashes', '2013/1/1'],
    ['an hour without minutes', '2013-1-1 13'],
    ['the empty text', ''],
    ['words', 'today'],
  ])('%s', (_case, text) => {
    expect(parseDate(text)).toBeNull();
  });

  it.each([null, undefined])('a missing text (%s)', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});

describe('format', () => {
  const morning = new Date(2013, 2, 5, 9, 7, 4, 30);
  const night = new Date(2013, 11, 31, 23, 59, 59, 999);
  it.each([
    [morning, 'M月dd日 hh:mm', '3月05日 09:07'],
    [morning, 'yyyy-MM-dd hh:mm', '2013-03-05 09:07'],
    [night, 'yyyy-MM-dd hh:mm', '2013-12-31 23:59'],
    [morning, 'yyyy-MM-dd', '2013-03-05'],
    [morning, 'yyyyMMdd', '20130305'],
    [morning, 'yy/M/d h:m:s', '13/3/5 9:7:4'],
    [morning, 'y', '3'],
    [morning, 'ss.S', '04.30'],
    [night, 'S', '999'],
    [morning, 'MMM', '03'],
    // Only the first run of a letter is replaced; a second run stays as written.
    [morning, 'MM-dd MM', '03-05 MM'],
    [morning, 'hh点mm分, hh', '09点07分, hh'],
    [morning, '第q季', '第q季'],
  ])('%s with %j gives %j', (value, pattern, expected) => {
    expect(format(value, pattern)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(987);
    expect(format(early, 'yyyy')).toBe('0987');
    expect(date(early)).toBe('0987-01-01');
  });
});

describe('date, time and toString', () => {
  it.each([
    [new Date(2013, 0, 1, 8, 5, 33), '2013-01-01', '2013-01-01 08:05'],
    [new Date(2024, 10, 9, 0, 0), '2024-11-09', '2024-11-09 00:00'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31', '1999-12-31 23:59'],
  ])('%s', (value, day, minute) => {
    expect(date(value)).toBe(day);
    expect(toString(value)).toBe(day);
    expect(time(value)).toBe(minute);
  });
});

describe('daysOfMonth', () => {
  it.each([
    [1900, 1, 28],
    [2000, 1, 29],
    [2024, 1, 29],
    [2023, 1, 28],
    [2023, 0, 31],
    [2023, 3, 30],
    [2023, 6, 31],
    [2023, 7, 31],
    [2023, 10, 30],
    [2023, 11, 31],
  ])('(%i, %i) is %i', (year, month, days) => {
    expect(daysOfMonth(year, month)).toBe(days);
  });

  it.each([-1, 12])('refuses the month %i', (month) => {
    expect(() => daysOfMonth(2023, month)).toThrow(RangeError);
  });
});

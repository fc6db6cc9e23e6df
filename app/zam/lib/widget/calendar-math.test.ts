import { describe, expect, it } from 'vitest';
import { addMonths, monthCells, readTimeText, timeText, withMonth, withYear } from './calendar-math.ts';

function ymd(value: Date): string {
  return `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()} ${value.getHours()}:${value.getMinutes()}`;
}

describe('the month grid', () => {
  it.each([
    // [year, month from 0, blank cells before the 1st, days]
    ['May 2023 (the 1st a Monday)', 2023, 4, 0, 31],
    ['October 2023 (the 1st a Sunday)', 2023, 9, 6, 31],
    ['February 2024 (leap)', 2024, 1, 3, 29],
    ['February 2023', 2023, 1, 2, 28],
    ['February 1900 (no leap)', 1900, 1, 3, 28],
    ['April 2023 (30 days)', 2023, 3, 5, 30],
  ])('%s', (_case, year, month, lead, days) => {
    const cells = monthCells(year, month);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(lead, lead + days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.slice(lead + days).every((cell) => cell === null)).toBe(true);
  });

  it('a 31-day month whose 1st is a Sunday still fits in six rows', () => {
    // March 2026 begins on a Sunday: 6 blanks + 31 days = 37 cells.
    const cells = monthCells(2026, 2);
    expect(cells.indexOf(1)).toBe(6);
    expect(cells.indexOf(31)).toBe(36);
  });
});

describe('moving the shown date', () => {
  it.each([
    ['forward a month', addMonths(new Date(2023, 4, 6, 14, 5), 1), '2023-6-6 14:5'],
    ['back over the year end', addMonths(new Date(2023, 0, 15, 9, 30), -1), '2022-12-15 9:30'],
    ['forward over the year end', addMonths(new Date(2022, 11, 15), 1), '2023-1-15 0:0'],
    ['from 31 January to February', addMonths(new Date(2023, 0, 31, 8, 0), 1), '2023-2-28 8:0'],
    ['from 31 March back to February of a leap year', addMonths(new Date(2024, 2, 31), -1), '2024-2-29 0:0'],
    ['29 February to a year without it', withYear(new Date(2024, 1, 29, 10, 0), 2023), '2023-2-28 10:0'],
    ['to another year', withYear(new Date(2023, 4, 6, 14, 5), 1999), '1999-5-6 14:5'],
    ['31 May to June from the month list', withMonth(new Date(2023, 4, 31), 5), '2023-6-30 0:0'],
  ])('%s', (_case, moved, expected) => {
    expect(ymd(moved)).toBe(expected);
  });

  it('leaves the date it was given alone', () => {
    const shown = new Date(2023, 4, 6);
    addMonths(shown, 3);
    withYear(shown, 2000);
    expect(ymd(shown)).toBe('2023-5-6 0:0');
  });
});

describe('the time field text', () => {
  it.each([
    ['7:5', { hour: 7, minute: 5 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['25:70', { hour: 23, minute: 59 }],
    ['0:0', { hour: 0, minute: 0 }],
    ['7', null],
    ['7.5', null],
    ['7:5:0', null],
    ['123:4', null],
    [' 7:5', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readTimeText(text)).toEqual(expected);
  });

  it.each([
    [7, 5, '07:05'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
  ])('%i:%i is written %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });
});

/**
 * The calendar's arithmetic, free of the DOM: the cells of a month grid, moving a date by months or
 * to another month or year, and reading the time field's text. Dates are read in local time.
 */
import { daysOfMonth } from '../../../js/dates.ts';

export const GRID_CELLS = 42;

/**
 * The 42 cells of a month, Monday first: the 1st stands in the first row under its weekday, the
 * other days follow in reading order, and every other cell is null.
 */
export function monthCells(year: number, month: number): Array<number | null> {
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month, 1);
  // getDay counts from Sunday; the grid counts from Monday.
  const lead = (first.getDay() + 6) % 7;
  const days = daysOfMonth(first.getFullYear(), first.getMonth());
  const cells: Array<number | null> = [];
  for (let i = 0; i < GRID_CELLS; i++) {
    const day = i - lead + 1;
    cells.push(day >= 1 && day <= days ? day : null);
  }
  return cells;
}

/**
 * A copy of the date in the given year and month (month from 0, carried over into the year when
 * out of range), with its day and time of day. A day the new month lacks becomes its last day, so
 * that moving on from 31 January shows February rather than March.
 */
export function inMonth(value: Date, year: number, month: number): Date {
  const start = new Date(value.getTime());
  start.setDate(1);
  start.setFullYear(year, month, 1);
  const last = daysOfMonth(start.getFullYear(), start.getMonth());
  start.setDate(Math.min(value.getDate(), last));
  return start;
}

export function addMonths(value: Date, count: number): Date {
  return inMonth(value, value.getFullYear(), value.getMonth() + count);
}

export function withYear(value: Date, year: number): Date {
  return inMonth(value, year, value.getMonth());
}

export function withMonth(value: Date, month: number): Date {
  return inMonth(value, value.getFullYear(), month);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^(\d{1,2}):(\d{1,2})$/;

/** "h:m" with one or two digits each, cut to 23:59; any other text gives null. */
export function readTimeText(text: string): TimeOfDay | null {
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  return { hour: Math.min(Number(match[1]), 23), minute: Math.min(Number(match[2]), 59) };
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function timeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The years of the year list and the months of the month list. */
export const YEARS: readonly number[] = Array.from({ length: 151 }, (_, i) => 1900 + i);
export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Dates as the app reads and writes them. Plain functions: the platform's own Date operations stay
 * untouched, because the libraries we load rely on them.
 */

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function fourDigitYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** The local date as "yyyy-MM-dd". */
export function date(value: Date): string {
  return `${fourDigitYear(value)}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

/** The local date and 24-hour time without seconds, "yyyy-MM-dd hh:mm". */
export function time(value: Date): string {
  return `${date(value)} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}

/** How the app writes any date it turns into text: the same as `date`. */
export function toString(value: Date): string {
  return date(value);
}

type Letter = 'y' | 'M' | 'd' | 'h' | 'm' | 's' | 'S';

const letters: readonly Letter[] = ['y', 'M', 'd', 'h', 'm', 's', 'S'];

function partOf(value: Date, letter: Exclude<Letter, 'y' | 'S'>): number {
  switch (letter) {
    case 'M':
      return value.getMonth() + 1;
    case 'd':
      return value.getDate();
    case 'h':
      return value.getHours();
    case 'm':
      return value.getMinutes();
    case 's':
      return value.getSeconds();
  }
}

/**
 * The date as text after a pattern such as "yyyy-MM-dd hh:mm" or "M月dd日 hh:mm", in local time.
 * Only the first run of each letter is replaced; "h" is the 24-hour clock and "S" the milliseconds.
 */
export function format(value: Date, pattern: string): string {
  // Every letter's first run is located in the pattern as given; replacements are digits only,
  // so they never create a run of their own.
  const runs: { start: number; length: number; text: string }[] = [];
  for (const letter of letters) {
    const start = pattern.indexOf(letter);
    if (start < 0) continue;
    let end = start;
    while (pattern[end] === letter) end++;
    const length = letter === 'S' ? 1 : end - start;
    let text: string;
    if (letter === 'y') text = fourDigitYear(value).slice(-Math.min(length, 4));
    else if (letter === 'S') text = String(value.getMilliseconds());
    else {
      const part = partOf(value, letter);
      text = length === 1 ? String(part) : pad2(part);
    }
    runs.push({ start, length, text });
  }
  runs.sort((a, b) => a.start - b.start);
  let result = '';
  let at = 0;
  for (const run of runs) {
    result += pattern.slice(at, run.start) + run.text;
    at = run.start + run.length;
  }
  return result + pattern.slice(at);
}

const dateForms: readonly RegExp[] = [
  /^(\d{4})-(\d{1,2})-(\d{1,2})\s(\d{1,2}):(\d{1,2})$/,
  /^(\d{4})-(\d{1,2})-(\d{1,2})$/,
  /^(\d{4})-(\d{1,2})$/,
  /^(\d{4})$/,
];

/**
 * Reads a date typed by a user or sent as text: "yyyy-M-d h:m", "yyyy-M-d", "yyyy-M" or "yyyy".
 * Missing parts are January, day 1 and local midnight. Parts beyond their range carry over into
 * the next larger part (month 13 is January of the next year). Any other text gives null.
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  for (const form of dateForms) {
    const match = form.exec(text);
    if (!match) continue;
    const [year, month = 1, day = 1, hour = 0, minute = 0] = match.slice(1).map(Number);
    const result = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
    result.setFullYear(year!, month - 1, day);
    result.setHours(hour, minute, 0, 0);
    return result;
  }
  return null;
}

/** Days of a month, month counted from 0 for January. */
export function daysOfMonth(year: number, month: number): number {
  if (month === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  const days = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  if (days === undefined) throw new RangeError(`month out of range: ${month}`);
  return days;
}

/**
 * The date boxes' texts, free of the DOM: what a typed text does to a box, and how each box writes
 * the date it holds. Typed dates are read in local time by `parseDate`.
 */
import { date, parseDate, time } from '../../../js/dates.ts';

export type TypedText = { kind: 'clear' } | { kind: 'date'; date: Date } | { kind: 'restore' };

/** Empty text clears the box; a text in one of the date forms sets it; any other text is dropped. */
export function readTypedText(text: string): TypedText {
  if (text === '') return { kind: 'clear' };
  const value = parseDate(text);
  return value ? { kind: 'date', date: value } : { kind: 'restore' };
}

export type BoxKind = 'date' | 'datetime' | 'month' | 'year';

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The text a box of the kind shows for its date; an empty box shows nothing. */
export function boxText(kind: BoxKind, value: Date | null): string {
  if (value === null) return '';
  switch (kind) {
    case 'date':
      return date(value);
    case 'datetime':
      return time(value);
    case 'month':
      return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}`;
    case 'year':
      return String(value.getFullYear());
  }
}

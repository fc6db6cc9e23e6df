/** The date lines of the evaluation, survey and homework screens: "yyyy-MM-dd hh:mm", empty for no date. */
import { time } from '../../js/dates.ts';

export function timeText(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? time(value) : '';
}

/**
 * What evaluations and surveys share: the two state words, the begin and end dates their sample
 * records give in minutes from the world's load, and the move between open and closed.
 */
import { ActionError } from './actions/action-error.ts';

export const OPEN = '开启';
export const CLOSED = '关闭';

export interface Timed {
  beginMinutes: number;
  endMinutes?: number;
}

export interface Opened {
  status: string;
  beginDate: number;
  endDate?: number;
}

/** The record with its dates in milliseconds, from its minutes after `now`. */
export function withDates<T extends Timed>(
  now: number,
  { beginMinutes, endMinutes, ...record }: T,
): Omit<T, keyof Timed> & { beginDate: number; endDate?: number } {
  return {
    ...record,
    beginDate: now + beginMinutes * 60_000,
    ...(endMinutes === undefined ? {} : { endDate: now + endMinutes * 60_000 }),
  };
}

/**
 * Closes the record (it ends now) or opens it again; `mayOpen` refuses an opening the family does
 * not allow. Closing a closed record is refused with `closedMessage`.
 */
export function changeState(
  record: Opened,
  status: string,
  now: number,
  closedMessage: string,
  mayOpen: () => void = () => {},
): void {
  if (status === CLOSED) {
    if (record.status === CLOSED) throw new ActionError(closedMessage);
    record.status = CLOSED;
    record.endDate = now;
  } else if (status === OPEN) {
    mayOpen();
    record.status = OPEN;
    delete record.endDate;
  } else throw new ActionError('参数不正确：status');
}

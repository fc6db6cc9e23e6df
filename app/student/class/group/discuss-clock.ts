/**
 * The countdown of a discussion round: the seconds the server said are left, counted down once a
 * second, with a warning at ten seconds. A round with no time left gets no countdown at all.
 */
import { CountDown, type CountdownHandlers } from '../../common/countdown.ts';

export const DISCUSS_WARNING_REMAIN = 10;

/** Starts the round's countdown, or nothing when `remain` is 0 or less. */
export function startDiscussClock(remain: unknown, handlers: CountdownHandlers): CountDown | undefined {
  if (typeof remain !== 'number' || !(remain > 0)) return undefined;
  const countdown = new CountDown(handlers, DISCUSS_WARNING_REMAIN);
  countdown.start(Math.floor(remain));
  return countdown;
}

/**
 * `countDown`: the exam countdown. One repeating one-second timer counts the remaining seconds
 * down and tells its owner what to show, when the five-minute warning is due and when the time
 * has run out. It knows no screen: the owner shows the figures and decides what running out means.
 */

/** The remaining seconds at which the five-minute warning is due. */
export const WARNING_REMAIN = 300;

export const TICK_MS = 1000;

/** What the time line shows for a number of remaining seconds. */
export interface CountdownFace {
  /** Whole minutes, without a leading zero. */
  minutes: number;
  /** The seconds past the minutes, always two digits. */
  seconds: string;
}

export function countdownFace(remain: number): CountdownFace {
  const rest = remain % 60;
  return { minutes: Math.floor(remain / 60), seconds: (rest < 10 ? '0' : '') + String(rest) };
}

export interface CountdownHandlers {
  /** A tick with time left: the figures to show. */
  show(face: CountdownFace): void;
  /** The tick that shows exactly the warning's remaining seconds (five minutes in an exam). */
  warn(): void;
  /** Every tick after the one that showed 0 minutes and 00 seconds, until the owner stops the timer. */
  expired(): void;
}

export class CountDown {
  /** The seconds left; it goes below 0 once the time has run out. */
  remain = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly handlers: CountdownHandlers,
    /** The remaining seconds whose tick warns. */
    private readonly warnAt: number = WARNING_REMAIN,
  ) {}

  /** Starts counting from `remain` (a timer already running is stopped first); the first tick comes a second later. */
  start(remain: number): void {
    this.stop();
    this.remain = remain;
    this.timer = setInterval(() => this.countDown(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** One tick. */
  countDown(): void {
    if (this.remain >= 0) {
      this.handlers.show(countdownFace(this.remain));
      if (this.remain === this.warnAt) this.handlers.warn();
      this.remain--;
      return;
    }
    this.handlers.expired();
  }
}

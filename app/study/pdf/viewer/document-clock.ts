/**
 * The document clock: while a document is open and not yet read, every 10 seconds the time it was
 * on screen is added to its viewing time in the study data and saved; 20 seconds in all mark it
 * read. Viewing time carries over visits, since it is read back from the study data. Time while
 * the page is hidden (another tab, the phone locked) is not counted.
 */
import type { StudyApi } from '../../../js/qlx/study-session.ts';
import { isStudied, markStudied, viewedKey } from '../../study-keys.ts';

export const TICK_MS = 10_000;
export const READ_AFTER_MS = 20_000;

export interface ClockTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

export const browserClock: ClockTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

export class DocumentClock {
  private timer: unknown;
  private fileId: unknown;
  private lastTick = 0;
  /** Time on screen before the page was hidden, not yet counted. */
  private uncounted = 0;
  private hidden = false;

  constructor(
    private readonly api: StudyApi,
    private readonly timers: ClockTimers = browserClock,
  ) {}

  isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the clock for a file; a running clock stops first, and a read file starts none. */
  start(fileId: unknown, hidden = false): void {
    this.stop();
    this.fileId = fileId;
    if (isStudied(this.api, fileId)) return;
    this.hidden = hidden;
    this.uncounted = 0;
    this.lastTick = this.timers.now();
    this.timer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The page went out of sight: what was on screen until now is kept, nothing more counts. */
  pageHidden(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.uncounted += this.timers.now() - this.lastTick;
  }

  pageShown(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.lastTick = this.timers.now();
  }

  tick(): void {
    if (this.timer === undefined) return;
    this.count();
    this.api.commit();
  }

  private count(): void {
    const now = this.timers.now();
    const onScreen = this.uncounted + (this.hidden ? 0 : now - this.lastTick);
    this.uncounted = 0;
    this.lastTick = now;
    const key = viewedKey(this.fileId);
    const stored = Number(this.api.getValue(key) ?? 0);
    const viewed = (Number.isFinite(stored) ? stored : 0) + onScreen;
    this.api.setValue(key, viewed);
    if (viewed >= READ_AFTER_MS) {
      this.stop();
      markStudied(this.api, this.fileId);
    }
  }
}

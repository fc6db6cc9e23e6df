/**
 * The document clock: while a document is open and not yet read, every 10 seconds the time it was
 * on screen is added to its viewing time in the study data and saved; 20 seconds in all mark it
 * read. Viewing time carries over visits, since it is read back from the study data. A tick adds
 * the wall-clock time since the last one, the time the page was hidden (another tab, the phone
 * locked) included.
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

  constructor(
    private readonly api: StudyApi,
    private readonly timers: ClockTimers = browserClock,
  ) {}

  isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the clock for a file; a running clock stops first, and a read file starts none. */
  start(fileId: unknown): void {
    this.stop();
    this.fileId = fileId;
    if (isStudied(this.api, fileId)) return;
    this.lastTick = this.timers.now();
    this.timer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    if (this.timer === undefined) return;
    this.count();
    this.api.commit();
  }

  private count(): void {
    const now = this.timers.now();
    const passed = now - this.lastTick;
    this.lastTick = now;
    const key = viewedKey(this.fileId);
    const stored = Number(this.api.getValue(key) ?? 0);
    const viewed = (Number.isFinite(stored) ? stored : 0) + passed;
    this.api.setValue(key, viewed);
    if (viewed >= READ_AFTER_MS) {
      this.stop();
      markStudied(this.api, this.fileId);
    }
  }
}

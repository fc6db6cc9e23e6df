/**
 * `registerSaveLocationInterval`: while a running exam's card or proctor view is open and the exam
 * records positions, the teacher's own position is saved every 3 seconds. The ticks do not wait
 * for the fixes of earlier ticks; the owner stops the timer when its screen goes.
 */
import { crossDomain } from '../../platform/config.ts';
import { saveCurrentLocation } from '../../local/location.ts';

export const SAVE_LOCATION_INTERVAL_MS = 3000;

export class SaveLocationInterval {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts (or restarts) the saves for the exam; the first comes one interval after the start. */
  start(examId: number): void {
    this.stop();
    this.timer = setInterval(() => saveCurrentLocation(examId, false), SAVE_LOCATION_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

/**
 * Starts the saves when the exam records positions and the app runs on a phone (a server base URL
 * is set); the returned function stops them and may be called more than once.
 */
export function registerSaveLocationInterval(examId: number, saveLocation: boolean): () => void {
  if (!saveLocation || !crossDomain()) return () => {};
  const interval = new SaveLocationInterval();
  interval.start(examId);
  return () => interval.stop();
}

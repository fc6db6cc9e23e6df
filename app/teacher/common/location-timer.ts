/**
 * The teacher's own position during a running exam: one save every 3 seconds while a screen of
 * the exam is open. Only in the app (a server base URL is set); each save asks for consent itself.
 */
import { crossDomain } from '../../js/config.ts';
import { saveCurrentLocation } from '../../local/location.ts';

export const SAVE_LOCATION_INTERVAL_MS = 3000;

/** Starts the timer when the exam records positions; the returned function stops it (idempotent). */
export function registerSaveLocationInterval(examId: number, saveLocation: boolean): () => void {
  if (!saveLocation || !crossDomain()) return () => {};
  const timer = setInterval(() => saveCurrentLocation(examId, false), SAVE_LOCATION_INTERVAL_MS);
  return () => clearInterval(timer);
}

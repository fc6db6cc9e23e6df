/** One position fix from the phone's position service. */
import { absent, answerOnce, type Failure } from './callbacks.ts';
import type { FixOptions } from './types.ts';

/** Every fix of the app is asked for with these options. */
export const FIX_OPTIONS: Readonly<FixOptions> = Object.freeze({
  enableHighAccuracy: true,
  maximumAge: 30_000,
  timeout: 27_000,
  coordinateType: 'gcj02',
  openSatelliteSettings: true,
});

export interface Fix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Where the fix came from (a code of the position service); absent when the fix does not say. */
  locationSource?: number;
  errorCode?: number;
  satelliteState?: number;
}

export function isPresent(): boolean {
  return typeof window.plugins?.position?.getCurrentPosition === 'function';
}

/**
 * Asks for one fix. `failure` runs when the service refuses (denied, timed out, unavailable) or
 * answers without usable coordinates and accuracy.
 */
export function requestFix(success: (fix: Fix) => void, failure?: Failure): void {
  const position = window.plugins?.position;
  if (typeof position?.getCurrentPosition !== 'function') throw absent('position service');
  answerOnce<[unknown?]>(
    (ok, fail) => position.getCurrentPosition(ok, fail, { ...FIX_OPTIONS }),
    (answer) => {
      const fix = readFix(answer);
      if (fix) success(fix);
      else failure?.('fix without coordinates');
    },
    failure,
  );
}

/** A number, or a numeric text (some services send codes and accuracy as text). */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function readFix(answer: unknown): Fix | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const record = answer as Record<string, unknown>;
  const latitude = numberOf(record.latitude);
  const longitude = numberOf(record.longitude);
  const accuracy = numberOf(record.accuracy);
  if (latitude === undefined || longitude === undefined || accuracy === undefined) return undefined;
  const fix: Fix = { latitude, longitude, accuracy };
  for (const code of ['locationSource', 'errorCode', 'satelliteState'] as const) {
    const value = numberOf(record[code]);
    if (value !== undefined) fix[code] = value;
  }
  return fix;
}

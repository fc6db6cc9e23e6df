/** One barcode scan with the phone's camera. */
import { absent, answerOnce, type Failure } from './callbacks.ts';
import type { ScanOptions } from './types.ts';

export type { ScanOptions };

export interface ScanResult {
  cancelled: boolean;
  /** The decoded text; absent when the scan was cancelled or decoded nothing. */
  text?: string;
}

export function isPresent(): boolean {
  return typeof window.plugins?.barcodeScanner?.scan === 'function';
}

/** Starts one scan; exactly one of `success` and `failure` runs. */
export function scan(options: ScanOptions, success: (result: ScanResult) => void, failure?: Failure): void {
  const scanner = window.plugins?.barcodeScanner;
  if (typeof scanner?.scan !== 'function') throw absent('barcode scanner');
  answerOnce<[unknown?]>(
    (ok, fail) => scanner.scan(ok, fail, { ...options }),
    (answer) => {
      if (typeof answer !== 'object' || answer === null) {
        failure?.('scan without result');
        return;
      }
      const { cancelled, text } = answer as { cancelled?: unknown; text?: unknown };
      // Some platforms report cancelled as 0 or 1.
      const result: ScanResult = { cancelled: cancelled === true || cancelled === 1 };
      if (!result.cancelled && typeof text === 'string') result.text = text;
      success(result);
    },
    failure,
  );
}

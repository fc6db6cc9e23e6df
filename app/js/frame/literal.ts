/**
 * Reader of the server's object-literal texts (push replies, server constants). The text is read
 * as data, never run: records, lists, texts in either quote, numbers, true, false, null and
 * `new Date(ms)`. Anything else is refused with a `LiteralError` naming the place.
 */

export type LiteralValue = null | boolean | number | string | Date | LiteralValue[] | LiteralRecord;
export interface LiteralRecord {
  [key: string]: LiteralValue;
}

export class LiteralError extends Error {
  constructor(
    message: string,
    /** Offset into the text where reading stopped. */
    readonly position: number,
  ) {
    super(`${message} at offset ${position}`);
    this.name = 'LiteralError';
  }
}

export function parseLiteral(_text: string): LiteralValue {
  throw new Error('literal: not built yet');
}

export function isLiteralRecord(value: unknown): value is LiteralRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

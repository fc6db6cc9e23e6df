/**
 * How the number boxes type, read and show their texts: the patterns a text must satisfy while
 * the user types, the number a text begins with, and the text of a fraction shown as a percentage.
 */

/** An optional minus sign, then digits; the empty text and a lone minus sign stay typable. */
export const INTEGER_PATTERN = /^-?\d*$/;
/** An optional minus sign, digits, at most one decimal point, digits. */
export const DOUBLE_PATTERN = /^-?\d*\.?\d*$/;
/** Digits with at most one decimal point, and the percent sign always last; no minus sign. */
export const PERCENT_PATTERN = /^\d*\.?\d*%$/;

function numberOrNull(n: number): number | null {
  return Number.isNaN(n) ? null : n;
}

/** The integer the text begins with; null when it begins with none ("", "-"). */
export function readInteger(text: string): number | null {
  return numberOrNull(parseInt(text, 10));
}

/** The decimal number the text begins with; null when it begins with none ("", "-", ".", "-."). */
export function readDouble(text: string): number | null {
  return numberOrNull(parseFloat(text));
}

/** The percentage the text begins with, as a fraction: "12.5%" reads 0.125; null without digits. */
export function readPercent(text: string): number | null {
  const n = parseFloat(text);
  return Number.isNaN(n) ? null : n / 100;
}

/**
 * A fraction as a percentage with as many decimals as the fraction needs beyond two places:
 * 0.125 shows "12.5%", 0.05 "5%", 1 "100%"; anything that is not a number shows "0%".
 */
export function percentText(value: unknown): string {
  const v = typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  const text = String(v);
  const point = text.indexOf('.');
  const decimals = (point < 0 ? -1 : text.length - point - 1) - 2;
  return `${(v * 100).toFixed(decimals < 0 ? 0 : decimals)}%`;
}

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
 * Digits after the decimal point in the number's shortest decimal text, -1 without a point. The
 * script's own text turns exponential for very small and very large numbers ("1e-7"), so the
 * exponent is folded back into the count.
 */
function decimalCount(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const point = mantissa.indexOf('.');
  const decimals = (point < 0 ? 0 : mantissa.length - point - 1) - Number(exponent);
  return decimals > 0 ? decimals : -1;
}

/** The largest count of decimals that `toFixed` takes. */
const MAX_DECIMALS = 100;

/**
 * A fraction as a percentage with as many decimals as the fraction needs beyond two places:
 * 0.125 shows "12.5%", 0.05 "5%", 1 "100%"; anything that is not a number shows "0%".
 */
export function percentText(value: unknown): string {
  const v = typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  const decimals = decimalCount(v) - 2;
  return `${(v * 100).toFixed(Math.min(Math.max(decimals, 0), MAX_DECIMALS))}%`;
}

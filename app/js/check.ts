/**
 * Input checks that screens run on the text of input boxes before they send anything. Each check
 * only answers; the screen refuses the input with its own message.
 */
import { velto } from './velto.ts';

export type CheckedValue = string | number | null | undefined;

// A decimal number: optional sign, digits with an optional fraction or a fraction alone, and an
// optional exponent. Other notations (hexadecimal, "Infinity") are not numbers to a user.
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function isEmpty(value: CheckedValue): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Whether the text reads as a number. Blanks around it are ignored; blanks alone read as 0. */
export function checkIsNumber(value: CheckedValue): boolean {
  if (isEmpty(value)) return false;
  const text = String(value).trim();
  return text === '' || decimalNumber.test(text);
}

/** Whether the text reads as a whole number of at least 1 ("007", "1.0" and "1e3" do). */
export function checkIsPositiveInteger(value: CheckedValue): boolean {
  if (!checkIsNumber(value)) return false;
  // The number's shortest text: 1e21 and above come out with an exponent and so fail.
  return /^[1-9]\d*$/.test(String(Number(String(value).trim() || '0')));
}

/** Whether the text is a mobile number: "1" and ten more digits, nothing else. */
export function checkPhoneNumber(value: CheckedValue): boolean {
  if (!checkIsNumber(value)) return false;
  return /^1\d{10}$/.test(String(value));
}

const singleSymbols = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

function isSingleSymbol(unit: number): boolean {
  return (
    (unit >= 0x2100 && unit <= 0x27ff) ||
    (unit >= 0x2b05 && unit <= 0x2b07) ||
    (unit >= 0x2934 && unit <= 0x2935) ||
    (unit >= 0x3297 && unit <= 0x3299) ||
    singleSymbols.has(unit)
  );
}

/**
 * Whether the text holds an emoji: a pictograph outside the basic plane (U+1D000 to U+1F77F) or
 * a keycap sequence anywhere; a symbol such as © only when it is the whole text.
 */
export function checkEmoji(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      // Only a real pair makes a code point; a lone high surrogate is no emoji.
      if (next >= 0xdc00 && next <= 0xdfff) {
        const codePoint = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
        if (codePoint >= 0x1d000 && codePoint <= 0x1f77f) return true;
      }
    } else if (text.length > 1) {
      if (text.charCodeAt(index + 1) === 0x20e3) return true;
    } else if (isSingleSymbol(unit)) {
      return true;
    }
  }
  return false;
}

declare module './velto.ts' {
  interface VeltoNamespace {
    checkIsNumber: typeof checkIsNumber;
    checkIsPositiveInteger: typeof checkIsPositiveInteger;
    checkPhoneNumber: typeof checkPhoneNumber;
    checkEmoji: typeof checkEmoji;
  }
}

velto.checkIsNumber = checkIsNumber;
velto.checkIsPositiveInteger = checkIsPositiveInteger;
velto.checkPhoneNumber = checkPhoneNumber;
velto.checkEmoji = checkEmoji;

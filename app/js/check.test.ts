import { describe, expect, it } from 'vitest';
import { checkEmoji, checkIsNumber, checkIsPositiveInteger, checkPhoneNumber } from './check.ts';

describe('checkIsNumber', () => {
  it.each([
    ['12', true],
    ['-3.5', true],
    ['+3.5', true],
    [' 7 ', true],
    ['\t7\n', true],
    ['1e3', true],
    ['2.5E-3', true],
    ['.5', true],
    ['5.', true],
    ['007', true],
    ['   ', true], // blanks alone read as 0
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['12abc', false],
    ['1 2', false],
    ['1.2.3', false],
    ['--1', false],
    ['.', false],
    ['e3', false],
    ['1e', false],
    ['0x1A', false],
    ['Infinity', false],
    ['１２', false], // full-width digits are not decimal digits
  ])('%j gives %s', (value, expected) => {
    expect(checkIsNumber(value)).toBe(expected);
  });
});

describe('checkIsPositiveInteger', () => {
  it.each([
    ['1', true],
    ['007', true],
    ['1.0', true],
    ['1e3', true],
    [' 42 ', true],
    ['999999999999999999999', false], // 1e21 and above are written with an exponent
    ['100000000000000000000', true],
    ['0', false],
    ['-3', false],
    ['2.5', false],
    ['0.5e1', true],
    ['   ', false],
    ['', false],
    [null, false],
    ['12a', false],
  ])('%j gives %s', (value, expected) => {
    expect(checkIsPositiveInteger(value)).toBe(expected);
  });
});

describe('checkPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['1.381234567', false],
    ['', false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(checkPhoneNumber(value)).toBe(expected);
  });
});

describe('checkEmoji', () => {
  it.each([
    ['a face alone', '\u{1F600}', true],
    ['a face inside a text', '你好\u{1F64F}吗', true],
    ['a face at the end', 'abc\u{1F64F}', true],
    ['a pictograph at the range start', 'x\u{1D000}', true],
    ['a pictograph at the range end', 'x\u{1F77F}', true],
    ['a supplementary character past the range', 'x\u{1F780}', false],
    ['a CJK character of the supplementary plane', '\u{20000}', false],
    ['a keycap sequence', 'press 1\u20E3', true],
    ['© alone', '\u00A9', true],
    ['® alone', '\u00AE', true],
    ['a star alone', '\u2B50', true],
    ['an arrow of the letter-like range alone', '\u2122', true],
    ['© inside a longer text', '\u00A9 2013', false],
    ['a star inside a longer text', '好\u2B50', false],
    ['a plain letter alone', 'a', false],
    ['Chinese text', '考试', false],
    ['a lone high surrogate', 'a\uD83D', false],
    // Joined blindly, this pair would read as U+1DD48, inside the range.
    ['a high surrogate before a Hangul syllable', '\uD83D\uC548', false],
    ['the empty text', '', false],
  ])('%s gives %s', (_case, text, expected) => {
    expect(checkEmoji(text)).toBe(expected);
  });

  it.each([null, undefined])('a missing text (%s) gives false', (text) => {
    expect(checkEmoji(text)).toBe(false);
  });
});

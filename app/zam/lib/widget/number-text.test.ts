import { describe, expect, it } from 'vitest';
import {
  DOUBLE_PATTERN,
  INTEGER_PATTERN,
  PERCENT_PATTERN,
  percentText,
  readDouble,
  readInteger,
  readPercent,
} from './number-text.ts';

describe('typing patterns', () => {
  it.each([
    // text, integer, decimal, percent
    ['', true, true, false],
    ['-', true, true, false],
    ['12', true, true, false],
    ['12a', false, false, false],
    ['-7', true, true, false],
    ['1-', false, false, false],
    ['1.5', false, true, false],
    ['1.5.', false, false, false],
    ['-.5', false, true, false],
    ['.', false, true, false],
    ['%', false, false, true],
    ['12.5%', false, false, true],
    ['12%5', false, false, false],
    ['-5%', false, false, false],
    ['1.2.3%', false, false, false],
    [' 1', false, false, false],
  ])('%j: integer %s, decimal %s, percent %s', (text, integer, decimal, percent) => {
    expect([INTEGER_PATTERN.test(text), DOUBLE_PATTERN.test(text), PERCENT_PATTERN.test(text)]).toEqual([
      integer,
      decimal,
      percent,
    ]);
  });
});

describe('reading a text', () => {
  it.each([
    ['007', 7, 7],
    ['1.5', 1, 1.5],
    ['-', null, null],
    ['', null, null],
    ['.', null, null],
    ['-.', null, null],
    ['-.5', null, -0.5],
    ['12abc', 12, 12],
  ])('%j reads %j as an integer and %j as a decimal', (text, integer, decimal) => {
    expect(readInteger(text)).toBe(integer);
    expect(readDouble(text)).toBe(decimal);
  });

  it.each([
    ['12.5%', 0.125],
    ['50%', 0.5],
    ['0%', 0],
    ['%', null],
    ['.%', null],
  ])('the percentage %j reads %j', (text, value) => {
    expect(readPercent(text)).toBe(value);
  });
});

describe('percent rendering', () => {
  it.each([
    [0.125, '12.5%'],
    [0.05, '5%'],
    [0.07, '7%'],
    [0.5, '50%'],
    [1, '100%'],
    [2.5, '250%'],
    [0.0125, '1.25%'],
    [0.145, '14.5%'],
    [1e-7, '0.00001%'],
    [1.5e-7, '0.000015%'],
    [-1e-7, '-0.00001%'],
    [0, '0%'],
    [null, '0%'],
    [undefined, '0%'],
    ['0.5', '0%'],
    [Number.NaN, '0%'],
  ])('%j shows %j', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

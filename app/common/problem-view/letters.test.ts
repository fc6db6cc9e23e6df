import { describe, expect, it } from 'vitest';
import { judgementLabel, optionLead, sectionNumeral } from './letters.ts';

describe('optionLead', () => {
  it.each([
    [0, 'A、'],
    [1, 'B、'],
    [25, 'Z、'],
    [26, '、'],
    [40, '、'],
  ])('position %i leads with %s', (position, lead) => {
    expect(optionLead(position)).toBe(lead);
  });
});

describe('sectionNumeral', () => {
  it.each([
    [0, '一'],
    [1, '二'],
    [9, '十'],
    [10, ''],
  ])('ordinal %i is %s', (ordinal, numeral) => {
    expect(sectionNumeral(ordinal)).toBe(numeral);
  });
});

describe('judgementLabel', () => {
  it.each([
    [0, '错误'],
    [1, '正确'],
    [2, ''],
    [-1, ''],
    [null, ''],
    ['1', ''],
  ])('place %j reads %s', (place, label) => {
    expect(judgementLabel(place)).toBe(label);
  });
});

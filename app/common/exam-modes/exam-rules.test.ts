import { describe, expect, it } from 'vitest';
import { constantWord, hasTimeLeft, shortExamName } from './exam-rules.ts';

describe('hasTimeLeft', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [1, true],
    [3600, true],
  ])('second %s: time left %s', (second, left) => {
    expect(hasTimeLeft(second)).toBe(left);
  });
});

describe('shortExamName', () => {
  it.each([
    ['期中考试', '期中考试'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
    ['Midterm exam of 2027', 'Midterm e...'],
    [undefined, ''],
  ])('%s is headed %s', (name, heading) => {
    expect(shortExamName(name)).toBe(heading);
  });
});

describe('constantWord', () => {
  it('reads the member of the group, or keeps the word itself while the group lacks it', () => {
    expect(constantWord({ 已交卷: 'HANDED_IN' }, '已交卷')).toBe('HANDED_IN');
    expect(constantWord({}, '开始')).toBe('开始');
    expect(constantWord(undefined, '开始')).toBe('开始');
  });
});

import { describe, expect, it } from 'vitest';
import { additionFields, nextContent, paperNameCheck } from './paper-add-rules.ts';

describe('the new paper name', () => {
  it.each([
    ['', '请输入试卷名称！'],
    ['期'.repeat(51), '试卷名称不可超过50字'],
    ['期'.repeat(50), null],
    // The name is not trimmed: blanks alone are a name.
    ['   ', null],
    ['第一单元测验', null],
  ])('"%s"', (name, message) => {
    expect(paperNameCheck(name)).toBe(message);
  });
});

describe('the manual steps', () => {
  it('shows "保存" on the last of six types and ends after it', () => {
    const steps = [0, 1, 2, 3, 4, 5].map((step) => nextContent(step, 6));
    expect(steps).toEqual([
      { show: 1, last: false },
      { show: 2, last: false },
      { show: 3, last: false },
      { show: 4, last: false },
      { show: 5, last: true },
      { done: true },
    ]);
  });

  it('adds the ticked problems in screen order, each with the step score', () => {
    expect(additionFields(9, ['31', '12', '40'], 5)).toEqual({
      paperId: 9,
      problemIds: [31, 12, 40],
      scoreMap: { 31: 5, 12: 5, 40: 5 },
    });
  });
});

import { describe, expect, it } from 'vitest';
import { unsubmittedQuestion } from './exam-close.ts';

describe('unsubmittedQuestion', () => {
  it.each([
    ['everyone handed in', 5, 5, undefined],
    ['three out', 5, 2, '当前还有3人未交卷\n确认要继续关闭吗？'],
    ['no examinees', 0, 0, undefined],
    ['missing counts read as none', null, undefined, undefined],
    ['a missing hand-in count leaves all out', 4, null, '当前还有4人未交卷\n确认要继续关闭吗？'],
  ])('%s', (_, total, submitted, question) => {
    expect(unsubmittedQuestion(total, submitted)).toBe(question);
  });
});

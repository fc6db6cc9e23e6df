import { describe, expect, it } from 'vitest';
import { joinCodeProblem } from './join-check.ts';

describe('the checks of a join application', () => {
  it.each<[string, string, { code?: unknown } | undefined, string | undefined]>([
    ['an empty code, before any comparison', '', { code: 'QLX103' }, '请输入班级邀请码！'],
    ['an empty code without a loaded class', '', undefined, '请输入班级邀请码！'],
    ["another class's code", 'QLX101', { code: 'QLX103' }, '邀请码不匹配，请输入该班级邀请码！'],
    [
      'the code with blanks around it, read as typed',
      ' QLX103',
      { code: 'QLX103' },
      '邀请码不匹配，请输入该班级邀请码！',
    ],
    ['any code without a loaded class', 'QLX103', undefined, '邀请码不匹配，请输入该班级邀请码！'],
    ["the class's code", 'QLX103', { code: 'QLX103' }, undefined],
    ['any code of a class the server sent without its code: the server checks it', 'QLX101', {}, undefined],
  ])('%s', (_case, typed, loaded, problem) => {
    expect(joinCodeProblem(typed, loaded)).toBe(problem);
  });
});

import { describe, expect, it } from 'vitest';
import { pagePath } from './screens.ts';

describe('screen registry keys', () => {
  it.each([
    ['../student/exam/exam.ts', '/phone/student/exam/exam'],
    ['../teacher/home.ts', '/phone/teacher/home'],
    ['../personal_info.ts', '/phone/personal_info'],
  ])('%s is the screen at %s', (file, path) => {
    expect(pagePath(file)).toBe(path);
  });
});

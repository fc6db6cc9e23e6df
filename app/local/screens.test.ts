import { describe, expect, it } from 'vitest';
import { packageMarkup, pagePath, screenScript } from './screens.ts';

describe('screen registry keys', () => {
  it.each([
    ['../student/exam/exam.ts', '/phone/student/exam/exam'],
    ['../teacher/home.ts', '/phone/teacher/home'],
    ['../personal_info.ts', '/phone/personal_info'],
  ])('%s is the screen at %s', (file, path) => {
    expect(pagePath(file)).toBe(path);
  });
});

describe('selection pages', () => {
  it.each([
    ['/account/user_select'],
    ['account/department_select'],
    ['/qlx/category/category_select'],
    ['/qlx/publicpage/department_select'],
  ])('%s is answered from the package, markup and script', (path) => {
    expect(screenScript(path)).toBeTypeOf('function');
    expect(packageMarkup(`${path}.html`)).toBeTypeOf('function');
  });

  it('leave every other server path to the server', () => {
    expect(screenScript('/account/other')).toBeUndefined();
    expect(packageMarkup('/account/other.html')).toBeUndefined();
    expect(screenScript('/shared/dialog-buttons')).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { debugFiles, debugScriptName } from './debug-files.ts';

describe('debugFiles', () => {
  it.each<[string, string | string[] | null, { markup?: string; scripts: string[] }]>([
    [
      'a page path',
      '/phone/student/home',
      { markup: '/phone/student/home.html', scripts: ['/phone/student/home.js'] },
    ],
    [
      'a page path with a query keeps it',
      '/phone/a/b?x=1',
      { markup: '/phone/a/b?x=1.html', scripts: ['/phone/a/b?x=1.js'] },
    ],
    ['a markup path alone', '/phone/a/page.HTML', { markup: '/phone/a/page.HTML', scripts: [] }],
    ['a server page', '/qlx/list.jsp', { markup: '/qlx/list.jsp', scripts: [] }],
    [
      'a list: its last markup entry first, the others after it',
      ['/a/one.js', '/a/first.html', '/a/two.js', '/a/page.html'],
      { markup: '/a/page.html', scripts: ['/a/one.js', '/a/first.html', '/a/two.js'] },
    ],
    ['a list without markup', ['/a/one.js'], { scripts: [] }],
    ['an empty path', '', { scripts: [] }],
    ['nothing', null, { scripts: [] }],
  ])('%s', (_name, urls, files) => {
    expect(debugFiles(urls)).toEqual(files);
  });
});

describe('debugScriptName', () => {
  it.each([
    ['/phone/student/home.js', '/phone/student/home.debugjs'],
    ['phone/a.js', '/phone/a.debugjs'],
    ['/phone/a.jsx.js', '/phone/a.debugjsx.js'],
    ['/phone/a/b?x=1.js', '/phone/a/b?x=1.debugjs'],
  ])('%s gives %s', (script, name) => {
    expect(debugScriptName(script)).toBe(name);
  });
});

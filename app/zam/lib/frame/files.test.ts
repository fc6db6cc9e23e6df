import { describe, expect, it } from 'vitest';
import { isPackagePath, pageFiles, readQuery, readQueryValue, scriptParam, splitPath } from './files.ts';

describe('query values are read as data', () => {
  it.each([
    ['1', 1],
    ['-2.5', -2.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ["'text'", 'text'],
    ['"two words"', 'two words'],
    ['bare', 'bare'],
    ['alert(1)', 'alert(1)'],
    ['[1,2]', '[1,2]'],
    ['', ''],
  ])('%j → %j', (text, value) => {
    expect(readQueryValue(text)).toStrictEqual(value);
  });

  it('reads pairs, decodes them and passes over pairs without a name or "="', () => {
    expect(readQuery("a=1&b='x%20y'&=3&c&d=")).toStrictEqual({ a: 1, b: 'x y', d: '' });
  });

  it('keeps a "__proto__" name as a plain field', () => {
    const values = readQuery('__proto__=1');
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(Object.keys(values)).toStrictEqual(['__proto__']);
  });
});

describe('splitPath', () => {
  it.each([
    ['/phone/a/b', { path: '/phone/a/b' }],
    ['/phone/a/b?x=1', { path: '/phone/a/b', query: { x: 1 } }],
    ['/phone/a/b?x=1?y=2', { path: '/phone/a/b?x=1?y=2' }],
    ['/phone/a/b?', { path: '/phone/a/b', query: {} }],
  ])('%s', (url, parts) => {
    expect(splitPath(url)).toStrictEqual(parts);
  });
});

describe('pageFiles', () => {
  it.each([
    [
      'a text path gives its markup and its script, the query going to the script',
      '/phone/a/b?x=1',
      {
        markup: '/phone/a/b.html',
        scripts: [{ path: '/phone/a/b', file: '/phone/a/b.js', query: { x: 1 } }],
      },
    ],
    [
      'a markup path is loaded alone and whole',
      '/phone/a/b.HTML?x=1',
      { markup: '/phone/a/b.HTML?x=1', scripts: [] },
    ],
    ['a page of the server', '/a/b.jsp', { markup: '/a/b.jsp', scripts: [] }],
    [
      'a list takes its last markup entry; every other entry is a script with its own query',
      ['/phone/a/one.js?n=1', '/phone/a/first.html', '/phone/a/page.html?k=2', '/phone/a/two.js'],
      {
        markup: '/phone/a/page.html?k=2',
        scripts: [
          { path: '/phone/a/one', file: '/phone/a/one.js', query: { n: 1 } },
          { path: '/phone/a/first.html', file: '/phone/a/first.html', query: undefined },
          { path: '/phone/a/two', file: '/phone/a/two.js', query: undefined },
        ],
      },
    ],
    ['a list without markup names nothing', ['/phone/a/one.js'], { scripts: [] }],
    ['an empty path names nothing', '', { scripts: [] }],
  ])('%s', (_, urls, files) => {
    expect(pageFiles(urls)).toStrictEqual(files);
  });
});

describe('scriptParam', () => {
  it('is the opener record itself without a query', () => {
    const data = { a: 1 };
    expect(scriptParam(undefined, data)).toBe(data);
    expect(scriptParam(undefined, undefined)).toBeUndefined();
  });

  it('lays the opener record over the query values in a new record', () => {
    const data = { a: 'mine', c: 3 };
    const param = scriptParam({ a: 1, b: 2 }, data);
    expect(param).toStrictEqual({ a: 'mine', b: 2, c: 3 });
    expect(param).not.toBe(data);
    expect(scriptParam({ a: 1 }, null)).toStrictEqual({ a: 1 });
  });
});

describe('isPackagePath', () => {
  it.each([
    ['/phone/student/exam/exam.html', true],
    ['/phone/a.html?next=/../x', true],
    ['/phone/../admin/page.html', false],
    ['/phone/a/..', false],
    ['/admin/page.jsp', false],
    ['phone/a.html', false],
  ])('%s → %s', (path, ours) => {
    expect(isPackagePath(path)).toBe(ours);
  });
});

import { describe, expect, it } from 'vitest';
import {
  acceptsName,
  acceptText,
  allowsMultiple,
  cookieFields,
  fileSizeLimit,
  plainAcceptedTypes,
  typePatterns,
  uploadReplyToken,
  type UploadParam,
} from './upload-options.ts';

describe('allowsMultiple', () => {
  it.each<[UploadParam, boolean]>([
    [{ multiple: true }, true],
    [{ multi: true }, true],
    [{ multiple: false, multi: true }, true],
    [{ multiple: 'true' }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (param, multiple) => {
    expect(allowsMultiple(param)).toBe(multiple);
  });
});

describe('acceptText', () => {
  it.each<[string, UploadParam, string]>([
    ['patterns separated by ";"', { types: '*.jpg;*.png' }, '.jpg,.png'],
    ['a list', { types: ['*.doc', '*.pdf'] }, '.doc,.pdf'],
    ['a comma-separated text', { types: '.xls,.xlsx' }, '.xls,.xlsx'],
    ['fileTypes when types is absent', { fileTypes: '*.txt' }, '.txt'],
    ['types before fileTypes', { types: '*.a', fileTypes: '*.b' }, '.a'],
    ['the inner record of fileTypes', { fileTypes: { fileTypes: ['*.zip'], fileSizeLimit: 10 } }, '.zip'],
    ['nothing given', {}, ''],
    ['no page data', undefined, ''],
    ['any file', { types: '*.*' }, '.'],
  ])('%s', (_name, param, accept) => {
    expect(acceptText(param)).toBe(accept);
  });
});

describe('the types the older popup takes', () => {
  const takes = (param: UploadParam, name: string) =>
    acceptsName(typePatterns(plainAcceptedTypes(param)), name);

  it.each<[string, UploadParam, string, boolean]>([
    ['a pattern of types', { types: '*.jpg;*.png' }, 'b.png', true],
    ['no pattern of types', { types: '*.jpg;*.png' }, 'b.gif', false],
    ['in any letter case', { types: '*.jpg' }, 'PHOTO.JPG', true],
    ['a list as it stands', { types: ['*.doc', '*.pdf'] }, 'a.pdf', true],
    ['fileTypes over types', { types: '*.txt', fileTypes: '*.zip' }, 'a.txt', false],
    ['fileTypes over types, its own', { types: '*.txt', fileTypes: '*.zip' }, 'a.zip', true],
    ['the inner record over types', { types: '*.txt', fileTypes: { fileTypes: '*.zip' } }, 'a.txt', false],
    ['types under an inner record without types', { types: '*.txt', fileTypes: {} }, 'a.txt', true],
    ['a dot in a pattern is no wildcard', { types: '*.jpg' }, 'ajpg', false],
    ['a pattern is the whole name', { types: '*.jp' }, 'a.jpg', false],
    ['"*.*" takes a name without a dot', { types: '*.*' }, 'README', true],
    ['no types take any file', {}, 'a.exe', true],
    ['no page data takes any file', null, 'a.exe', true],
  ])('%s: %j, %s → %s', (_name, param, file, taken) => {
    expect(takes(param, file)).toBe(taken);
  });

  it('offers the chooser the types that win', () => {
    const param = { types: '*.txt', fileTypes: { fileTypes: ['*.zip', '*.rar'] } };
    expect(acceptText(param, plainAcceptedTypes(param))).toBe('.zip,.rar');
  });
});

describe('uploadReplyToken', () => {
  it.each<[string, string | undefined]>([
    ['ok$$a1b2', 'a1b2'],
    ['ok$$a1b2\n', 'a1b2'],
    ['ok$$', undefined],
    ['error$$a1b2', undefined],
    ['ok', undefined],
    ['OK$$a1b2', undefined],
    ['', undefined],
    ['<html>ok$$x</html>', undefined],
  ])('%j gives %j', (reply, token) => {
    expect(uploadReplyToken(reply)).toBe(token);
  });
});

describe('fileSizeLimit', () => {
  it.each<[string, UploadParam, number | undefined]>([
    ['a number counts kilobytes', { fileSizeLimit: 10 }, 10 * 1024],
    ['a text without a unit too', { fileSizeLimit: '2' }, 2048],
    ['bytes', { fileSizeLimit: '500 B' }, 500],
    ['megabytes, in any letter case', { fileSizeLimit: '1.5mb' }, 1.5 * 1024 * 1024],
    ['gigabytes', { fileSizeLimit: '1 GB' }, 1024 ** 3],
    [
      'the inner record of fileTypes',
      { fileTypes: { fileTypes: '*.zip', fileSizeLimit: '3 MB' } },
      3 * 1024 ** 2,
    ],
    ['0 is no limit', { fileSizeLimit: 0 }, undefined],
    ['another form is no limit', { fileSizeLimit: 'ten MB' }, undefined],
    ['no setting', {}, undefined],
    ['no page data', null, undefined],
  ])('%s', (_name, param, bytes) => {
    expect(fileSizeLimit(param)).toBe(bytes);
  });
});

describe('cookieFields', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'each cookie as it stands',
      'JSESSIONID=abc; theme=%E7%81%B0',
      { JSESSIONID: 'abc', theme: '%E7%81%B0' },
    ],
    ['a value holding "="', 'q=a=b', { q: 'a=b' }],
    ['a later cookie of the same name wins', 'a=1; a=2', { a: '2' }],
    ['pieces without a name are passed over', 'flag; =x; b=', { b: '' }],
    ['no cookies', '', {}],
  ])('%s', (_name, cookies, fields) => {
    expect(Object.fromEntries(cookieFields(cookies))).toEqual(fields);
  });
});

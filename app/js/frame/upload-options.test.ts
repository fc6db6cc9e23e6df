import { describe, expect, it } from 'vitest';
import { acceptText, allowsMultiple, uploadReplyToken, type UploadParam } from './upload-options.ts';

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

import { describe, expect, it } from 'vitest';
import { parseConstants } from '../../local/shell.ts';
import { currentExamRefusal, positionText, readExamId, serverPage } from './rules.ts';

describe('readExamId', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['00', undefined],
    ['12', 12],
    [' 7 ', 7],
  ])('%j gives %j', (text, id) => {
    expect(readExamId(text)).toBe(id);
  });

  it('hands a text that is no number on as NaN, for the server to judge', () => {
    expect(readExamId('abc')).toBeNaN();
  });
});

describe('currentExamRefusal', () => {
  // Words of a deployment whose constants differ from the member names.
  const constants = parseConstants("{ExamState: {正在考试: 'RUNNING'}, ExamineeState: {已交卷: 'DONE'}}");
  const exam = (state: string) => ({ id: 1, state });

  it.each([
    ['no exam', { exam: null, examinee: { state: 'DONE' } }, '扫码信息出错，请重新扫描二维码'],
    ['exam missing', {}, '扫码信息出错，请重新扫描二维码'],
    [
      'not running, even when handed in',
      { exam: exam('完成'), examinee: { state: 'DONE' } },
      '考试已不可继续作答！',
    ],
    [
      'the member name instead of the word',
      { exam: exam('正在考试'), examinee: { state: 'x' } },
      '考试已不可继续作答！',
    ],
    ['no entry of the student', { exam: exam('RUNNING'), examinee: null }, '扫码信息出错，请重新扫描二维码'],
    ['handed in', { exam: exam('RUNNING'), examinee: { state: 'DONE' } }, '本次考试您已交卷，不可继续作答'],
    ['answerable', { exam: exam('RUNNING'), examinee: { state: '未交卷' } }, undefined],
  ])('%s', (_case, reply, refusal) => {
    expect(currentExamRefusal(reply, constants)).toBe(refusal);
  });

  it('falls back on the member names while the constants lack the groups', () => {
    expect(currentExamRefusal({ exam: exam('正在考试'), examinee: { state: '已交卷' } }, undefined)).toBe(
      '本次考试您已交卷，不可继续作答',
    );
  });
});

describe('page addresses and texts', () => {
  it.each([
    ['', '/phone/main.html'],
    ['http://server:8080', 'http://server:8080/phone/main.html'],
  ])('with the base URL %j the main page is %j', (base, address) => {
    expect(serverPage('/phone/main.html', base)).toBe(address);
  });

  it('counts the position from 1 after "共"', () => {
    expect(positionText(0, 10)).toBe('共1/10题');
    expect(positionText(9, 10)).toBe('共10/10题');
  });
});

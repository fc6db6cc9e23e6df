import { afterEach, describe, expect, it } from 'vitest';
import { takeAddressToken, withoutToken } from './address-token.ts';

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('the token parameter taken out of an address', () => {
  it.each([
    ['?extendSessionId=T', ''],
    ['?extendSessionId=T&examId=8', '?examId=8'],
    ['?examId=8&extendSessionId=T', '?examId=8'],
    ['?examId=8&extendSessionId=T&studentId=3', '?examId=8&studentId=3'],
    ['?examId=8&EXTENDSESSIONID=T', '?examId=8'],
    ['?examId=8&extendSessionId=', '?examId=8'],
    ['?extendSessionId=A&extendSessionId=B', ''],
    ['?examId=8&extendSessionId=T#top', '?examId=8#top'],
    ['?examId=8#view&extendSessionId=T', '?examId=8#view'],
    // A document address goes into the viewer's query unescaped, and stays so.
    [
      '?file=http://s.example/data/courseware/5/5.pdf&id=5&extendSessionId=T',
      '?file=http://s.example/data/courseware/5/5.pdf&id=5',
    ],
    ['?myextendSessionId=T', '?myextendSessionId=T'],
    ['?examId=8', '?examId=8'],
    ['', ''],
  ])('%s becomes "%s"', (tail, left) => {
    expect(withoutToken(tail)).toBe(left);
  });
});

describe('the token of the page address', () => {
  it('is read as the parameter reads and leaves the address bar, which keeps the rest', () => {
    history.replaceState({ kept: true }, '', '/phone/study/study_video.html?extendSessionId=T%2B1&id=5#end');
    expect(takeAddressToken()).toBe('T+1');
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/phone/study/study_video.html?id=5#end',
    );
    expect(history.state).toEqual({ kept: true });
    expect(takeAddressToken()).toBeUndefined();
  });

  it.each([
    ['no token', '/phone/teacher/exam/show_examinee_location_amap.html?examId=8'],
    ['an empty token', '/phone/teacher/exam/show_examinee_location_amap.html?examId=8&extendSessionId='],
  ])('is none for an address with %s', (_case, address) => {
    history.replaceState(null, '', address);
    expect(takeAddressToken()).toBeUndefined();
    expect(window.location.search).toBe('?examId=8');
  });
});

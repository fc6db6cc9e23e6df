import { afterEach, describe, expect, it } from 'vitest';
import { sessionToken, setSessionToken } from '../frame/session.ts';
import { appSessionToken, createStudyInterface, studyUrl } from './study.ts';

afterEach(() => {
  document.body.innerHTML = '';
  window.crossDomain = '';
});

describe('the session of a study page', () => {
  function framed(): Window {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    return frame.contentWindow!;
  }

  /** The window around the frame (jsdom's own window, which the test's globals only mirror). */
  function app(page: Window): { velto?: unknown } {
    return page.parent as unknown as { velto?: unknown };
  }

  it('is the token of the app that frames it', () => {
    const page = framed();
    app(page).velto = { sessionIdExtend: 'TOKEN-1' };
    expect(appSessionToken(page)).toBe('TOKEN-1');
  });

  it.each([
    ['the app holds no token yet', { sessionIdExtend: undefined }],
    ['the frame is not the app', undefined],
  ])('is none when %s', (_title, velto) => {
    const page = framed();
    app(page).velto = velto;
    expect(appSessionToken(page)).toBeUndefined();
  });

  it('of the framing app is none for a page opened on its own, whatever its address carries', () => {
    history.replaceState(null, '', '/phone/study/study_video.html?id=1&extendSessionId=OTHER');
    expect(appSessionToken(window)).toBeUndefined();
  });
});

describe('the token a study page takes from its address', () => {
  const sent: { name: string; token: string | undefined }[] = [];
  const transport = {
    send(name: string) {
      sent.push({ name, token: sessionToken() });
      return new Promise<Record<string, unknown>>(() => undefined);
    },
  };

  afterEach(() => {
    sent.length = 0;
    history.replaceState(null, '', '/');
  });

  it('becomes the session token before the first call, leaves the address bar, and is taken again by initStudy', () => {
    setSessionToken('EARLIER');
    history.replaceState(null, '', '/phone/study/study_video.html?id=5&extendSessionId=OPENER');
    const study = createStudyInterface(transport);
    expect(sessionToken()).toBe('OPENER');
    expect(window.location.search).toBe('?id=5');
    // A reply in between may bring another token; initStudy takes the address's again.
    setSessionToken('REPLIED');
    study.initStudy('5', false);
    expect(sent.map(({ token }) => token)).toEqual(['OPENER', 'OPENER']);
  });

  it('leaves the session token as it was when the address carries none', () => {
    setSessionToken('EARLIER');
    history.replaceState(null, '', '/phone/study/study_video.html?id=5');
    createStudyInterface(transport).initStudy('5', false);
    expect(sent.map(({ token }) => token)).toEqual(['EARLIER', 'EARLIER']);
    expect(window.location.search).toBe('?id=5');
  });
});

describe('the address of the server study page', () => {
  it.each([
    ['在线文档', false, {}, '/study/study/study_document.html?id=5&aaa=1700000000000'],
    ['视频', true, {}, '/study/study/study_video.html?id=5&aaa=1700000000000&preview=true'],
    [
      'MP4',
      false,
      { from: 'a b&c' },
      '/study/study/study_video_mp4.html?id=5&aaa=1700000000000&from=a%20b%26c',
    ],
    ['SWF', false, {}, '/study/study/study_standard.html?id=5&aaa=1700000000000'],
    ['标准课件', false, {}, '/study/study/study_standard.html?id=5&aaa=1700000000000'],
  ])('of a courseware of type %s', (type, preview, extra, address) => {
    window.crossDomain = 'http://s.example';
    expect(studyUrl({ id: 5, type }, preview, extra, 1_700_000_000_000)).toBe('http://s.example' + address);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import {
  changeImgDivSize,
  createUUID,
  getBrowserTypeAndVersion,
  getOSType,
  getPlatformInfo,
  getUploadAPIUrl,
  hideLoadingMessage,
  initImgDivSrc,
  initUUID,
  showLoadingMessage,
} from './page.ts';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  hideLoadingMessage();
  delete window.crossDomain;
  delete window.localpath;
  document.body.innerHTML = '';
});

describe('showLoadingMessage and hideLoadingMessage', () => {
  const masks = () => $('.velto-loading-mask').length;
  const busyText = () => $('.velto-loading-text').text();

  it('show the busy mask with the text and remove it', () => {
    showLoadingMessage('正在加载，请稍候...');
    expect([masks(), busyText()]).toEqual([1, '正在加载，请稍候...']);
    hideLoadingMessage();
    expect(masks()).toBe(0);
  });

  it.each([[''], [null], [undefined]])('show no mask for the text %j', (text) => {
    showLoadingMessage(text);
    expect(masks()).toBe(0);
  });

  it('hiding without a mask shown does nothing', () => {
    expect(() => hideLoadingMessage()).not.toThrow();
    expect(document.body.children).toHaveLength(0);
  });
});

describe('getUploadAPIUrl', () => {
  it.each([
    ['the server base URL in the app', 'http://server.example:8080', 'http://server.example:8080/API/'],
    ["the page's origin in the web edition", '', 'http://localhost:3000/API/'],
  ])('uses %s', (_case, base, expected) => {
    window.crossDomain = base;
    expect(getUploadAPIUrl()).toBe(expected);
  });
});

describe('changeImgDivSize', () => {
  it.each([
    ['a picture lower than the screen is wide keeps its height', 600, 300, '300'],
    ['a picture as high as the screen is wide stops at 95% of that width', 300, 400, '380'],
    ['a tall picture stops at 95% of the screen width', 300, 800, '380'],
  ])(
    '%s and the width follows the container, as stated: the proportions are not kept',
    (_case, width, height, shown) => {
      vi.spyOn(window.screen, 'width', 'get').mockReturnValue(400);
      const picture = $('<img width="50" height="40" style="height:40px">')[0] as HTMLImageElement;
      changeImgDivSize(picture, width, height);
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['95%', shown]);
      expect([picture.style.width, picture.style.height]).toEqual(['95%', `${shown}px`]);
    },
  );
});

/** A picture object whose loading each test scripts. */
class FakeImage extends EventTarget {
  static next = { complete: false, naturalWidth: 0, naturalHeight: 0 };
  static made: FakeImage[] = [];
  src = '';
  complete = FakeImage.next.complete;
  naturalWidth = FakeImage.next.naturalWidth;
  naturalHeight = FakeImage.next.naturalHeight;
  constructor() {
    super();
    FakeImage.made.push(this);
  }
}

describe('initImgDivSrc', () => {
  beforeEach(() => {
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
    window.crossDomain = 'http://server.example';
    window.localpath = '/phone/';
  });

  function picture(source: string): HTMLImageElement {
    return $(`<img width="50" height="40">`)
      .attr('src', source)
      .appendTo(document.body)[0] as HTMLImageElement;
  }

  it.each([
    ['a server path', '/file/problem/1.png', 'http://server.example/file/problem/1.png'],
    ['a path without its leading "/"', 'file/problem/1.png', 'http://server.example/file/problem/1.png'],
    [
      'a data address from the editor',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['an address of another host', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an address without its scheme', '//cdn.example/a.png', '//cdn.example/a.png'],
  ])('resolves %s', (_case, source, expected) => {
    const element = picture(source);
    initImgDivSrc(element);
    expect(element.getAttribute('src')).toBe(expected);
    expect(FakeImage.made.map((probe) => probe.src)).toEqual([expected]);
  });

  it('fits a picture from the cache at once', () => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(400);
    FakeImage.next = { complete: true, naturalWidth: 400, naturalHeight: 200 };
    const element = picture('/file/problem/1.png');
    initImgDivSrc($(element));
    expect([element.getAttribute('width'), element.style.height]).toEqual(['95%', '200px']);
  });

  it('fits a picture when it has loaded, and leaves one that fails as it was', () => {
    FakeImage.next = { complete: false, naturalWidth: 0, naturalHeight: 0 };
    const loads = picture('/file/problem/1.png');
    const fails = picture('/file/problem/2.png');
    initImgDivSrc(loads);
    initImgDivSrc(fails);
    expect(loads.getAttribute('width')).toBe('50');
    const [loadProbe, failProbe] = FakeImage.made as [FakeImage, FakeImage];
    Object.assign(loadProbe, { complete: true, naturalWidth: 400, naturalHeight: 200 });
    loadProbe.dispatchEvent(new Event('load'));
    failProbe.dispatchEvent(new Event('error'));
    expect(loads.getAttribute('width')).toBe('95%');
    expect([fails.getAttribute('width'), fails.getAttribute('height')]).toEqual(['50', '40']);
  });

  it('leaves a picture without an address alone', () => {
    const element = $('<img>')[0] as HTMLImageElement;
    initImgDivSrc(element);
    expect(element.hasAttribute('src')).toBe(false);
    expect(FakeImage.made).toEqual([]);
  });
});

function userAgent(text: string): void {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(text);
}

const androidWebView =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const iPhoneWebView =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const iPad =
  'Mozilla/5.0 (iPad; CPU OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1.2 Safari/604.1';

describe('getOSType', () => {
  it.each([
    ['an Android phone', androidWebView, 'Android'],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) Firefox/115.0', 'Android'],
    ['an iPhone', iPhoneWebView, 'iOS'],
    ['an iPad', iPad, 'iOS'],
    ['a Windows phone', 'Mozilla/5.0 (Windows Phone 10.0; Lumia 950) Edge/15.0', 'WP'],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0.0.0', 'PC'],
  ])('%s gives %s', (_case, agent, expected) => {
    userAgent(agent);
    expect(getOSType()).toBe(expected);
  });
});

describe('getBrowserTypeAndVersion', () => {
  it.each([
    ['an Android web view', androidWebView, 'Chrome_v120'],
    ['an iPhone web view naming no browser', iPhoneWebView, 'unknown'],
    ['Safari with a three-part version', iPad, 'Safari_V16.1.2'],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:115.0) Gecko/20100101 Firefox/115.0', 'Firefox115.0'],
    ['Firefox in lower case', 'Mozilla/5.0 firefox/3.6', 'firefox3.6'],
    ['Internet Explorer 8', 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', '_vIE8'],
    ['Internet Explorer 10', 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2)', '_vIE10'],
    ['Internet Explorer 6', 'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1)', '_v0'],
    [
      'Opera posing as Internet Explorer',
      'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1) Opera 8.5',
      'unknown',
    ],
    ['Edge', 'Mozilla/5.0 (Windows NT 10.0) Chrome/70.0.3538.102 Safari/537.36 Edge/18.17763', 'Edge'],
    ['Internet Explorer 11', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 'IE11'],
    ['Opera with a version', 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16', 'Opera_v12'],
    ['a robot', 'curl/8.0', 'unknown'],
  ])('%s gives %s', (_case, agent, expected) => {
    userAgent(agent);
    expect(getBrowserTypeAndVersion()).toBe(expected);
  });
});

describe('getPlatformInfo', () => {
  it('describes the system, the web view, the screen and the browser', () => {
    userAgent(androidWebView);
    vi.spyOn(window.navigator, 'appVersion', 'get').mockReturnValue('5.0 (Linux; Android 13)');
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(412);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(915);
    expect(getPlatformInfo()).toBe(
      '网页登陆：[系统平台：Android]---[平台详情：5.0 (Linux; Android 13)]---' +
        '[屏幕分辨率：412 x 915]---[浏览器类型及版本：Chrome_v120]',
    );
  });
});

describe('createUUID and initUUID', () => {
  it('gives a version-4 identifier without a length', () => {
    for (let round = 0; round < 50; round++) {
      expect(createUUID()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    }
    expect(createUUID(0, 2)).toHaveLength(36);
  });

  it.each([
    [10, undefined, /^[0-9A-Za-z]{10}$/],
    [12, 0, /^[0-9A-Za-z]{12}$/],
    [32, 2, /^[01]{32}$/],
    [20, 36, /^[0-9A-Z]{20}$/],
  ])('gives %i characters of radix %s', (length, radix, pattern) => {
    expect(createUUID(length, radix)).toMatch(pattern);
  });

  it.each([63, -1, 2.5])('refuses the radix %s', (radix) => {
    expect(() => createUUID(8, radix)).toThrow(RangeError);
  });

  it('initUUID gives a new device id of 16 hexadecimal characters', () => {
    const ids = new Set(Array.from({ length: 20 }, initUUID));
    for (const id of ids) expect(id).toMatch(/^[0-9A-F]{16}$/);
    expect(ids.size).toBe(20);
  });
});

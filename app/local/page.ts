/**
 * Page helpers of the entry page: the busy mask by hand, the photo upload address, pictures inside
 * problem texts, the device description sent with a phone-code login, and random identifiers.
 * They keep no state of their own.
 */
import $ from 'jquery';
import { crossDomain } from '../platform/config.ts';
import { $path } from '../js/startup.ts';
import { loading, unloading } from '../zam/lib/util/loading.ts';

/** Shows the busy mask with the text; an empty text shows nothing. */
export function showLoadingMessage(text?: string | null): void {
  if (!text) return;
  loading(text);
}

/** Removes the busy mask, if one shows. */
export function hideLoadingMessage(): void {
  unloading();
}

/** The base address of the photo upload: the server, or in the web edition this page's origin. */
export function getUploadAPIUrl(): string {
  const base = crossDomain() || `${window.location.protocol}//${window.location.host}`;
  return `${base}/API/`;
}

/**
 * Sizes a picture of a problem's text for the phone: 95% of the container's width, and its own
 * height unless that reaches the screen's width, where it stops at 95% of that width. The
 * natural width plays no part, so a wide picture is squeezed rather than scaled.
 */
export function changeImgDivSize(
  picture: HTMLImageElement | JQuery,
  _naturalWidth: number,
  naturalHeight: number,
): void {
  const screenWidth = window.screen.width;
  const height = naturalHeight >= screenWidth ? 0.95 * screenWidth : naturalHeight;
  $(picture as HTMLImageElement)
    .attr({ width: '95%', height: String(height) })
    .css({ width: '95%', height: `${height}px` });
}

// A picture already carrying a full address (a data address from the editor, another host) is
// not a server path and stays as it is.
const fullAddress = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** Points a picture of a problem's text at its server address; a full address stays as it is. */
export function pointPictureAtServer(element: HTMLImageElement): string | undefined {
  const source = element.getAttribute('src');
  if (!source) return undefined;
  const address = fullAddress.test(source) ? source : $path(source);
  element.setAttribute('src', address);
  return address;
}

/** Points a picture of a problem's text at its server address and fits it once its size is known. */
export function initImgDivSrc(picture: HTMLImageElement | JQuery): void {
  const element = $(picture as HTMLImageElement).get(0);
  if (!element) return;
  const address = pointPictureAtServer(element);
  if (!address) return;
  const probe = new Image();
  probe.src = address;
  // A picture from the web view's cache is complete at once; otherwise its load fits it later.
  // A picture that fails to load keeps its size attributes.
  if (probe.complete && probe.naturalWidth > 0) {
    changeImgDivSize(element, probe.naturalWidth, probe.naturalHeight);
  } else {
    probe.addEventListener('load', () => changeImgDivSize(element, probe.naturalWidth, probe.naturalHeight), {
      once: true,
    });
  }
}

/** "Android", "iOS", "WP" or "PC", from the web view's user-agent text. */
export function getOSType(): string {
  const agent = navigator.userAgent;
  if (agent.includes('Android') || agent.includes('Linux')) return 'Android';
  if (agent.includes('iPhone') || agent.includes('iPad')) return 'iOS';
  if (agent.includes('Windows Phone')) return 'WP';
  return 'PC';
}

const internetExplorerVersions: Record<string, string> = { 7: 'IE7', 8: 'IE8', 9: 'IE9', 10: 'IE10' };

/** The browser kind and version as one text, such as "Chrome_v120", from the user-agent text. */
export function getBrowserTypeAndVersion(): string {
  const agent = navigator.userAgent;
  const lower = agent.toLowerCase();
  const firefox = /([Ff]irefox)\/(\d+\.\d+)/.exec(agent);
  if (firefox) return firefox[1]! + firefox[2]!;
  if (agent.includes('compatible') && agent.includes('MSIE') && !agent.includes('Opera')) {
    const version = /MSIE (\d+(?:\.\d+)?)/.exec(agent);
    return '_v' + (internetExplorerVersions[version ? String(parseFloat(version[1]!)) : ''] ?? '0');
  }
  if (lower.includes('edge')) return 'Edge';
  if (lower.includes('trident') && agent.includes('rv')) return 'IE11';
  const chrome = /([Cc]hrome)\/(\d+)/.exec(agent);
  if (chrome) return `${chrome[1]!}_v${chrome[2]!}`;
  const safari = /[Vv]ersion\/(\d+\.\d+\.\d+)(?:\.\d)*\s*([Ss]afari)/.exec(agent);
  if (safari) return `${safari[2]!}_V${safari[1]!}`;
  const opera = /([Oo]pera).*[Vv]ersion\/(\d+)\.\d+/.exec(agent);
  if (opera) return `${opera[1]!}_v${opera[2]!}`;
  return 'unknown';
}

/** The device description that goes with a phone-code login and a web position record. */
export function getPlatformInfo(): string {
  return (
    `网页登陆：[系统平台：${getOSType()}]---` +
    `[平台详情：${navigator.appVersion}]---` +
    `[屏幕分辨率：${window.screen.width} x ${window.screen.height}]---` +
    `[浏览器类型及版本：${getBrowserTypeAndVersion()}]`
  );
}

const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A uniformly drawn whole number from 0 to below `bound`. */
function randomBelow(bound: number): number {
  // Values past the last whole multiple of the bound are drawn again, so no digit is favoured.
  const limit = Math.floor(0x100000000 / bound) * bound;
  const value = new Uint32Array(1);
  do crypto.getRandomValues(value);
  while (value[0]! >= limit);
  return value[0]! % bound;
}

/**
 * A random identifier: `length` characters of the first `radix` characters of 0-9, A-Z, a-z
 * (radix 62 by default), or without a length a version-4 identifier of 36 characters.
 */
export function createUUID(length?: number, radix?: number): string {
  const base = radix || alphabet.length;
  if (!Number.isInteger(base) || base < 1 || base > alphabet.length)
    throw new RangeError(`radix out of range: ${radix}`);
  let result = '';
  if (length) {
    for (let index = 0; index < length; index++) result += alphabet[randomBelow(base)];
    return result;
  }
  for (let index = 0; index < 36; index++) {
    if (index === 8 || index === 13 || index === 18 || index === 23) result += '-';
    else if (index === 14) result += '4';
    else if (index === 19) result += alphabet[8 + randomBelow(4)];
    else result += alphabet[randomBelow(16)];
  }
  return result;
}

/** A new device id: 16 characters of 0-9 and A-F. */
export function initUUID(): string {
  return createUUID(16, 16);
}

/**
 * The page helpers' document-ready step. It has nothing to show: it keeps its place in the ready
 * order so that the steps after it run where the entry page expects them.
 */
export function pageHelpersReady(): void {}

declare global {
  interface Window {
    showLoadingMessage: typeof showLoadingMessage;
    hideLoadingMessage: typeof hideLoadingMessage;
    getUploadAPIUrl: typeof getUploadAPIUrl;
    initImgDivSrc: typeof initImgDivSrc;
    changeImgDivSize: typeof changeImgDivSize;
    getPlatformInfo: typeof getPlatformInfo;
    getOSType: typeof getOSType;
    getBrowserTypeAndVersion: typeof getBrowserTypeAndVersion;
    createUUID: typeof createUUID;
    initUUID: typeof initUUID;
  }
}

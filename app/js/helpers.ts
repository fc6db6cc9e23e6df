/**
 * Shared helpers of every screen: query parameters of the page's own address, cookies, head
 * elements, rounding as text, problem text, chart colours and QR codes. Each is a plain function
 * without state.
 */
import { create as createQrCode } from 'qrcode';
import $ from 'jquery';
import { velto } from './velto.ts';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodeQueryValue(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Escapes that are not UTF-8: the caller still gets a text, with the escapes left as they were.
    return spaced;
  }
}

/** The query parameters of the current page's address, read as data. */
export const param = {
  /** The parameter's value (the name in any letter case), or the empty text when it is absent. */
  string(name: string): string {
    const pattern = new RegExp(`(?:^|[?&])${escapeForPattern(name)}=([^&]*)`, 'i');
    const match = pattern.exec(window.location.href);
    return match ? decodeQueryValue(match[1]!) : '';
  },
  /** The parameter's text when it is one or more decimal digits, else null. */
  integer(name: string): string | null {
    const text = param.string(name);
    return /^[0-9]+$/.test(text) ? text : null;
  },
};

function unescapeCookieText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A cookie written by someone else with bare "%" signs: hand it over as it is.
    return text;
  }
}

export interface CookieHelper {
  (): string;
  (name: string): string | null;
  (name: string, value: string | null, expiry?: number | Date): CookieHelper;
}

/**
 * Reads, writes or deletes a cookie. Without arguments all cookies as one text; with a name the
 * value of that cookie or null; with a value it writes (null deletes), an expiry in milliseconds
 * from now or as a date, none for the session.
 */
export const cookie = function cookie(
  ...args: [] | [string] | [string, string | null, (number | Date)?]
): string | null | CookieHelper {
  if (args.length === 0) return unescapeCookieText(document.cookie);
  const [name] = args;
  if (args.length === 1) {
    for (const pair of document.cookie.split(';')) {
      const at = pair.indexOf('=');
      const key = (at < 0 ? pair : pair.slice(0, at)).trim();
      if (key === name) return unescapeCookieText(at < 0 ? '' : pair.slice(at + 1).trim());
    }
    return null;
  }
  const [, value, expiry] = args;
  let expires: Date | undefined;
  if (value === null) expires = new Date(Date.now() - 24 * 60 * 60 * 1000);
  else if (typeof expiry === 'number') expires = new Date(Date.now() + expiry);
  else if (expiry instanceof Date) expires = expiry;
  document.cookie =
    `${name}=${encodeURIComponent(value ?? '')}` + (expires ? `; expires=${expires.toUTCString()}` : '');
  return cookie as CookieHelper;
} as CookieHelper;

function replaceHeadElement(id: string, element: HTMLElement): void {
  document.getElementById(id)?.remove();
  element.id = id;
  document.head.appendChild(element);
}

/** Replaces the style sheet with that id in the page's head by one for the address. */
export function loadCss(address: string, id: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.type = 'text/css';
  link.href = address;
  replaceHeadElement(id, link);
}

/** Replaces the script with that id in the page's head by one for the address. */
export function loadJs(address: string, id: string): void {
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.charset = 'utf8';
  script.src = address;
  replaceHeadElement(id, script);
}

/**
 * The value as text rounded to exactly `count` decimals, half away from zero. The rounding works
 * on the value's decimal text, so 1.005 gives 1.01 where binary arithmetic would give 1.00. A text
 * that is no plain decimal (an exponent, letters) comes back unchanged.
 */
export function toFixed(value: number | string, count = 0): string {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`decimal count out of range: ${count}`);
  const original = String(value);
  const text = (original.includes('.') ? original : `${original}.`) + '0'.repeat(count);
  const match = /^([+-]?)(\d+)\.(\d*)$/.exec(text);
  if (!match) return original;
  const [, sign, integerDigits, decimals] = match as unknown as [string, string, string, string];
  const digits = (integerDigits + decimals.slice(0, count)).split('').map(Number);
  const next = decimals.charAt(count);
  if (next !== '' && Number(next) >= 5) {
    let at = digits.length - 1;
    while (at >= 0 && digits[at] === 9) digits[at--] = 0;
    if (at >= 0) digits[at]! += 1;
    else digits.unshift(1);
  }
  const all = digits.join('');
  const integerLength = all.length - count;
  return sign + all.slice(0, integerLength) + (count > 0 ? `.${all.slice(integerLength)}` : '');
}

/**
 * A problem's text without its outer paragraph: the markup after the opening p tag, without the
 * closing "</p>". Any other text comes back unchanged; a missing text gives null. The result is
 * still server markup: whoever puts it into the page sanitises it there.
 */
export function formatProblemText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  // Only a p element: "<pre>" or "<param" also start with "<p" and must stay whole.
  if (!/^<p(?=[\s>])/i.test(text)) return text;
  const open = text.indexOf('>');
  if (open < 0) return text;
  const inner = text.slice(open + 1);
  const closing = /<\/p>\s*$/i.exec(inner);
  // A text cut off before its closing tag keeps all that follows the opening tag.
  return closing ? inner.slice(0, closing.index) : inner;
}

const chartItemColors = [
  '#00CC00',
  '#FF33CC',
  '#D8DB00',
  '#74BB44',
  '#2292DD',
  '#00FFFF',
  '#8d4bbb',
  '#fff143',
  '#56004f',
  '#808080',
  '#faff72',
  '#00e079',
  '#cca4e3',
  '#bf242a',
  '#e9bb1d',
  '#f00056',
] as const;

/** A new list of the 16 chart colours; charts give the n-th item the n-th colour. */
export function initChartItemColorList(): string[] {
  return [...chartItemColors];
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * Empties the container and draws a QR code of the text into it, size by size pixels. The code
 * is built at once, as vector shapes, so it is sharp at any pixel density.
 */
export function initQrCodeImg(container: HTMLElement | JQuery, text: string, size: number): SVGSVGElement {
  const { modules } = createQrCode(text);
  const count = modules.size;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', `0 0 ${count} ${count}`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  const background = document.createElementNS(svgNamespace, 'rect');
  background.setAttribute('width', String(count));
  background.setAttribute('height', String(count));
  background.setAttribute('fill', '#ffffff');
  const dark = document.createElementNS(svgNamespace, 'path');
  dark.setAttribute('d', path);
  dark.setAttribute('fill', '#000000');
  svg.append(background, dark);
  $(container).empty().append(svg);
  return svg;
}

declare module './velto.ts' {
  interface VeltoNamespace {
    param: typeof param;
    cookie: CookieHelper;
    loadCss: typeof loadCss;
    loadJs: typeof loadJs;
    toFixed: typeof toFixed;
    formatProblemText: typeof formatProblemText;
    initChartItemColorList: typeof initChartItemColorList;
    initQrCodeImg: typeof initQrCodeImg;
  }
}

velto.param = param;
velto.cookie = cookie;
velto.loadCss = loadCss;
velto.loadJs = loadJs;
velto.toFixed = toFixed;
velto.formatProblemText = formatProblemText;
velto.initChartItemColorList = initChartItemColorList;
velto.initQrCodeImg = initQrCodeImg;

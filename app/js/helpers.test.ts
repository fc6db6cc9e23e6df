import { afterEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import { create } from 'qrcode';
import {
  cookie,
  formatProblemText,
  initChartItemColorList,
  initQrCodeImg,
  loadCss,
  loadJs,
  param,
  toFixed,
} from './helpers.ts';

function openAddress(address: string): void {
  window.history.replaceState(null, '', address);
}

describe('param', () => {
  afterEach(() => openAddress('/'));

  it.each([
    ['a name in another letter case', '/exam?EXAMID=12&x=1', 'examId', '12'],
    ['plus signs and escapes as blanks', '/exam?q=a+b%20c', 'q', 'a b c'],
    ['an absent name', '/exam?x=1', 'examId', ''],
    ['a name that only ends like the one asked for', '/exam?xq=1&q=2', 'q', '2'],
    ['the first of two', '/exam?q=1&q=2', 'q', '1'],
    ['an empty value', '/exam?q=&x=1', 'q', ''],
    ['a value holding "="', '/exam?q=a=b', 'q', 'a=b'],
    ['a value running into the fragment', '/exam?q=1#top', 'q', '1#top'],
    ['escaped UTF-8', '/exam?name=%E8%80%83%E8%AF%95', 'name', '考试'],
    ['escapes that are not UTF-8', '/exam?q=%E4%B8+x', 'q', '%E4%B8 x'],
    ['a name with pattern characters, taken literally', '/exam?a.b=1', 'a.b', '1'],
    ['a pattern character that matches nothing else', '/exam?axb=1', 'a.b', ''],
    ['a value that looks like code, kept as text', '/exam?q=alert(1)', 'q', 'alert(1)'],
  ])('string: %s', (_case, address, name, expected) => {
    openAddress(address);
    expect(param.string(name)).toBe(expected);
  });

  it.each([
    ['12', '12'],
    ['0012', '0012'],
    ['%31%32', '12'],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    ['+5', null],
    ['', null],
    ['12#x', null],
  ])('integer of the value %j gives %j', (value, expected) => {
    openAddress(`/exam?examId=${value}`);
    expect(param.integer('examId')).toBe(expected);
  });

  it('integer of an absent parameter gives null', () => {
    openAddress('/exam?x=1');
    expect(param.integer('examId')).toBeNull();
  });
});

describe('toFixed', () => {
  it.each([
    [9.96, 1, '10.0'],
    [5.5, 0, '6'],
    [7, 2, '7.00'],
    [-0.04, 1, '-0.0'],
    [-2.5, 0, '-3'],
    [-9.95, 1, '-10.0'],
    [0.5, 0, '1'],
    [12, 0, '12'],
    [99.995, 2, '100.00'],
    // Values whose binary form lies just below the decimal one.
    [1.005, 2, '1.01'],
    [1.45, 1, '1.5'],
    [8.345, 2, '8.35'],
    [0.125, 2, '0.13'],
    // Only the first dropped decimal decides.
    [1.23449, 3, '1.234'],
    [2.0001, 2, '2.00'],
    ['3.14159', 3, '3.142'],
    ['+2.5', 0, '+3'],
    ['007.5', 0, '008'],
    // No plain decimal: given back as it is.
    [1e-7, 2, '1e-7'],
    [1e21, 2, '1e+21'],
    ['abc', 2, 'abc'],
    ['1.2.3', 1, '1.2.3'],
    [' 1.5', 0, ' 1.5'],
    [Number.NaN, 2, 'NaN'],
  ])('(%j, %i) gives %j', (value, count, expected) => {
    expect(toFixed(value, count)).toBe(expected);
  });

  it('rounds to a whole number when no count is given', () => {
    expect(toFixed(2.5)).toBe('3');
  });

  it.each([-1, 1.5])('refuses the decimal count %s', (count) => {
    expect(() => toFixed(1, count)).toThrow(RangeError);
  });
});

describe('formatProblemText', () => {
  it.each([
    ['<p>abc</p>', 'abc'],
    ['<p style="text-align:center">a<b>b</b></p>', 'a<b>b</b>'],
    ['<P>x</P>', 'x'],
    ['<p>x</p>\n', 'x'],
    ['<p>a</p><p>b</p>', 'a</p><p>b'],
    ['<p>', ''],
    ['<p>cut off', 'cut off'],
    ['plain text', 'plain text'],
    ['<div>x</div>', '<div>x</div>'],
    ['<pre>x</pre>', '<pre>x</pre>'],
    ['<p', '<p'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatProblemText(text)).toBe(expected);
  });

  it.each([null, undefined])('a missing text (%s) gives null', (text) => {
    expect(formatProblemText(text)).toBeNull();
  });
});

describe('initChartItemColorList', () => {
  it('gives the 16 colours, a new list each time', () => {
    const colours = initChartItemColorList();
    expect(colours).toHaveLength(16);
    expect([colours[0], colours[4], colours[15]]).toEqual(['#00CC00', '#2292DD', '#f00056']);
    colours.pop();
    expect(initChartItemColorList()).toHaveLength(16);
  });
});

describe('initQrCodeImg', () => {
  it('replaces what the container held by a code of the given size', () => {
    const container = $('<div><span>old</span></div>');
    const svg = initQrCodeImg(
      container,
      'https://example.test/phone/student/exam_scan_write.html?examId=7',
      180,
    );
    expect(container.children().get()).toEqual([svg]);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['180', '180']);
  });

  it('draws each dark module where the code has it, rows going down', () => {
    const text = 'QLX-7 考试 42';
    const container = document.createElement('div');
    const svg = initQrCodeImg(container, text, 100);
    const { modules } = create(text);
    const drawn = new Set(
      [
        ...svg
          .querySelector('path')!
          .getAttribute('d')!
          .matchAll(/M(\d+) (\d+)/g),
      ].map(([, x, y]) => `${y},${x}`),
    );
    const expected = new Set<string>();
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (modules.get(row, column)) expected.add(`${row},${column}`);
      }
    }
    expect(drawn).toEqual(expected);
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${modules.size} ${modules.size}`);
  });
});

describe('cookie', () => {
  afterEach(() => {
    for (const name of ['course', 'user', 'theme']) cookie(name, null);
  });

  it('writes a value escaped and reads it back', () => {
    expect(cookie('course', '高等 数学;=x')).toBe(cookie);
    expect(cookie('course')).toBe('高等 数学;=x');
  });

  it('gives null for a cookie that is not there', () => {
    expect(cookie('missing')).toBeNull();
  });

  it.each([
    ['an empty value', (name: string) => cookie(name, null)],
    ['an expiry in the past', (name: string) => cookie(name, 'x', new Date(Date.now() - 1000))],
    ['a negative lifetime', (name: string) => cookie(name, 'x', -1000)],
  ])('deletes a cookie with %s', (_case, remove) => {
    cookie('user', 'teacher');
    remove('user');
    expect(cookie('user')).toBeNull();
  });

  it('keeps a cookie with a lifetime ahead', () => {
    cookie('theme', 'dark', 60_000);
    expect(cookie('theme')).toBe('dark');
  });

  it('gives all cookies as one text', () => {
    cookie('user', 'a b');
    cookie('theme', 'dark');
    expect(cookie()).toContain('user=a b');
    expect(cookie()).toContain('theme=dark');
  });
});

describe('loadCss and loadJs', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('loadCss replaces the style sheet of that id', () => {
    loadCss('css/old.css', 'skin');
    loadCss('css/new.css', 'skin');
    const sheets = document.head.querySelectorAll<HTMLLinkElement>('link#skin');
    expect(sheets).toHaveLength(1);
    expect([sheets[0]!.rel, sheets[0]!.getAttribute('href')]).toEqual(['stylesheet', 'css/new.css']);
  });

  it('loadJs replaces the script of that id', () => {
    loadJs('js/old.js', 'extra');
    loadJs('js/new.js', 'extra');
    const scripts = document.head.querySelectorAll<HTMLScriptElement>('script#extra');
    expect(scripts).toHaveLength(1);
    expect([scripts[0]!.getAttribute('src'), scripts[0]!.charset]).toEqual(['js/new.js', 'utf8']);
  });
});

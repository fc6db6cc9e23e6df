import { afterEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import {
  breakString,
  centerX,
  centerY,
  checked,
  goldenCutX,
  goldenCutY,
  isEmptyObject,
  retrieve,
  store,
} from './utils.ts';

describe('breakString', () => {
  it.each([
    ['first\r\nsecond', 'first<br>second'],
    ['a\nb\n', 'a<br>b<br>'],
    ['a\rb', 'ab'],
    ['no breaks', 'no breaks'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(breakString(text)).toBe(expected);
  });
});

describe('placement inside the parent', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The element is 100 × 50 inside, with 5 px inner spacing and a 2 px border: 114 × 64 outside.
  function place(parentWidth: number, parentHeight: number) {
    const parent = $(`<div style="position:relative;width:${parentWidth}px;height:${parentHeight}px"></div>`);
    const element = $(
      '<div style="position:absolute;width:100px;height:50px;padding:5px;border:2px solid"></div>',
    );
    parent.append(element).appendTo(document.body);
    return { parent, element };
  }

  it.each([
    ['centerX', centerX, 'left', 400, 300, 143],
    ['centerX wider than the parent', centerX, 'left', 100, 300, -7],
    ['centerY', centerY, 'top', 400, 300, 118],
    ['centerY taller than the parent', centerY, 'top', 400, 40, 0],
    ['goldenCutX', goldenCutX, 'left', 400, 300, 0.382 * 286],
    ['goldenCutX wider than the parent', goldenCutX, 'left', 100, 300, 0.382 * -14],
    ['goldenCutY', goldenCutY, 'top', 400, 300, 0.382 * 236],
    ['goldenCutY taller than the parent', goldenCutY, 'top', 400, 40, 0],
  ])('%s', (_case, operation, side, parentWidth, parentHeight, expected) => {
    const { parent, element } = place(parentWidth, parentHeight);
    operation(element, parent);
    expect(parseFloat(element.css(side))).toBeCloseTo(expected, 3);
  });

  it('places against the window when no parent is given', () => {
    const { element } = place(10, 10);
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 414 });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 800 });
    try {
      centerX(element);
      goldenCutY(element);
      expect([element.css('left'), parseFloat(element.css('top'))]).toEqual(['150px', 0.382 * 736]);
    } finally {
      delete (root as unknown as Record<string, unknown>).clientWidth;
      delete (root as unknown as Record<string, unknown>).clientHeight;
    }
  });
});

describe('retrieve', () => {
  it.each([
    ['a nested value', { a: { b: 5 } }, 'a.b', 5],
    ['a path past the record', { a: { b: 5 } }, 'a.c.d', undefined],
    ['the first empty value on the way', { a: 0 }, 'a.b', 0],
    ['an empty text on the way', { a: '' }, 'a.b.c', ''],
    ['false on the way', { a: { b: false } }, 'a.b.c', false],
    ['null on the way', { a: null }, 'a.b', null],
    ['a one-name path', { name: '张三' }, 'name', '张三'],
    ['a missing record', undefined, 'a', undefined],
    ['a null record', null, 'a.b', undefined],
  ])('%s', (_case, record, path, expected) => {
    expect(retrieve(record, path)).toBe(expected);
  });
});

describe('store', () => {
  it.each([
    ['into an empty record', {}, 'a.b.c', 1, { a: { b: { c: 1 } } }],
    ['beside what is there', { a: { x: 2 } }, 'a.b', 1, { a: { x: 2, b: 1 } }],
    ['over an empty step', { a: 0 }, 'a.b', 1, { a: { b: 1 } }],
    ['over a null step', { a: null }, 'a.b', 1, { a: { b: 1 } }],
    ['replacing the last value', { a: { b: 1 } }, 'a.b', null, { a: { b: null } }],
  ])('%s', (_case, record, path, value, expected) => {
    store(record, path, value);
    expect(record).toEqual(expected);
  });

  it('does nothing without a record', () => {
    expect(() => store(undefined, 'a.b', 1)).not.toThrow();
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__'])(
    'refuses %s, which would write onto every record',
    (path) => {
      expect(() => store({}, path, 1)).toThrow('not a field path');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('checked', () => {
  it('reads, ticks and clears a check box', () => {
    const box = $('<input type="checkbox">');
    expect(checked(box)).toBe(false);
    expect(checked(box, true)).toBe(true);
    expect((box[0] as HTMLInputElement).checked).toBe(true);
    expect(checked(box[0] as HTMLInputElement)).toBe(true);
    checked(box, false);
    expect(checked(box)).toBe(false);
  });
});

describe('isEmptyObject', () => {
  class Record0 {}
  it.each([
    ['an empty record', {}, true],
    ['a record with a field', { a: undefined }, false],
    [
      'a record with only a hidden field',
      Object.defineProperty({}, 'a', { value: 1, enumerable: false }),
      true,
    ],
    ['an instance without fields', new Record0(), true],
    ['an inherited enumerable field', Object.create({ a: 1 }) as object, false],
  ])('%s', (_case, record, expected) => {
    expect(isEmptyObject(record)).toBe(expected);
  });
});

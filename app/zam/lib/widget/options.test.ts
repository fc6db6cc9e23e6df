import { describe, expect, it } from 'vitest';
import { OptionSyntaxError, parseOptionText, writeOptionText } from './options.ts';

describe('reading data-option', () => {
  it.each([
    ['absent', null, {}],
    ['empty', '', {}],
    ['only blanks', '  \n\t ', {}],
    ['integer', 'size:45', { size: 45 }],
    ['fraction', 'size:0.382', { size: 0.382 }],
    ['negative', 'left:-12.5', { left: -12.5 }],
    ['plus sign', 'gap:+3', { gap: 3 }],
    ['leading zeros', 'width:007', { width: 7 }],
    ['booleans and null', 'vauto:true,novalue:false,icon:null', { vauto: true, novalue: false, icon: null }],
    ['single-quoted text', "icon:'icon-ok'", { icon: 'icon-ok' }],
    ['double-quoted text', 'icon:"icon-ok icon-big"', { icon: 'icon-ok icon-big' }],
    ['quote of the other kind inside', `a:"it's", b:'say "hi"'`, { a: "it's", b: 'say "hi"' }],
    ['text keeps inner blanks, commas, colons and braces', "t:' a, b: {c} '", { t: ' a, b: {c} ' }],
    ['backslash is an ordinary character', "p:'C:\\dir'", { p: 'C:\\dir' }],
    ['empty text', "t:''", { t: '' }],
    ['quoted keys', `'my key':1,"other-key":2`, { 'my key': 1, 'other-key': 2 }],
    ['non-ASCII bare key', '宽度:3', { 宽度: 3 }],
    ['blanks everywhere', '  size : 45 ,\n gap:\t5  ', { size: 45, gap: 5 }],
    ['nested record', "size:{w:1,h:{d:'x'}},n:2", { size: { w: 1, h: { d: 'x' } }, n: 2 }],
    ['empty nested record', 'a:{ }', { a: {} }],
    ['later key wins', 'a:1,a:2', { a: 2 }],
  ])('%s', (_name, text, record) => {
    expect(parseOptionText(text)).toEqual(record);
  });

  it('keeps a "__proto__" key as data and leaves the record an ordinary one', () => {
    const record = parseOptionText('__proto__:{polluted:true},x:1');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['code is not run', 'a:alert(1)'],
    ['identifier as a value', 'a:b'],
    ['unit after a number', 'width:12px'],
    ['a word glued to a literal', 'a:trueish'],
    ['missing colon', 'size 45'],
    ['missing value', 'size:'],
    ['missing key', ':1'],
    ['trailing comma', 'a:1,'],
    ['two commas', 'a:1,,b:2'],
    ['unclosed text', "icon:'ok"],
    ['unclosed record', 'a:{b:1'],
    ['stray closing brace', 'a:1}'],
    ['outer braces', '{a:1}'],
    ['fraction without digits before', 'a:.5'],
    ['fraction without digits after', 'a:5.'],
    ['exponent', 'a:1e3'],
    ['list', 'a:[1,2]'],
    ['pairs without comma', 'a:1 b:2'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseOptionText(text)).toThrow(OptionSyntaxError);
  });

  it('says where the text went wrong', () => {
    expect(() => parseOptionText('size:45,gap:x')).toThrow(/at 12/);
  });
});

describe('writing data-option', () => {
  it.each([
    ['numbers, literals and texts', { size: 45, gap: -2.5, on: true, off: false, icon: 'icon-ok' }],
    ['nested records', { size: { w: 100, h: { d: 0.5 } }, n: 1 }],
    ['keys that are not words', { 'my key': 1, 'a-b': 'x' }],
    ['a text with a single quote', { t: "it's" }],
    ['an empty record', {}],
  ])('reads back %s', (_name, record) => {
    expect(parseOptionText(writeOptionText(record))).toEqual(record);
  });

  it('writes the plain form: no braces outside, texts in single quotes, absent as null', () => {
    expect(writeOptionText({ size: 45, icon: 'ok', nested: { a: true }, gone: undefined, none: null })).toBe(
      "size:45,icon:'ok',nested:{a:true},gone:null,none:null",
    );
  });

  it('writes very small and large numbers without exponents', () => {
    expect(parseOptionText(writeOptionText({ a: 1e-7, b: 1e20 }))).toEqual({ a: 1e-7, b: 1e20 });
  });

  it.each([
    ['a text with both quotes', { t: `'"` }],
    ['a number that is not finite', { n: Infinity }],
    ['a list', { l: [1] }],
    ['a function', { f: () => 1 }],
  ])('refuses %s', (_name, record) => {
    expect(() => writeOptionText(record)).toThrow(TypeError);
  });
});

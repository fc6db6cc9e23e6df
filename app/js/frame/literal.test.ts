import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isLiteralRecord, LiteralError, parseLiteral } from './literal.ts';

describe('parseLiteral', () => {
  it.each([
    ['bare, quoted and numeric keys', `{a:1, "b c":2, 'd':3, 10:4}`, { a: 1, 'b c': 2, d: 3, '10': 4 }],
    [
      'Chinese bare keys and values',
      `{ExamState:{等待开启:"等待开启",judgeTypes:['教师自评']}}`,
      {
        ExamState: { 等待开启: '等待开启', judgeTypes: ['教师自评'] },
      },
    ],
    ['keywords as keys', `{true:1,null:2,new:3}`, { true: 1, null: 2, new: 3 }],
    ['nested lists and records', `[[],{},[{x:[1,[2]]}]]`, [[], {}, [{ x: [1, [2]] }]]],
    ['trailing commas', `{a:[1,2,],}`, { a: [1, 2] }],
    ['true, false, null', `[true,false,null]`, [true, false, null]],
    ['numbers', `[0,-5,+3,1.5,.5,5.,1e3,2E-2,-1.5e+2,0x1F]`, [0, -5, 3, 1.5, 0.5, 5, 1000, 0.02, -150, 31]],
    ['a later duplicate key wins', `{a:1,a:2}`, { a: 2 }],
    ['space of every kind', ` \t\n{\r\n a :\u00a0 1 \u2028}\ufeff `, { a: 1 }],
    ['parentheses around the whole', `({error:null})`, { error: null }],
    ['parentheses around a member', `{a:((1))}`, { a: 1 }],
    [
      'the poll reply',
      `{error:null,notLogin:false,data:[{name:"考试.考生立即结束考试",channel:5,examId:5}]}`,
      {
        error: null,
        notLogin: false,
        data: [{ name: '考试.考生立即结束考试', channel: 5, examId: 5 }],
      },
    ],
  ])('reads %s', (_label, text, expected) => {
    expect(parseLiteral(text)).toEqual(expected);
  });

  it.each([
    ['double quotes', `"a'b"`, "a'b"],
    ['single quotes', `'a"b'`, 'a"b'],
    ['escaped quotes and backslash', `'it\\'s \\"q\\" \\\\'`, `it's "q" \\`],
    ['control escapes', `"\\b\\f\\n\\r\\t\\v\\0"`, '\b\f\n\r\t\v\0'],
    ['hex and unicode escapes', `"\\x41\\u4e2d\\u{1F600}"`, 'A中😀'],
    ['an escaped ordinary letter stands for itself', `"\\q\\/"`, 'q/'],
    ['a line continuation', `"a\\\nb\\\r\nc"`, 'abc'],
    ['markup kept as text', `"<img src=x onerror=alert(1)>"`, '<img src=x onerror=alert(1)>'],
    ['an empty text', `''`, ''],
  ])('reads texts: %s', (_label, text, expected) => {
    expect(parseLiteral(text)).toBe(expected);
  });

  it.each([
    ['a date', 'new Date(1700000000000)', 1700000000000],
    ['a date before 1970', 'new  Date ( -86400000 )', -86400000],
  ])('reads %s', (_label, text, ms) => {
    const value = parseLiteral(text);
    expect(value).toBeInstanceOf(Date);
    expect((value as Date).getTime()).toBe(ms);
  });

  it('keeps a "__proto__" key as a plain field', () => {
    const value = parseLiteral(`{"__proto__":{polluted:true},__proto__:{x:1}}`);
    expect(isLiteralRecord(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('refuses what is not a literal, and runs nothing of it', () => {
    afterEach(() => {
      delete (globalThis as Record<string, unknown>).__ran;
    });

    it.each([
      ['a call', `alert(1)`],
      ['a global read', `{a:window}`],
      ['a member expression', `{a:globalThis.__ran}`],
      ['a function', `{a:function(){globalThis.__ran=1}}`],
      ['an arrow function', `{a:()=>1}`],
      ['a call after the value', `{a:1}; globalThis.__ran=1`],
      ['a call inside parentheses', `({a:1})(globalThis.__ran=1)`],
      ['an assignment in a list', `[globalThis.__ran=1]`],
      ['a constructor other than Date', `new Function("globalThis.__ran=1")`],
      ['a Date built from an expression', `new Date(globalThis.__ran=1)`],
      ['a Date without argument', `new Date()`],
      ['a Date from a text', `new Date("2020-01-01")`],
      ['a template text', '`x${globalThis.__ran=1}`'],
      ['a getter', `{get a(){globalThis.__ran=1}}`],
      ['a computed key', `{[globalThis.__ran=1]:1}`],
      ['a spread', `{...x}`],
      ['a shorthand member', `{a}`],
      ['a comment', `{a:1 /* x */}`],
      ['a regular expression', `{a:/x/}`],
      ['undefined', `{a:undefined}`],
      ['NaN', `NaN`],
      ['a list hole', `[1,,2]`],
      ['a leading comma', `{,a:1}`],
      ['a missing comma', `{a:1 b:2}`],
      ['a missing colon', `{a 1}`],
      ['two values', `1 2`],
      ['an unclosed record', `{a:1`],
      ['an unclosed list', `[1`],
      ['an unclosed parenthesis', `({a:1}`],
      ['an unterminated text', `"abc`],
      ['a raw line break in a text', `"a\nb"`],
      ['an octal escape', `"\\101"`],
      ['a bad hex escape', `"\\xZZ"`],
      ['a bad unicode escape', `"\\u12"`],
      ['a code point out of range', `"\\u{110000}"`],
      ['a number run into a name', `1abc`],
      ['a double sign', `--1`],
      ['a lone sign', `-`],
      ['leading zeros', `012`],
      ['empty text', ``],
      ['only space', `   `],
    ])('%s', (_label, text) => {
      expect(() => parseLiteral(text)).toThrow(LiteralError);
      expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
    });
  });

  it("reads the reference server's constants text", () => {
    const text = readFileSync(resolve(import.meta.dirname, '../../../server/fixtures/consts.txt'), 'utf8');
    const consts = parseLiteral(text) as Record<string, Record<string, unknown>>;
    expect(consts.ProblemModal.all).toEqual(['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释']);
    expect(consts.ExamState.等待开启).toBe('等待开启');
  });

  it('names the offset where reading stopped', () => {
    expect(() => parseLiteral('{a:1, b:oops}')).toThrow(/"oops" is not a value at offset 8/);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    expect(() => parseLiteral('['.repeat(100000) + ']'.repeat(100000))).toThrow(/nested too deeply/);
    expect(() => parseLiteral('('.repeat(100000) + '1' + ')'.repeat(100000))).toThrow(/nested too deeply/);
  });
});

import { describe, expect, it } from 'vitest';
import { decodeBatch, DecodeError, parseBody, parseQuery } from './decode.ts';

/** The record cache lookup with a token, as the client sends it by script element. */
const cacheLookupQuery = [
  'callCount=1',
  'page=%2Fphone%2Findex.html',
  'httpSessionId=A1B2-c3d4',
  'scriptSessionId=11CBC9AA7795B1E7DA76618493851CE9417',
  'c0-scriptName=VeltoService',
  'c0-methodName=call',
  'c0-id=0',
  'c0-e1=string%3A%25E5%2585%25AC%25E5%25BC%2580.%25E8%258E%25B7%25E5%258F%2596%25E7%25BC%2593%25E5%25AD%2598%25E5%25AF%25B9%25E8%25B1%25A1',
  'c0-e5=number%3A5',
  'c0-e6=string%3ACategory',
  'c0-e4=Object_Object%3A%7Bid%3Areference%3Ac0-e5%2C%20type%3Areference%3Ac0-e6%7D',
  'c0-e3=Array%3A%5Breference%3Ac0-e4%5D',
  'c0-e7=string%3AA1B2-c3d4',
  'c0-e2=Object_Action%3A%7Bitems%3Areference%3Ac0-e3%2C%20sessionIdExtend%3Areference%3Ac0-e7%7D',
  'c0-param0=Object_Object%3A%7Bname%3Areference%3Ac0-e1%2C%20data%3Areference%3Ac0-e2%7D',
  'batchId=0',
].join('&');

function body(lines: Record<string, string>): string {
  return Object.entries({
    callCount: '1',
    page: '/phone/index.html',
    httpSessionId: '',
    scriptSessionId: 'X1',
    'c0-scriptName': 'VeltoService',
    'c0-methodName': 'call',
    'c0-id': '0',
    ...lines,
    batchId: '4',
  })
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');
}

const argument = 'Object_Object:{name:reference:c0-e1, data:reference:c0-e2}';

/** The action's field `x` reached through a chain of references this many links long. */
function referenceChain(links: number): Record<string, string> {
  const lines: Record<string, string> = { 'c0-e1': 'string:a', 'c0-e2': 'Object_Action:{x:reference:c0-e3}' };
  for (let n = 3; n < links + 3; n++) lines[`c0-e${n}`] = `reference:c0-e${n + 1}`;
  lines[`c0-e${links + 3}`] = 'number:1';
  return lines;
}

/** The action's field `x` holding lists inside lists this many levels deep. */
function nestedLists(levels: number): Record<string, string> {
  return {
    'c0-e1': 'string:a',
    'c0-e2': `Object_Action:{x:${'Array:['.repeat(levels)}${']'.repeat(levels)}}`,
  };
}

describe('decodeBatch', () => {
  it('reads the record cache lookup with its token and class names', () => {
    const batch = decodeBatch(parseQuery(cacheLookupQuery));
    expect(batch).toMatchObject({
      page: '/phone/index.html',
      httpSessionId: 'A1B2-c3d4',
      scriptSessionId: '11CBC9AA7795B1E7DA76618493851CE9417',
      batchId: '0',
    });
    const [call] = batch.calls;
    expect(call).toMatchObject({ scriptName: 'VeltoService', methodName: 'call', id: '0' });
    const [arg] = call.args as [{ name: string; data: { items: object[] } }];
    expect(arg).toEqual({
      name: '公开.获取缓存对象',
      data: { items: [{ id: 5, type: 'Category' }], sessionIdExtend: 'A1B2-c3d4' },
    });
    expect(batch.classOf.get(arg)).toBe('Object');
    expect(batch.classOf.get(arg.data)).toBe('Action');
    expect(batch.classOf.get(arg.data.items[0])).toBe('Object');
  });

  it.each<[string, Record<string, string>, unknown]>([
    ['an empty action', { 'c0-e1': 'string:a', 'c0-e2': 'Object_Action:{}' }, {}],
    [
      'empty values, booleans, numbers, dates and texts that were encoded',
      {
        'c0-e1': 'string:a',
        'c0-e3': 'null:null',
        'c0-e4': 'boolean:false',
        'c0-e5': 'number:-1e-7',
        'c0-e6': 'Date:1798859045006',
        'c0-e7': "string:x%20y%26z%3D1%2B2%253%20-_.!~*'()%0A%E7%AC%AC",
        'c0-e2':
          'Object_Action:{none:reference:c0-e3, no:reference:c0-e4, n:reference:c0-e5, at:reference:c0-e6, %E6%96%87%20x:reference:c0-e7}',
      },
      { none: null, no: false, n: -1e-7, at: new Date(1798859045006), '文 x': "x y&z=1+2%3 -_.!~*'()\n第" },
    ],
    [
      'values written in place inside a record and a list',
      { 'c0-e1': 'string:a', 'c0-e2': 'Object_Action:{list:Array:[number:1,string:b], flag:boolean:true}' },
      { list: [1, 'b'], flag: true },
    ],
    [
      'a field named like the prototype, kept as data',
      { 'c0-e1': 'string:a', 'c0-e3': 'number:1', 'c0-e2': 'Object_Action:{__proto__:reference:c0-e3}' },
      JSON.parse('{"__proto__":1}'),
    ],
  ])('reads %s', (_title, lines, expected) => {
    const [call] = decodeBatch(parseBody(body({ ...lines, 'c0-param0': argument }))).calls;
    expect((call.args[0] as { data: unknown }).data).toEqual(expected);
  });

  it('reads values nested as deep as an action could want', () => {
    for (const lines of [referenceChain(50), nestedLists(50)]) {
      const [call] = decodeBatch(parseBody(body({ ...lines, 'c0-param0': argument }))).calls;
      expect((call.args[0] as { data: { x: unknown } }).data.x).toBeDefined();
    }
  });

  it('keeps a record sent twice as one record, and a record that holds itself', () => {
    const lines = {
      'c0-e1': 'string:a',
      'c0-e4': 'number:1',
      'c0-e3': 'Object_Object:{id:reference:c0-e4, self:reference:c0-e5}',
      'c0-e5': 'reference:c0-e3',
      'c0-e2': 'Object_Action:{first:reference:c0-e3, second:reference:c0-e5}',
      'c0-param0': argument,
    };
    const [call] = decodeBatch(parseBody(body(lines))).calls;
    const data = (call.args[0] as { data: { first: { self: unknown }; second: unknown } }).data;
    expect(data.second).toBe(data.first);
    expect(data.first.self).toBe(data.first);
  });

  it.each<[string, Record<string, string>]>([
    ['a missing parameter', { 'c0-e1': 'string:a' }],
    ['a reference loop', { 'c0-e1': 'reference:c0-e2', 'c0-e2': 'reference:c0-e1' }],
    ['an unknown type', { 'c0-e1': 'string:a', 'c0-e2': 'Function:{}' }],
    ['a bad number', { 'c0-e1': 'string:a', 'c0-e2': 'number:five' }],
    ['a bad date', { 'c0-e1': 'string:a', 'c0-e2': 'Date:soon' }],
    ['a bad boolean', { 'c0-e1': 'string:a', 'c0-e2': 'boolean:yes' }],
    ['bad percent-encoding', { 'c0-e1': 'string:%E5%85', 'c0-e2': 'Object_Action:{}' }],
    ['an unclosed record', { 'c0-e1': 'string:a', 'c0-e2': 'Object_Action:{x:number:1' }],
    ['a chain of 5,000 references', referenceChain(5000)],
    ['lists nested 5,000 deep', nestedLists(5000)],
  ])('refuses %s', (_title, lines) => {
    expect(() => decodeBatch(parseBody(body({ ...lines, 'c0-param0': argument })))).toThrow(DecodeError);
  });

  it.each([
    ['callCount=0&batchId=0', 'no call'],
    ['callCount=1', 'no batch id'],
    ['callCount=1&c0-scriptName=%E5%85', 'bad encoding'],
  ])('refuses the query %s (%s)', (query) => {
    expect(() => decodeBatch(parseQuery(query))).toThrow(DecodeError);
  });
});

import { describe, expect, it } from 'vitest';
import { marshalArguments, remoteClassName } from './marshal.ts';

function action(fields: Record<string, unknown>): object {
  return Object.assign(Object.create({ [remoteClassName]: 'Action' }), fields);
}

/** The one argument every action call sends: {name, data}. */
function callOf(name: string, data: object): unknown[] {
  return [{ name, data }];
}

const param0 = ['c0-param0', 'Object_Object:{name:reference:c0-e1, data:reference:c0-e2}'];
const nameOf = (name: string) => ['c0-e1', 'string:' + encodeURIComponent(name)];

const shared = { id: 1 };
const sharedList = [1];
const cyclic: Record<string, unknown> = { id: 7 };
cyclic.self = cyclic;

describe('marshalArguments', () => {
  it.each<[string, unknown[], string[][]]>([
    [
      'a record cache lookup with a token, numbered as it is met and written when its members are done',
      callOf('公开.获取缓存对象', action({ items: [{ id: 5, type: 'Category' }], sessionIdExtend: 'T0K3N' })),
      [
        ['c0-e1', 'string:%E5%85%AC%E5%BC%80.%E8%8E%B7%E5%8F%96%E7%BC%93%E5%AD%98%E5%AF%B9%E8%B1%A1'],
        ['c0-e5', 'number:5'],
        ['c0-e6', 'string:Category'],
        ['c0-e4', 'Object_Object:{id:reference:c0-e5, type:reference:c0-e6}'],
        ['c0-e3', 'Array:[reference:c0-e4]'],
        ['c0-e7', 'string:T0K3N'],
        ['c0-e2', 'Object_Action:{items:reference:c0-e3, sessionIdExtend:reference:c0-e7}'],
        param0,
      ],
    ],
    [
      'an action without fields',
      callOf('公开.登出', action({})),
      [nameOf('公开.登出'), ['c0-e2', 'Object_Action:{}'], param0],
    ],
    [
      'empty values, booleans, an empty record and an empty list',
      callOf('a', action({ none: null, missing: undefined, yes: true, no: false, record: {}, list: [] })),
      [
        nameOf('a'),
        ['c0-e3', 'null:null'],
        ['c0-e4', 'null:null'],
        ['c0-e5', 'boolean:true'],
        ['c0-e6', 'boolean:false'],
        ['c0-e7', 'Object_Object:{}'],
        ['c0-e8', 'Array:[]'],
        [
          'c0-e2',
          'Object_Action:{none:reference:c0-e3, missing:reference:c0-e4, yes:reference:c0-e5, no:reference:c0-e6, record:reference:c0-e7, list:reference:c0-e8}',
        ],
        param0,
      ],
    ],
    [
      'numbers in their shortest text, exponent form below 1e-6 and from 1e21 on',
      callOf('a', action({ list: [0, -0, -1.5, 0.1 + 0.2, 1e-6, 1e-7, 1e20, 1e21, 2 ** 53] })),
      [
        nameOf('a'),
        ['c0-e4', 'number:0'],
        ['c0-e5', 'number:0'],
        ['c0-e6', 'number:-1.5'],
        ['c0-e7', 'number:0.30000000000000004'],
        ['c0-e8', 'number:0.000001'],
        ['c0-e9', 'number:1e-7'],
        ['c0-e10', 'number:100000000000000000000'],
        ['c0-e11', 'number:1e+21'],
        ['c0-e12', 'number:9007199254740992'],
        [
          'c0-e3',
          'Array:[reference:c0-e4,reference:c0-e5,reference:c0-e6,reference:c0-e7,reference:c0-e8,reference:c0-e9,reference:c0-e10,reference:c0-e11,reference:c0-e12]',
        ],
        ['c0-e2', 'Object_Action:{list:reference:c0-e3}'],
        param0,
      ],
    ],
    [
      'dates as milliseconds since the epoch, before it too',
      callOf('a', action({ at: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)), old: new Date(-1000) })),
      [
        nameOf('a'),
        ['c0-e3', 'Date:1798859045006'],
        ['c0-e4', 'Date:-1000'],
        ['c0-e2', 'Object_Action:{at:reference:c0-e3, old:reference:c0-e4}'],
        param0,
      ],
    ],
    [
      'nested records and lists, depth first',
      callOf('a', action({ solve: { problemId: 3, items: [{ itemId: 11 }, { answer: 'x' }] }, after: 1 })),
      [
        nameOf('a'),
        ['c0-e4', 'number:3'],
        ['c0-e7', 'number:11'],
        ['c0-e6', 'Object_Object:{itemId:reference:c0-e7}'],
        ['c0-e9', 'string:x'],
        ['c0-e8', 'Object_Object:{answer:reference:c0-e9}'],
        ['c0-e5', 'Array:[reference:c0-e6,reference:c0-e8]'],
        ['c0-e3', 'Object_Object:{problemId:reference:c0-e4, items:reference:c0-e5}'],
        ['c0-e10', 'number:1'],
        ['c0-e2', 'Object_Action:{solve:reference:c0-e3, after:reference:c0-e10}'],
        param0,
      ],
    ],
    [
      'a record and a list met twice are marshalled once and referred to after',
      callOf('a', action({ first: shared, second: shared, list: sharedList, again: sharedList })),
      [
        nameOf('a'),
        ['c0-e4', 'number:1'],
        ['c0-e3', 'Object_Object:{id:reference:c0-e4}'],
        ['c0-e5', 'reference:c0-e3'],
        ['c0-e7', 'number:1'],
        ['c0-e6', 'Array:[reference:c0-e7]'],
        ['c0-e8', 'reference:c0-e6'],
        [
          'c0-e2',
          'Object_Action:{first:reference:c0-e3, second:reference:c0-e5, list:reference:c0-e6, again:reference:c0-e8}',
        ],
        param0,
      ],
    ],
    [
      'a record that holds itself',
      callOf('a', action({ node: cyclic })),
      [
        nameOf('a'),
        ['c0-e4', 'number:7'],
        ['c0-e5', 'reference:c0-e3'],
        ['c0-e3', 'Object_Object:{id:reference:c0-e4, self:reference:c0-e5}'],
        ['c0-e2', 'Object_Action:{node:reference:c0-e3}'],
        param0,
      ],
    ],
    [
      'texts and field names that need encoding; the unreserved marks stay',
      callOf(
        'a',
        action({ 'a b&c': "x y&z=1+2%3 -_.!~*'()", 行: '第一行\n第二行', emoji: '😀', lone: 'a\uD800b' }),
      ),
      [
        nameOf('a'),
        ['c0-e3', "string:x%20y%26z%3D1%2B2%253%20-_.!~*'()"],
        ['c0-e4', 'string:%E7%AC%AC%E4%B8%80%E8%A1%8C%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C'],
        ['c0-e5', 'string:%F0%9F%98%80'],
        ['c0-e6', 'string:a%EF%BF%BDb'],
        [
          'c0-e2',
          'Object_Action:{a%20b%26c:reference:c0-e3, %E8%A1%8C:reference:c0-e4, emoji:reference:c0-e5, lone:reference:c0-e6}',
        ],
        param0,
      ],
    ],
  ])('%s', (_title, args, expected) => {
    expect(marshalArguments(args)).toEqual(expected);
  });

  it('leaves functions out of a record and numbers later calls of a batch with their own prefix', () => {
    expect(marshalArguments([{ keep: 1, drop: () => 0 }], 2)).toEqual([
      ['c2-e1', 'number:1'],
      ['c2-param0', 'Object_Object:{keep:reference:c2-e1}'],
    ]);
  });
});

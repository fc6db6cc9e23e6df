import { describe, expect, it } from 'vitest';
import { hasReplyMarker, readReply, ReplyError } from './reply.ts';

const head = '//#DWR-INSERT\n//#DWR-REPLY\n';

describe('readReply', () => {
  it.each<[string, string, unknown[]]>([
    [
      'a completed call built in var statements, as the older servers write it',
      head +
        'var s1={};s1.id=5;s1["type"]="Category";var s2=[];s2[0]=s1;var s0={};s0.items=s2;s0.sessionIdExtend="AB12";\n' +
        "dwr.engine._remoteHandleCallback('3','0',{data:s0,error:null,notLogin:false});\n",
      [
        {
          kind: 'callback',
          batchId: '3',
          callId: '0',
          value: {
            data: { items: [{ id: 5, type: 'Category' }], sessionIdExtend: 'AB12' },
            error: null,
            notLogin: false,
          },
        },
      ],
    ],
    [
      'a completed call of the newer servers with quoted keys, dates, lists and escapes inline',
      head +
        'dwr.engine.remote.handleCallback("12","0",{"data":{"at":new Date(1798859045006),"list":[1,-2.5,1e-7,true],' +
        '"text":"\\u7B2C\\u4E00\\n\\"q\\"\\x41\\u{1F600}",\'single\':\'it\\\'s\'},"error":null});',
      [
        {
          kind: 'callback',
          batchId: '12',
          callId: '0',
          value: {
            data: {
              at: new Date(1798859045006),
              list: [1, -2.5, 1e-7, true],
              text: '第一\n"q"A😀',
              single: "it's",
            },
            error: null,
          },
        },
      ],
    ],
    [
      'the same record twice and a record that holds itself',
      head +
        'var s0={};s0.id=1;var s1={};s1.self=s1;dwr.engine._remoteHandleCallback("0","0",{data:{a:s0,b:s0,c:s1}});',
      [
        (() => {
          const shared = { id: 1 };
          const self: Record<string, unknown> = {};
          self.self = self;
          return {
            kind: 'callback',
            batchId: '0',
            callId: '0',
            value: { data: { a: shared, b: shared, c: self } },
          };
        })(),
      ],
    ],
    [
      'a failed call and a failed batch; the guard before the marker is skipped',
      "throw 'allowScriptTagRemoting is false.';\n" +
        head +
        "dwr.engine._remoteHandleException('4','0',{javaClassName:'java.lang.Throwable',message:'\\u51FA\\u9519'});\n" +
        "dwr.engine._remoteHandleBatchException({name:'x',message:'bad'},'4');\n" +
        "dwr.engine.remote.handleBatchException({message:'no id'});",
      [
        {
          kind: 'exception',
          batchId: '4',
          callId: '0',
          error: { javaClassName: 'java.lang.Throwable', message: '出错' },
        },
        { kind: 'batchException', batchId: '4', error: { name: 'x', message: 'bad' } },
        { kind: 'batchException', batchId: undefined, error: { message: 'no id' } },
      ],
    ],
    [
      'comments, new Object(), empty values and a field named like a prototype',
      head +
        '/* built first */ var s0=new Object(); s0.__proto__="plain"; var s1=new Array();\n' +
        '// then answered\nwindow.dwr.engine._remoteHandleCallback("1","0",{data:s0,list:s1,none:undefined,n:NaN});',
      [
        {
          kind: 'callback',
          batchId: '1',
          callId: '0',
          value: { data: JSON.parse('{"__proto__":"plain"}'), list: [], none: null, n: NaN },
        },
      ],
    ],
  ])('%s', (_title, text, expected) => {
    expect(readReply(text)).toEqual(expected);
  });

  it('keeps a field named __proto__ as data, not as the record prototype', () => {
    const [instruction] = readReply(
      head + 'dwr.engine._remoteHandleCallback("1","0",{"__proto__":{"x":1}});',
    );
    const value = (instruction as { value: object }).value;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    ['no marker', 'dwr.engine._remoteHandleCallback("1","0",{});'],
    ['a call of anything else', head + 'alert(1);'],
    ['a call hidden in a value', head + 'dwr.engine._remoteHandleCallback("1","0",{a:alert(1)});'],
    ['a name nobody declared', head + 'dwr.engine._remoteHandleCallback("1","0",window);'],
    ['an assignment to a name nobody declared', head + 'location.href="x";'],
    ['a function', head + 'var s0=function(){};'],
    ['a date of a text', head + 'var s0=new Date("2027-01-01");'],
    ['another constructor', head + 'var s0=new Image();'],
    ['an unterminated text', head + 'var s0="abc'],
    ['a bad escape', head + 'var s0="\\u12";'],
    ['a template', head + 'var s0=`x`;'],
  ])('refuses %s', (_title, text) => {
    expect(() => readReply(text)).toThrow(ReplyError);
  });

  it('tells a reply from other text by its marker', () => {
    expect(hasReplyMarker(head)).toBe(true);
    expect(hasReplyMarker('<html><body>登录</body></html>')).toBe(false);
  });
});

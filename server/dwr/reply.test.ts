import { describe, expect, it } from 'vitest';
import { batchExceptionReply, callReply, textLiteral } from './reply.ts';
import { runReply } from './testing.ts';

const run = runReply;

describe('callReply', () => {
  it('writes a completed call in the literal form, nested records first', () => {
    const envelope = {
      error: null,
      notLogin: false,
      data: { item: { id: 5, 'a-b': '是' }, at: new Date(86_400_000) },
    };
    expect(callReply('3', [{ callId: '0', kind: 'callback', value: envelope }], 'older', false)).toBe(
      '//#DWR-INSERT\n//#DWR-REPLY\n' +
        'var s0={};\n' +
        'var s1={};\n' +
        's1.id=5;\n' +
        's1["a-b"]="\\u662F";\n' +
        's0.item=s1;\n' +
        's0.at=new Date(86400000);\n' +
        'dwr.engine._remoteHandleCallback("3","0",{error:null,notLogin:false,data:s0});\n',
    );
  });

  it.each([
    [
      'a completed call, older servers',
      callReply(
        '7',
        [
          {
            callId: '0',
            kind: 'callback',
            value: { data: { list: [1, { x: null }], text: '</script>\n"' } },
          },
        ],
        'older',
        false,
      ),
      [['callback', '7', '0', { data: { list: [1, { x: null }], text: '</script>\n"' } }]],
    ],
    [
      'a completed call, newer servers, for a text request behind its guard',
      callReply('8', [{ callId: '0', kind: 'callback', value: { data: {} } }], 'newer', true).replace(
        /^throw [^\n]*\n/,
        '',
      ),
      [['newer callback', '8', '0', { data: {} }]],
    ],
    [
      'a failed call',
      callReply('9', [{ callId: '0', kind: 'exception', message: '服务器出错' }], 'older', false),
      [['exception', '9', '0', { javaClassName: 'java.lang.Throwable', message: '服务器出错' }]],
    ],
    [
      'a failed batch',
      batchExceptionReply('无法读取', '2', 'newer', false),
      [['newer batch', { name: 'org.directwebremoting.extend.ServerException', message: '无法读取' }, '2']],
    ],
    [
      'a failed batch that has no id',
      batchExceptionReply('bad', undefined, 'older', false),
      [['batch', { name: 'org.directwebremoting.extend.ServerException', message: 'bad' }]],
    ],
    [
      'a record shared and a date',
      (() => {
        const shared = { id: 1 };
        return callReply(
          '1',
          [{ callId: '0', kind: 'callback', value: { data: { a: shared, b: shared, at: new Date(5) } } }],
          'older',
          false,
        );
      })(),
      [['callback', '1', '0', { data: { a: { id: 1 }, b: { id: 1 }, at: new Date(5) } }]],
    ],
  ])('runs %s as a script and calls back as told', (_title, script, expected) => {
    expect(run(script)).toEqual(expected);
  });

  it('writes a record met twice once, so that the client gets one record', () => {
    const shared = { id: 1 };
    const [[, , , value]] = run(
      callReply('1', [{ callId: '0', kind: 'callback', value: { a: shared, b: shared } }], 'older', false),
    ) as [[string, string, string, { a: object; b: object }]];
    expect(value.a).toBe(value.b);
  });

  it('guards a text reply so that it does nothing when run as a plain script', () => {
    const script = callReply('1', [{ callId: '0', kind: 'callback', value: {} }], 'older', true);
    expect(() => run(script)).toThrow('allowScriptTagRemoting is false.');
  });
});

describe('textLiteral', () => {
  it.each([
    ['plain', '"plain"'],
    ['say "hi"\\', '"say \\"hi\\"\\\\"'],
    ['</script>', '"\\u003C/script\\u003E"'],
    ['\u2028\n', '"\\u2028\\u000A"'],
    ['😀', '"\\uD83D\\uDE00"'],
  ])('%j as %s', (text, literal) => {
    expect(textLiteral(text)).toBe(literal);
    expect(JSON.parse(literal)).toBe(text);
  });
});

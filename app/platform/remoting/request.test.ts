import { describe, expect, it } from 'vitest';
import { remoteClassName } from './marshal.ts';
import { batchParameters, callAddress, toBody } from './request.ts';

const cacheLookup = Object.assign(Object.create({ [remoteClassName]: 'Action' }), {
  items: [{ id: 5, type: 'Category' }],
  sessionIdExtend: 'A1B2-c3d4',
});

const head = {
  page: '/phone/index.html',
  httpSessionId: 'A1B2-c3d4',
  scriptSessionId: '11CBC9AA7795B1E7DA76618493851CE9417',
  batchId: 0,
};

const call = {
  scriptName: 'VeltoService',
  methodName: 'call',
  args: [{ name: '公开.获取缓存对象', data: cacheLookup }],
};

describe('one action call on the wire', () => {
  it('goes as a body of one pair per line for a text request, texts encoded once', () => {
    const body = toBody(batchParameters({ ...head, page: '/phone/a.html?x=1&y=2', batchId: 7 }, [call]));
    expect(body.split('\n')).toEqual([
      'callCount=1',
      'page=/phone/a.html?x=1&y=2',
      'httpSessionId=A1B2-c3d4',
      'scriptSessionId=11CBC9AA7795B1E7DA76618493851CE9417',
      'c0-scriptName=VeltoService',
      'c0-methodName=call',
      'c0-id=0',
      'c0-e1=string:%E5%85%AC%E5%BC%80.%E8%8E%B7%E5%8F%96%E7%BC%93%E5%AD%98%E5%AF%B9%E8%B1%A1',
      'c0-e5=number:5',
      'c0-e6=string:Category',
      'c0-e4=Object_Object:{id:reference:c0-e5, type:reference:c0-e6}',
      'c0-e3=Array:[reference:c0-e4]',
      'c0-e7=string:A1B2-c3d4',
      'c0-e2=Object_Action:{items:reference:c0-e3, sessionIdExtend:reference:c0-e7}',
      'c0-param0=Object_Object:{name:reference:c0-e1, data:reference:c0-e2}',
      'batchId=7',
      '',
    ]);
  });
});

describe('callAddress', () => {
  it.each([
    ['http://s.example/phone/index.html', 'http://s.example/dwr/call/plaincall/VeltoService.call.dwr'],
    [
      'http://s.example/phone/index.html;jsessionid=ABC123?x=1',
      'http://s.example/dwr/call/plaincall/VeltoService.call.dwr;jsessionid=ABC123',
    ],
    [
      'http://s.example/phone/a.html?jsessionid=XYZ&y=2',
      'http://s.example/dwr/call/plaincall/VeltoService.call.dwr;jsessionid=XYZ',
    ],
  ])('from the page %s', (page, expected) => {
    expect(callAddress('http://s.example/dwr', 'VeltoService', 'call', page)).toBe(expected);
  });
});

import { afterEach, beforeEach, expect, it } from 'vitest';
import { engine } from '../../platform/remoting/engine.ts';
import { setUpRemoting } from '../../platform/remoting/setup.ts';
import { Action } from './action.ts';
import { call } from './rpc.ts';
import { setSessionToken } from './session.ts';

beforeEach(() => {
  window.crossDomain = 'http://s.example';
  history.replaceState(null, '', '/phone/index.html');
  setUpRemoting();
});

afterEach(() => {
  document.head.innerHTML = '';
});

it('sends the record cache lookup of a page with a token as exactly this query', () => {
  setSessionToken('A1B2-c3d4');
  const action = new Action('公开.获取缓存对象');
  action.items = [{ id: 5, type: 'Category' }];
  call(action, () => undefined, false);

  // The page id: the deployment's 32 hexadecimal digits and a number from 0 to 999 without leading zeros.
  expect(engine.scriptSessionId).toMatch(/^11CBC9AA7795B1E7DA76618493851CE9(0|[1-9]\d{0,2})$/);
  const src = document.head.querySelector('script')!.getAttribute('src')!;
  expect(src).toBe(
    'http://s.example/dwr/call/plaincall/VeltoService.call.dwr?' +
      [
        'callCount=1',
        'page=%2Fphone%2Findex.html',
        'httpSessionId=A1B2-c3d4',
        'scriptSessionId=' + engine.scriptSessionId,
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
      ].join('&'),
  );
});

it.each([
  ['the cookie "JSESSIONID" while the page has one', 'JSESSIONID=C00K1E', 'C00K1E'],
  ['the token while it has none', 'OTHER=1', 'TOKEN-9'],
])('sends as httpSessionId %s', (_title, cookie, expected) => {
  document.cookie = cookie;
  setSessionToken('TOKEN-9');
  call(new Action('a'), () => undefined);
  const src = document.head.querySelector('script')!.getAttribute('src')!;
  expect(new URL(src).searchParams.get('httpSessionId')).toBe(expected);
  document.cookie = cookie.split('=')[0] + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

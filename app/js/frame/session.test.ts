import { describe, expect, it } from 'vitest';
import { velto } from '../velto.ts';
import { sessionCookie, sessionHeaders, setSessionToken, takeTokenFrom } from './session.ts';

describe('sessionCookie', () => {
  it.each([
    ['', undefined],
    ['JSESSIONID=A1', 'A1'],
    ['x=1;JSESSIONID=A2', 'A2'],
    ['x=1;    JSESSIONID=A3; y=2', 'A3'],
    ['MYJSESSIONID=no; jsessionid=lower', undefined],
    ['JSESSIONID=', ''],
  ])('in %j finds %j', (cookies, expected) => {
    expect(sessionCookie(cookies)).toBe(expected);
  });
});

describe('the session token', () => {
  it('is read and set as sessionIdExtend in velto, and carried by the text-request header', () => {
    setSessionToken('T1');
    expect(velto.sessionIdExtend).toBe('T1');
    velto.sessionIdExtend = 'T2';
    expect(sessionHeaders()).toEqual({ 'session-extend': 'T2' });
    takeTokenFrom({ sessionIdExtend: null });
    takeTokenFrom('no record');
    expect(velto.sessionIdExtend).toBe('T2');
  });
});

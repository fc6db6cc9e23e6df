import { describe, expect, it } from 'vitest';
import { parseCookies, SessionStore } from './session.ts';

describe('SessionStore', () => {
  it('finds a session by cookie first, then by token, and forgets the old token on renewal', () => {
    const store = new SessionStore();
    const a = store.create();
    const b = store.create();
    expect(store.find(a.id, b.token)).toBe(a);
    expect(store.find('unknown', b.token)).toBe(b);
    const old = b.token;
    store.renewToken(b);
    expect(store.find(undefined, old)).toBeUndefined();
    expect(store.find(undefined, b.token)).toBe(b);
    store.destroy(a);
    expect(store.find(a.id, undefined)).toBeUndefined();
  });
});

describe('parseCookies', () => {
  it.each([
    ['', {}],
    ['JSESSIONID=ABC', { JSESSIONID: 'ABC' }],
    ['a=1; JSESSIONID=X%20Y ; junk', { a: '1', JSESSIONID: 'X Y' }],
  ])('%j', (header, expected) => {
    expect(parseCookies(header)).toEqual(expected);
  });
});

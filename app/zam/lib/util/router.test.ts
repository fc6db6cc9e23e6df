import { describe, expect, it } from 'vitest';
import { readHash, writeHash } from './router-hash.ts';
import { Router, type RouterWindow } from './router.ts';

describe('reading a hash', () => {
  it.each([
    ['a=1&b&c=&=4&d=5=6&a=7', { a: '7' }],
    [' x = y ', { x: 'y' }],
    ['%20x%20=%20y%20', { x: 'y' }],
    ['%20=y&x=%20', {}],
    ['module=exam&page=list', { module: 'exam', page: 'list' }],
    ['q=a%26k%3Dv', { q: 'a&k=v' }],
    ['%E6%A8%A1=%E8%80%83%E8%AF%95', { 模: '考试' }],
    ['bad=%E0%A4%A&ok=1', { ok: '1' }],
    ['', {}],
  ])('%j reads as %j', (text, expected) => {
    expect(Object.fromEntries(readHash(text))).toEqual(expected);
  });
});

describe('writing a hash', () => {
  it.each([
    [
      'bound names in binding order',
      ['module', 'page'],
      { page: 'list', module: 'exam' },
      'module=exam&page=list',
    ],
    ['names that are not bound left out', ['module'], { module: 'exam', other: 'x' }, 'module=exam'],
    [
      'empty values left out, the number 0 among them',
      ['a', 'b', 'c', 'd', 'e'],
      { a: '', b: null, c: 0, e: '0' },
      'e=0',
    ],
    ['a value holding "&k=v" stays one value', ['q'], { q: 'a&k=v' }, 'q=a%26k%3Dv'],
  ])('%s', (_label, names, values, expected) => {
    expect(writeHash(names, new Map(Object.entries(values)))).toBe(expected);
  });
});

/** A window whose address the test moves; the hash-change event comes later, as in a web view. */
function fakeWindow(initial = '') {
  let hash = initial;
  const listeners = new Set<() => void>();
  const queued: string[] = [];
  const win: RouterWindow & { go(text: string): void; settle(): void; writes: string[] } = {
    writes: [],
    location: {
      get hash() {
        return hash ? `#${hash}` : '';
      },
      set hash(text: string) {
        win.writes.push(text);
        hash = text.replace(/^#/, '');
        queued.push(hash);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    /** The user navigates: the address changes and the event follows. */
    go(text) {
      hash = text;
      for (const listener of [...listeners]) listener();
    },
    /** The events of the router's own writes arrive. */
    settle() {
      while (queued.shift() !== undefined) for (const listener of [...listeners]) listener();
    },
  };
  return win;
}

function routed(initial = '') {
  const win = fakeWindow(initial);
  const router = new Router(win);
  const seen: string[] = [];
  const handler = (name: string) => (value: unknown) => seen.push(`${name}:${String(value)}`);
  return { win, router, seen, handler };
}

describe('router', () => {
  it('binding calls the handler at once with the address value, unless trigger is false', () => {
    const { router, seen, handler } = routed('module=exam');
    router.bind(' module ', handler('module'));
    router.bind('page', handler('page'));
    router.bind('tab', handler('tab'), false);
    expect(seen).toEqual(['module:exam', 'page:undefined']);
    expect(router.types).toEqual(['module', 'page', 'tab']);
  });

  it('unbinding a name unbinds the names bound after it', () => {
    const { router, handler } = routed();
    router.bind('module', handler('module')).bind('page', handler('page')).bind('tab', handler('tab'));
    router.unbind('page');
    expect(router.types).toEqual(['module']);
    router.unbind('nothing');
    router.unbind('module');
    expect(router.types).toEqual([]);
  });

  it('binding a bound name again moves it last, without its value until the next change', () => {
    const { win, router, seen, handler } = routed('module=exam&page=list');
    router.bind('module', handler('module'), false).bind('page', handler('page'), false);
    router.bind('module', handler('again'));
    expect(router.types).toEqual(['module']);
    expect(seen).toEqual(['again:undefined']);
    win.go('module=exam&page=list');
    expect(seen).toEqual(['again:undefined', 'again:exam']);
  });

  it('going back calls the handlers of the names whose value changed, while hash still gives the old ones', () => {
    const { win, router, seen } = routed('module=exam&page=list');
    router.bind('module', (v) => seen.push(`module:${String(v)}`), false);
    router.bind('page', (v) => seen.push(`page:${String(v)} (was ${String(router.hash('page'))})`), false);
    win.go('module=exam');
    expect(seen).toEqual(['page:undefined (was list)']);
    expect(router.hash()).toBe('module=exam');
  });

  it('navigate with all writes the name, drops the later names and calls no handler', () => {
    const { win, router, seen, handler } = routed('module=exam&page=list');
    router.bind('module', handler('module'), false).bind('page', handler('page'), false);
    router.navigate('module', 'class', true);
    expect(win.writes).toEqual(['module=class']);
    win.settle();
    expect(seen).toEqual([]);
    expect(router.hash('page')).toBeUndefined();
  });

  it('navigate with null removes the name; hash() keeps the text last handled until the change arrives', () => {
    const { win, router, handler } = routed('module=exam&page=list');
    router.bind('module', handler('module'), false).bind('page', handler('page'), false);
    router.navigate('page', null);
    expect(win.writes).toEqual(['module=exam']);
    expect(router.hash()).toBe('module=exam&page=list');
    win.settle();
    expect(router.hash()).toBe('module=exam');
  });

  it('navigating to a name that is not bound stores it without writing it; with all, every bound value goes', () => {
    const { win, router, seen, handler } = routed('module=exam&page=list');
    router.bind('module', handler('module'), false).bind('page', handler('page'), false);
    router.navigate('other', 'x');
    expect(win.writes).toEqual([]);
    expect([router.hash('module'), router.hash('page'), router.hash('other')]).toEqual(['exam', 'list', 'x']);
    router.navigate('other', 'y', true);
    expect(win.writes).toEqual(['']);
    expect([router.hash('module'), router.hash('page'), router.hash('other')]).toEqual([
      undefined,
      undefined,
      'y',
    ]);
    win.settle();
    expect(seen).toEqual([]);
  });

  it('a number is read back as its text, and its handler is called once with it', () => {
    const { win, router, seen, handler } = routed();
    router.bind('page', handler('page'), false);
    router.navigate('page', 5);
    expect(win.writes).toEqual(['page=5']);
    win.settle();
    expect(seen).toEqual(['page:5']);
    expect(router.hash('page')).toBe('5');
  });

  it.each([
    ['the number 0', 0],
    ['an empty text', ''],
  ])(
    '%s is left out of the address, and (odd, since the stored value is compared as it stands) the write then calls the handler with no value',
    (_label, value) => {
      const { win, router, seen, handler } = routed('page=3');
      router.bind('page', handler('page'), false);
      router.navigate('page', value);
      expect(win.writes).toEqual(['']);
      expect(router.hash('page')).toBe(value);
      win.settle();
      expect(seen).toEqual(['page:undefined']);
      expect(router.hash('page')).toBeUndefined();
    },
  );

  it('a value holding "&k=v" goes into the address encoded and comes back whole', () => {
    const { win, router, seen, handler } = routed();
    router.bind('q', handler('q'), false).bind('k', handler('k'), false);
    router.navigate('q', 'a&k=v');
    win.settle();
    expect(seen).toEqual([]);
    win.go(win.location.hash.slice(1));
    expect([router.hash('q'), router.hash('k')]).toEqual(['a&k=v', undefined]);
  });

  it('clear empties the address and its values, and the change reaches no handler', () => {
    const { win, router, seen, handler } = routed('module=exam');
    router.bind('module', handler('module'), false);
    router.clear();
    win.settle();
    expect(win.writes).toEqual(['']);
    expect(seen).toEqual([]);
    expect(router.hash('module')).toBeUndefined();
  });
});

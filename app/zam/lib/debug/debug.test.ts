import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const files: Record<string, string | number> = {};
const asked: Array<{ addresses: readonly string[]; useCache: boolean }> = [];

vi.mock('../../../js/frame/ajax.ts', () => ({
  ajax: {
    load(
      addresses: readonly string[],
      useCache: boolean,
      complete: (a: readonly string[], texts: Record<string, string>) => void,
      error: (address: string, status: number) => void,
    ) {
      asked.push({ addresses, useCache });
      const file = files[addresses[0]];
      if (typeof file === 'string') complete(addresses, { [addresses[0]]: file });
      else error(addresses[0], file ?? 404);
    },
  },
}));

const { velto } = await import('../../../js/velto.ts');
const { Page } = await import('../frame/page.ts');
const { debugOpen, debugcache } = await import('./debug.ts');

const markup = '<div id="other">x</div><div id="content"><span class="title">考试</span></div>';

beforeEach(() => {
  vi.useFakeTimers();
  asked.length = 0;
  for (const key of Object.keys(files)) delete files[key];
  for (const key of Object.keys(debugcache)) delete debugcache[key];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

const debugScripts = () => $('head script').toArray() as HTMLScriptElement[];

describe('the debug loader', () => {
  it('stands in for open and marks debug mode', () => {
    expect(velto.open).toBe(debugOpen);
    expect(velto.debug).toBe(true);
    expect(velto.debugcache).toBe(debugcache);
  });

  it('fetches the markup uncached, then asks for the debug script, and shows the screen when it runs', () => {
    files['/phone/student/home.html'] = markup;
    const container = $('<div></div>').appendTo(document.body);
    const page = new Page('/phone/student/home', {}, 'div#other');
    let done = false;
    debugOpen(container, page).done(() => (done = true));
    expect(asked).toEqual([{ addresses: ['/phone/student/home.html'], useCache: false }]);
    expect(container.children()).toHaveLength(0);
    const scripts = debugScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].getAttribute('src')).toMatch(/\/phone\/student\/home\.debugjs$/);
    expect(document.head.firstChild).toBe(scripts[0]);

    // What the debug script does:
    const entry = debugcache['/phone/student/home.debugjs'];
    entry.run();
    expect(container.find('.title').text()).toBe('考试');
    expect(container.children('#content')).toHaveLength(1);
    expect(page.target?.[0]).toBe(container.children('#content')[0]);
    expect(entry.page).toBe(page);
    expect(done).toBe(false);
    entry.defObj.resolve();
    expect(done).toBe(true);
  });

  it('takes the script element out again 5000 ms later', () => {
    files['/phone/a.html'] = markup;
    debugOpen($('<div></div>'), new Page('/phone/a'));
    vi.advanceTimersByTime(4999);
    expect(debugScripts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(debugScripts()).toHaveLength(0);
  });

  it('alerts a missing markup file and never completes', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const container = $('<div></div>');
    const state = debugOpen(container, new Page('/phone/missing'));
    expect(alert).toHaveBeenCalledWith('加载文件:/phone/missing.html 失败！');
    expect(state.state()).toBe('pending');
    expect(container.children()).toHaveLength(0);
    expect(debugScripts()).toHaveLength(0);
  });

  it('leaves a page ending in ".html" pending with nothing shown', () => {
    files['/phone/public/page.html'] = markup;
    const container = $('<div></div>');
    const state = debugOpen(container, new Page('/phone/public/page.html'));
    expect(state.state()).toBe('pending');
    expect(container.children()).toHaveLength(0);
    expect(Object.keys(debugcache)).toEqual([]);
  });

  it('fails at once when the page has no files', () => {
    expect(debugOpen($('<div></div>'), new Page(['/phone/a.js'])).state()).toBe('rejected');
  });

  it("binds through the page's own parse when it has one", () => {
    files['/phone/a.html'] = markup;
    const container = $('<div></div>');
    const page = new Page('/phone/a');
    const parse = vi.fn();
    page.parse = parse;
    debugOpen(container, page);
    debugcache['/phone/a.debugjs'].run();
    expect(parse).toHaveBeenCalledTimes(1);
    expect((parse.mock.calls[0][0] as JQuery)[0]).toBe(container[0]);
  });
});

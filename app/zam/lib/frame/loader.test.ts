import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hold,
  release,
  requests,
  resetFakes,
  serve,
  serveModule,
  servePackageMarkup,
  serveScreen,
  settle,
} from './fake-files.ts';
import { open } from './loader.ts';
import { Page, markClosed, type ScreenModule } from './page.ts';

vi.mock('../../../js/frame/ajax.ts', () => import('./fake-files.ts'));
vi.mock('../../../local/screens.ts', () => import('./fake-files.ts'));

let container: JQuery;

beforeEach(() => {
  container = $('<div class="container"></div>').appendTo(document.body);
});

afterEach(() => {
  resetFakes();
  window.crossDomain = '';
  delete window.localpath;
  $(document.body).empty();
});

type Outcome = 'done' | 'failed' | 'pending';

/** Opens the page; the result tells how its load stands. */
function begin(page: Page, into: JQuery = container): () => Outcome {
  let outcome: Outcome = 'pending';
  open(into, page).then(
    () => (outcome = 'done'),
    () => (outcome = 'failed'),
  );
  return () => outcome;
}

/** Opens the page and reports how its load stands once every answer is in. */
async function load(page: Page, into: JQuery = container): Promise<Outcome> {
  const outcome = begin(page, into);
  await settle();
  return outcome();
}

function errorLines(): string[] {
  return $('.velto-load-error-line')
    .toArray()
    .map((line) => line.textContent ?? '');
}

describe('open in velto', () => {
  it('inserts the content, binds its widgets, then starts the module with the opener record', async () => {
    const seen: unknown[] = [];
    const module: ScreenModule = {
      onload(page) {
        seen.push(
          page.param,
          page.find('.title').text(),
          $('.velto-button', container).first().zam() !== undefined,
        );
      },
    };
    serveScreen(
      '/phone/t/screen',
      '<div id="other">not me</div><div id="content"><span class="title">标题</span><a class="velto-button">确定</a></div>',
      module,
    );
    const data = { id: 1 };
    const page = new Page('/phone/t/screen', data);
    expect(await load(page)).toBe('done');
    expect(
      container
        .children()
        .toArray()
        .map((e) => e.id),
    ).toStrictEqual(['content']);
    expect(page.target?.[0]).toBe(container.children()[0]);
    expect(seen).toStrictEqual([data, '标题', true]);
    expect(seen[0]).toBe(data);
    expect(page.content).toStrictEqual([module]);
  });

  it.each([
    ['no field a', undefined, 1],
    ['its own a', { a: 'mine' }, 'mine'],
  ])('a query a=1 with page data holding %s gives a = %j', async (_, data, a) => {
    serveScreen('/phone/t/q', '<div id="content"></div>', { onload() {} });
    const page = new Page('/phone/t/q?a=1', data);
    expect(await load(page)).toBe('done');
    expect(page.param?.a).toStrictEqual(a);
    expect(page.param).not.toBe(data);
  });

  it('a markup path shows its markup, runs no script and keeps the page data', async () => {
    serve('/phone/t/plain.html', '<div id="content">纯页面</div>');
    const data = { x: 1 };
    const page = new Page('/phone/t/plain.html', data);
    expect(await load(page)).toBe('done');
    expect(container.text()).toBe('纯页面');
    expect(page.param).toBe(data);
    expect(requests()).toStrictEqual(['/phone/t/plain.html']);
  });

  it.each([
    ['a screen of the package goes in as written', '/phone/t/own.html', 1],
    ['a page of the server is sanitised', '/server/page.jsp', 0],
    ['a path that climbs out of the package is sanitised', '/phone/../server/page.html', 0],
  ])('%s', async (_, path, handlers) => {
    serve(path, '<div id="content"><img src="x.png" onerror="void 0"><script>void 0</script></div>');
    expect(await load(new Page(path))).toBe('done');
    expect(container.find('img[onerror]')).toHaveLength(handlers);
    expect(container.find('img')).toHaveLength(1);
  });

  it('gives each page its own module when the script exports a function', async () => {
    let made = 0;
    serveScreen('/phone/t/made', '<div id="content"></div>', () => ({ n: ++made, onload() {} }));
    const first = new Page('/phone/t/made');
    const second = new Page('/phone/t/made');
    await load(first);
    await load(second);
    expect(first.content[0]).not.toBe(second.content[0]);
    expect([first.content[0].n, second.content[0].n]).toStrictEqual([1, 2]);
  });

  it('runs the scripts of a list in order, skipping one that yields nothing', async () => {
    const calls: string[] = [];
    serve('/phone/t/list.html', '<div id="content"></div>');
    serveModule('/phone/t/one', { onload: () => calls.push('one') });
    serveModule('/phone/t/none', undefined);
    serveModule('/phone/t/two', { onload: (page: Page) => calls.push('two ' + JSON.stringify(page.param)) });
    const page = new Page([
      '/phone/t/one.js',
      '/phone/t/none.js',
      '/phone/t/list.html',
      '/phone/t/two.js?n=2',
    ]);
    expect(await load(page)).toBe('done');
    expect(calls).toStrictEqual(['one', 'two {"n":2}']);
    expect(page.content).toHaveLength(2);
  });

  it('a markup file without the selected element inserts nothing and still starts the script', async () => {
    const onload = vi.fn();
    serveScreen('/phone/t/empty', '<p>nothing selected</p>', { onload });
    const page = new Page('/phone/t/empty');
    expect(await load(page)).toBe('done');
    expect(container.children()).toHaveLength(0);
    expect(page.target).toHaveLength(0);
    expect(onload).toHaveBeenCalledOnce();
  });

  it('inserts nothing until every file has arrived', async () => {
    const onload = vi.fn();
    serveScreen('/phone/t/slow', '<div id="content"></div>', { onload });
    hold();
    const page = new Page('/phone/t/slow');
    const outcome = begin(page);
    await settle();
    expect(container.children()).toHaveLength(0);
    expect(outcome()).toBe('pending');
    release();
    await settle();
    expect(outcome()).toBe('done');
    expect(onload).toHaveBeenCalledOnce();
  });

  it('does not start a page that was closed while its files were on their way', async () => {
    const onload = vi.fn();
    serveScreen('/phone/t/gone', '<div id="content"></div>', { onload });
    hold();
    const page = new Page('/phone/t/gone');
    const outcome = begin(page);
    markClosed(page);
    release();
    await settle();
    expect(outcome()).toBe('failed');
    expect(onload).not.toHaveBeenCalled();
    expect(container.children()).toHaveLength(0);
  });

  it.each([
    [
      'a missing markup file',
      () => serveModule('/phone/t/x', { onload() {} }),
      ['错误：FILE=/phone/t/x.html，CODE=404'],
    ],
    [
      'a page path without a module',
      () => serve('/phone/t/x.html', '<div id="content"></div>'),
      ['错误：FILE=/phone/t/x.js，CODE=404'],
    ],
    [
      'a markup file answered with no response',
      () => {
        serve('/phone/t/x.html', 0);
        serveModule('/phone/t/x', { onload() {} });
      },
      ['错误：FILE=/phone/t/x.html，CODE=0'],
    ],
    [
      'two failing files',
      () => serve('/phone/t/x.html', 500),
      ['错误：FILE=/phone/t/x.js，CODE=404', '错误：FILE=/phone/t/x.html，CODE=500'],
    ],
  ])('%s fails the load with its error lines and starts nothing', async (_, setUp, lines) => {
    setUp();
    const onload = vi.fn();
    const page = new Page('/phone/t/x');
    page.load = onload;
    expect(await load(page)).toBe('failed');
    expect(errorLines().sort()).toStrictEqual([...lines].sort());
    expect($('.velto-load-error')).toHaveLength(1);
    expect($('.velto-load-error').parent()[0]).toBe(container[0]);
    expect(container.children('#content')).toHaveLength(0);
    expect(onload).not.toHaveBeenCalled();
  });

  it.each([['/account/user_select'], ['account/department_select']])(
    'answers the server page %s from the package, markup and script, without asking the server',
    async (path) => {
      window.crossDomain = 'https://qlx.example';
      window.localpath = '/phone/';
      const markupFile = `${path}.html`;
      // Our own markup goes in as written: an attribute that the sanitiser would drop stays.
      servePackageMarkup(markupFile, '<div id="content"><a class="pick" onclick="void 0">选</a></div>');
      const seen: string[] = [];
      serveModule(path, { onload: (page: Page) => seen.push(page.find('.pick').text()) });
      expect(await load(new Page(path, {}))).toBe('done');
      expect(seen).toEqual(['选']);
      expect(container.find('.pick').attr('onclick')).toBe('void 0');
      expect(requests().filter((request) => request.startsWith('https://'))).toEqual([]);
    },
  );

  it('gives the error line the address of the file, in the app a package file', async () => {
    window.crossDomain = 'https://qlx.example';
    window.localpath = '/phone/';
    const page = new Page('/phone/t/x');
    expect(await load(page)).toBe('failed');
    const root = document.URL.replace(/[?#].*$/, '').replace(/\/[^/]*$/, '');
    expect(errorLines().sort()).toStrictEqual([
      `错误：FILE=${root}/t/x.html，CODE=404`,
      `错误：FILE=${root}/t/x.js，CODE=404`,
    ]);
  });

  it('keeps one error panel for loads failing together, and the next load removes it', async () => {
    const other = $('<div class="other"></div>').appendTo(document.body);
    hold();
    const first = begin(new Page('/phone/t/a'));
    const second = begin(new Page('/phone/t/b'), other);
    release();
    await settle();
    expect([first(), second()]).toStrictEqual(['failed', 'failed']);
    expect($('.velto-load-error')).toHaveLength(1);
    expect($('.velto-load-error', container)).toHaveLength(1);
    expect(errorLines()).toHaveLength(4);

    serveScreen('/phone/t/ok', '<div id="content"></div>', { onload() {} });
    hold();
    const next = begin(new Page('/phone/t/ok'), other);
    expect($('.velto-load-error')).toHaveLength(0);
    release();
    await settle();
    expect(next()).toBe('done');
  });

  it.each([
    ['no files', () => new Page(['/phone/t/a.js'])],
    ['an empty path', () => new Page('')],
  ])('fails at once with %s, sending nothing', async (_, make) => {
    expect(await load(make())).toBe('failed');
    expect(requests()).toStrictEqual([]);
  });
});

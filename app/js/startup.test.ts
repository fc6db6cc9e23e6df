import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Startup = typeof import('./startup.ts');

const server = 'http://server.example:8080';
const packageFolder = 'http://localhost:3000/phone';

/** A fresh module for every test: the import registries last as long as the module. */
async function load(settings: { crossDomain?: string; localpath?: string }): Promise<Startup> {
  vi.resetModules();
  delete window.crossDomain;
  delete window.localpath;
  if (settings.crossDomain !== undefined) window.crossDomain = settings.crossDomain;
  if (settings.localpath !== undefined) window.localpath = settings.localpath;
  return import('./startup.ts');
}

beforeEach(() => {
  history.replaceState(null, '', '/phone/index.html');
  document.head.innerHTML = '';
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.crossDomain;
  delete window.localpath;
});

describe('$path and $getRootPath', () => {
  const app = { crossDomain: server, localpath: '/phone/' };
  const web = { crossDomain: '', localpath: '/phone/' };
  const unmapped = { crossDomain: server, localpath: '' };

  it.each([
    ['app', app, '/phone/zam/lib/load.js', `${packageFolder}/zam/lib/load.js`],
    ['app', app, '/phone/student/home', `${packageFolder}/student/home`],
    ['app', app, '/phone/', `${packageFolder}/`],
    ['app', app, '/download/A1b2', `${server}/download/A1b2`],
    ['app', app, 'img/user_boy.png', `${server}/img/user_boy.png`],
    ['app', app, 'phone/student/home', `${server}/phone/student/home`],
    ['app', app, '/phonebook', `${server}/phonebook`],
    ['app', app, '', `${server}/`],
    ['web edition', web, '/phone/student/home', '/phone/student/home'],
    ['web edition', web, 'img/user_boy.png', '/img/user_boy.png'],
    ['web edition', web, '/dwr', '/dwr'],
    ['no local root', unmapped, '/phone/student/home', `${server}/phone/student/home`],
    ['no local root', unmapped, '/phone/zam/lib/load.js', `${server}/phone/zam/lib/load.js`],
    ['settings missing', {}, '/phone/student/home', '/phone/student/home'],
    ['settings missing', {}, 'a.png', '/a.png'],
  ])('%s: $path(%j) is %j', async (_case, settings, path, expected) => {
    const { $path } = await load(settings);
    expect($path(path)).toBe(expected);
  });

  it.each([
    ['app', app, 'index.html', `${packageFolder}/index.html`],
    ['app', app, '/css/main.css', `${packageFolder}/css/main.css`],
    ['app', app, '', `${packageFolder}/`],
    ['no local root', unmapped, 'index.html', `${packageFolder}/index.html`],
    ['web edition', web, 'index.html', '/index.html'],
    ['web edition', web, '/phone/main.html', '/phone/main.html'],
  ])('%s: $getRootPath(%j) is %j', async (_case, settings, path, expected) => {
    const { $getRootPath } = await load(settings);
    expect($getRootPath(path)).toBe(expected);
  });

  it('takes the package folder from the path part of the page address, not from its query', async () => {
    history.replaceState(null, '', '/phone/index.html?back=/student/home#tab/2');
    const { $getRootPath, $path } = await load(app);
    expect($getRootPath('index.html')).toBe(`${packageFolder}/index.html`);
    expect($path('/phone/student/home')).toBe(`${packageFolder}/student/home`);
  });

  it('reads the settings at each call, so a base URL set after start-up takes effect', async () => {
    const { $path } = await load(web);
    expect($path('/phone/student/home')).toBe('/phone/student/home');
    window.crossDomain = server;
    expect($path('/phone/student/home')).toBe(`${packageFolder}/student/home`);
  });
});

describe('$import, $mergeImport and $using', () => {
  /** Elements written into the head, as [tag, address] pairs. */
  function written(): [string, string | null][] {
    return [...document.head.children].map((element) => [
      element.tagName.toLowerCase(),
      element.getAttribute(element.tagName === 'LINK' ? 'href' : 'src'),
    ]);
  }

  it.each([
    ['/phone/zam/lib/styles/icon.css', 'link', `${packageFolder}/zam/lib/styles/icon.css`],
    ['/phone/css/MAIN.CSS', 'link', `${packageFolder}/css/MAIN.CSS`],
    ['/phone/zam/lib/util/common.js', 'script', `${packageFolder}/zam/lib/util/common.js`],
    ['/phone/js/Velto.JS', 'script', `${packageFolder}/js/Velto.JS`],
    ['/phone/js/rpc.js?v=3.14', 'script', `${packageFolder}/js/rpc.js?v=3.14`],
    ['/phone/student/home.debugjs', 'script', `${packageFolder}/student/home.debugjs`],
    ['/phone/student/home.debugjs?t=1', 'script', `${packageFolder}/student/home.debugjs?t=1`],
    ['/dwr/engine.js', 'script', `${server}/dwr/engine.js`],
  ])('%j writes a %s for its address', async (file, tag, address) => {
    const { $import } = await load({ crossDomain: server, localpath: '/phone/' });
    $import(file);
    expect(written()).toEqual([[tag, address]]);
    const element = document.head.firstElementChild!;
    if (tag === 'link') expect(element.getAttribute('rel')).toBe('stylesheet');
  });

  it.each([
    '/phone/css/main.css?v=2',
    '/phone/student/home.html',
    '/phone/js/rpc.jsx',
    '/phone/js/rpc',
    'x.js.map',
  ])('refuses %j, and a second import of that name does nothing', async (file) => {
    const { $import } = await load({ crossDomain: server, localpath: '/phone/' });
    expect(() => $import(file)).toThrow(new Error('不支持的文件: ' + file));
    expect(() => $import(file)).not.toThrow();
    expect(written()).toEqual([]);
  });

  it('imports each name once, comparing names as exact texts', async () => {
    const { $import } = await load({ crossDomain: '', localpath: '/phone/' });
    $import('');
    $import('/js/a.js');
    $import('/js/a.js');
    $import('js/a.js');
    $import('/js/A.js');
    expect(written()).toEqual([
      ['script', '/js/a.js'],
      ['script', '/js/a.js'],
      ['script', '/js/A.js'],
    ]);
  });

  it('writes at the point of parsing while the page is parsed, and never rewrites a parsed page', async () => {
    const { $import } = await load({ crossDomain: '', localpath: '/phone/' });
    const writeSpy = vi.spyOn(document, 'write').mockImplementation(() => {});
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    $import('/js/a.js');
    $import('/css/a&b.css');
    expect(writeSpy.mock.calls).toEqual([
      ['<script src="/js/a.js"></script>'],
      ['<link rel="stylesheet" href="/css/a&amp;b.css">'],
    ]);
    state.mockReturnValue('complete');
    $import('/js/b.js');
    expect(writeSpy).toHaveBeenCalledTimes(2);
    expect(written()).toEqual([['script', '/js/b.js']]);
  });

  it('$mergeImport imports only the file itself, sharing the names of $import', async () => {
    const { $import, $mergeImport } = await load({ crossDomain: '', localpath: '/phone/' });
    $mergeImport('/phone/zam/lib/zam.js', '/phone/zam/lib/util/drag.js');
    $import('/phone/zam/lib/util/drag.js');
    $mergeImport('/phone/zam/lib/zam.js', '/phone/zam/lib/util/form.js');
    expect(written()).toEqual([
      ['script', '/phone/zam/lib/util/drag.js'],
      ['script', '/phone/zam/lib/util/form.js'],
    ]);
    expect(() => $mergeImport('/phone/zam/lib/zam.js', '/phone/zam/lib/page.htm')).toThrow(
      '不支持的文件: /phone/zam/lib/page.htm',
    );
  });

  it('$using writes a module import list once per module', async () => {
    const { $using } = await load({ crossDomain: server, localpath: '/phone/' });
    $using('');
    $using('phone/zam');
    $using('phone/zam');
    $using('frame');
    expect(written()).toEqual([
      ['script', `${packageFolder}/zam/lib/load.js`],
      ['script', `${server}/frame/lib/load.js`],
    ]);
  });

  it('$using of a module whose list was imported by name writes nothing more', async () => {
    const { $import, $using } = await load({ crossDomain: '', localpath: '/phone/' });
    $import('/phone/zam/lib/load.js');
    $using('phone/zam');
    expect(written()).toEqual([['script', '/phone/zam/lib/load.js']]);
  });
});

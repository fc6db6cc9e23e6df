import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { documentReady } from '../../js/ready.ts';
import { velto } from '../../js/velto.ts';
import { debugUnits } from './load.ts';
import { LIBRARY_NAMES, ui } from './widget/registry.ts';

const chrome = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36';
const explorer = 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)';

describe('the library import list', () => {
  it('registers what the login view binds first, and the data widgets with the second part, ahead of names registered in between', async () => {
    const members = velto as unknown as Record<string, unknown>;
    const loadedNames = () =>
      LIBRARY_NAMES.filter(([, member]) => typeof members[member] === 'function').map(([name]) => name);
    expect(loadedNames()).toEqual(
      expect.arrayContaining(['viewport', 'fillbox', 'button', 'stringbox', 'textarea']),
    );
    expect(loadedNames()).not.toContain('selectbox');
    expect(loadedNames()).not.toContain('datebox');

    ui.register('picker', class {});
    await import('./load-rest.ts');
    const loaded = loadedNames();
    expect(loaded).toEqual(
      expect.arrayContaining([
        'viewport',
        'fillbox',
        'button',
        'stringbox',
        'textarea',
        'selectbox',
        'datebox',
        'hsplit',
        'vsplit',
        'suggestbox',
        'uploadbox',
        'scroll',
      ]),
    );
    expect([...ui.plugins.keys()]).toEqual([...loaded, 'picker']);
  });

  it('binds the marked elements when the document is ready', () => {
    document.body.innerHTML =
      '<div id="main-content" class="velto-viewport"><div id="mainframe" class="velto-fillbox"></div></div>';
    documentReady();
    expect($('#main-content').zam()).toBeInstanceOf(velto.Viewport);
    expect($('#mainframe').zam()).toBeInstanceOf(velto.FillBox);
    // The viewport lays itself out 50 ms later: it goes with the test, not after the file's window.
    $('#main-content').zam<InstanceType<typeof velto.Viewport>>()?.destroy();
  });

  it.each([
    ['http://host/phone/index.html', chrome, []],
    ['http://host/phone/index.html?debug=true', chrome, ['./debug/debug.ts']],
    ['http://host/phone/index.html?a=1&debug=true#x', chrome, ['./debug/debug.ts']],
    ['http://host/phone/index.html#debug=true', explorer, ['./debug/debug.ts', './debug/ie-debug.ts']],
    ['http://host/phone/index.html?debug=false', explorer, []],
    ['http://host/phone/index.html?debug=TRUE', chrome, []],
    ['debug=true', chrome, []],
  ])('%s loads the debug units %j', (address, userAgent, units) => {
    expect(debugUnits(address, userAgent)).toEqual(units);
  });
});
